import { appendFilePart as appendWebFilePart } from '../../src/network/file_part.web';
import type { FilePart } from '../../src/network/request_builder';
import { buildRequest, fileNameOf, queryText } from '../../src/network/request_builder';

function withFetchedBlob<T>(type: string, run: () => Promise<T>): Promise<T> {
  const realFetch = global.fetch;
  global.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    blob: async () => new Blob(['jpeg bytes'], { type }),
  })) as unknown as typeof fetch;
  return run().finally(() => {
    global.fetch = realFetch;
  });
}

describe('file part names', () => {
  it.each([
    ['file:///data/user/0/cache/photo.jpg', undefined, 'photo.jpg'],
    ['file:///storage/emulated/0/my%20photo.jpg', undefined, 'my photo.jpg'],
    // a bare path is not an address: nothing in it is encoded, and "?" or "#" ends nothing
    ['/storage/emulated/0/my%20photo.jpg', undefined, 'my%20photo.jpg'],
    ['/data/cache/kelas 7#2?.jpg', undefined, 'kelas 7#2?.jpg'],
    ['file:///cache/100%.jpg', undefined, '100%.jpg'],
    ['C:\\Users\\guru\\scan.pdf', undefined, 'scan.pdf'],
    ['file:///cache/photo.jpg?v=2', undefined, 'photo.jpg'],
    ['blob:http://localhost:8081/3f2a9c1e-77b0', 'image/jpeg', 'upload.jpg'],
    ['blob:http://localhost:8081/3f2a9c1e-77b0', undefined, 'upload'],
    ['data:image/png;base64,iVBORw0KGgo=', 'image/png', 'upload.png'],
    ['file:///cache/', undefined, 'upload'],
  ])('%s (%s) is sent as %s', (address, type, name) => {
    expect(fileNameOf(address, type)).toBe(name);
  });

  it('sends the bytes of a picked browser file as an octet stream with the fallback name', async () => {
    await withFetchedBlob('image/jpeg', async () => {
      const form = new FormData();
      await appendWebFilePart(form, { name: 'foto', file: 'blob:http://localhost:8081/abc' });
      const part = form.get('foto') as File;
      expect(part.name).toBe('upload.jpg');
      expect(part.type).toBe('application/octet-stream');
      expect(await part.text()).toBe('jpeg bytes');
    });
  });
});

describe('file parts with their own name and type', () => {
  const named: FilePart = {
    name: 'dokumentasi',
    file: 'blob:http://localhost:8081/abc',
    fileName: '2024-03-05 07:04:09.jpg',
    contentType: 'image/jpeg',
  };

  it('keeps the caller’s name and type for a browser blob, which has neither', async () => {
    await withFetchedBlob('image/png', async () => {
      const form = new FormData();
      await appendWebFilePart(form, named);
      const part = form.get('dokumentasi') as File;
      expect([part.name, part.type]).toEqual(['2024-03-05 07:04:09.jpg', 'image/jpeg']);
    });
  });

  it('hands React Native’s form the caller’s name and type', async () => {
    // React Native's own form, which takes {uri, name, type} for a file
    const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData')
      .default as new () => FormData & { getParts(): unknown[] };
    const form = new RNFormData();
    const { appendFilePart } = jest.requireActual<typeof import('../../src/network/file_part')>(
      '../../src/network/file_part',
    );
    await appendFilePart(form, { ...named, file: '/data/cache/x.jpg' });
    expect(form.getParts()[0]).toMatchObject({
      uri: 'file:///data/cache/x.jpg',
      name: '2024-03-05 07:04:09.jpg',
      type: 'image/jpeg',
    });
  });

  it.each<[string, unknown, Partial<FilePart>]>([
    ['an address', '/cache/a.jpg', { file: '/cache/a.jpg' }],
    [
      'a file with name and type',
      { uri: '/cache/a.pdf', name: 'Rapor Semester.pdf', type: 'application/pdf' },
      { file: '/cache/a.pdf', fileName: 'Rapor Semester.pdf', contentType: 'application/pdf' },
    ],
    // an empty name would send a nameless part; the address's own name goes instead
    ['a file with an empty name', { uri: '/cache/a.pdf', name: '' }, { file: '/cache/a.pdf' }],
  ])('builds the part of %s', (_, dokumentasi, part) => {
    const request = buildRequest('insReportJurnal', {
      token: 't',
      notes: '',
      dokumentasi: dokumentasi as string,
    });
    expect(request.body).toMatchObject({ kind: 'multipart', files: [{ name: 'dokumentasi' }] });
    const [built] = (request.body as { files: readonly FilePart[] }).files;
    expect(built).toEqual({ name: 'dokumentasi', ...part });
  });

  it('refuses a file without an address', () => {
    expect(() =>
      buildRequest('insReportJurnal', {
        token: 't',
        notes: '',
        dokumentasi: { name: 'a.jpg' } as unknown as string,
      }),
    ).toThrow(/dokumentasi\.uri/);
  });
});

describe('query text', () => {
  it('URL-encodes keys and values in their order', () => {
    expect(
      queryText([
        ['token', 'a+b/c=&d e'],
        ['timetable_id', '12'],
      ]),
    ).toBe('?token=a%2Bb%2Fc%3D%26d%20e&timetable_id=12');
    expect(queryText([])).toBe('');
  });
});

describe('request builder', () => {
  it('copies the caller’s map, so a later change does not reach the request', () => {
    const body: Record<string, unknown> = { token: 't', idTrx: 1, actiontype: 2, comment: '' };
    const request = buildRequest('postApproval', { body });
    body.comment = 'changed';
    expect(request.body).toEqual({
      kind: 'json',
      value: { token: 't', idTrx: 1, actiontype: 2, comment: '' },
    });
  });

  it('refuses a missing text instead of sending "undefined"', () => {
    expect(() =>
      buildRequest('postLeave', {
        token: 't',
        categoryId: 1,
        startDate: '6-5-2024',
        endDate: undefined as unknown as string,
        reason: '',
      }),
    ).toThrow(/end_date/);
  });
});
