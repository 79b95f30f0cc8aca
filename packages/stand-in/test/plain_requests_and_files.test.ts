import { inflateRawSync } from 'node:zlib';

import { operations } from '../src/operations';
import { ok } from '../src/operations/types';
import type { OperationContext } from '../src/operations/types';
import { TEST_FILES, testFileUrl } from '../src/test_files';

import { standInForTests } from './support/stand_in';

/**
 * The handler closes over this array, so it is emptied in place through `length`; an empty array
 * after a request means the handler was not reached.
 */
const seen: OperationContext[] = [];

beforeAll(() => {
  // a feature's plain request, as a feature registers its handler
  operations.probeDocument = (ctx) => {
    seen.push(ctx);
    return ok({ file_name: testFileUrl(ctx.origin, 'pdf') });
  };
});
afterAll(() => {
  delete operations.probeDocument;
});

/**
 * Called at file level so its start and stop hooks cover both `describe` groups. `standIn.url`
 * throws until the server has started, so read it inside hooks and tests only.
 */
const standIn = standInForTests();

beforeEach(() => {
  seen.length = 0;
  standIn.state().requests = [];
  standIn.state().scenarios.clear();
});

const api = (path: string, init?: RequestInit) => fetch(`${standIn.url}/api/${path}`, init);

describe('plain requests', () => {
  it.each(['probeDocument', '/probeDocument', '//probeDocument'])(
    '%s reaches the one handler and keeps the raw query',
    async (path) => {
      // `api` already ends its prefix with a slash, so '//probeDocument' goes out as
      // `/api///probeDocument`. The log strips those extra slashes in `path` and keeps them in
      // `rawPath`; likewise `a%2Bb%2Fc%3D` stays escaped in `rawQuery` and becomes `a+b/c=` in
      // `query`.
      const reply = await api(`${path}?token=a%2Bb%2Fc%3D&id=7`);
      expect(await reply.json()).toMatchObject({ code: 200 });
      expect(seen).toHaveLength(1);
      const [request] = standIn.state().requests;
      expect(request).toMatchObject({
        path: 'probeDocument',
        rawPath: path,
        rawQuery: 'token=a%2Bb%2Fc%3D&id=7',
        query: { token: 'a+b/c=', id: '7' },
      });
    },
  );

  it('hands out file addresses under the host it was reached at', async () => {
    const reply = (await (await api('/probeDocument')).json()) as { result: { file_name: string } };
    expect(reply.result.file_name).toBe(`${standIn.url}/${TEST_FILES.pdf}`);
  });

  it('applies a scenario set for the operation to every spelling of its path', async () => {
    // Keyed by the bare operation name, without slashes.
    standIn.state().scenarios.set('probeDocument', { httpStatus: 500, message: 'Rusak' });
    for (const path of ['/probeDocument', '//probeDocument']) {
      const reply = await api(path, { method: 'POST' });
      expect(reply.status).toBe(500);
      expect(await reply.json()).toMatchObject({ message: 'Rusak', code: 500 });
    }
    // a refused request never reaches the handler
    expect(seen).toEqual([]);
  });

  it('reads a multipart body: text fields and the file part with its name and type', async () => {
    const form = new FormData();
    form.append('token', 'tok');
    form.append('title', 'Rapor');
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'Rapor Semester.pdf');
    await api('/probeDocument', { method: 'POST', body: form });
    // Parts are expected in the order they were appended. The file is logged by its size, not its
    // content: '%PDF-1.4' is 8 bytes.
    expect(standIn.state().requests[0].fields).toEqual([
      { name: 'token', value: 'tok' },
      { name: 'title', value: 'Rapor' },
      { name: 'file', fileName: 'Rapor Semester.pdf', size: 8, type: 'application/pdf' },
    ]);
    // Nobody signs in here, so 'tok' matches no session and the handler still runs, with a null
    // teacher.
    expect(seen[0].teacherId).toBeNull();
  });
});

/** The entries of a zip archive, inflated. */
function unzip(archive: Buffer): Record<string, string> {
  const entries: Record<string, string> = {};
  let at = 0;
  // Walks the local file headers from the start of the archive; the central directory that follows
  // has another signature, which ends the loop.
  while (archive.readUInt32LE(at) === 0x04034b50) {
    // The compressed size sits at byte 18, the name length at 26, and the name after the 30 fixed
    // bytes. This relies on sizes written in the header and no extra field between name and data.
    const size = archive.readUInt32LE(at + 18);
    const nameLength = archive.readUInt16LE(at + 26);
    const name = archive.subarray(at + 30, at + 30 + nameLength).toString('utf8');
    const start = at + 30 + nameLength;
    // Zip entries hold bare deflate data without a zlib header, hence the raw variant.
    entries[name] = inflateRawSync(archive.subarray(start, start + size)).toString('utf8');
    at = start + size;
  }
  return entries;
}

describe('test files', () => {
  const get = async (path: string) => {
    const reply = await fetch(`${standIn.url}/${path}`);
    return {
      type: reply.headers.get('content-type'),
      body: Buffer.from(await reply.arrayBuffer()),
    };
  };

  it('serves a two-page PDF whose cross-reference offsets are right', async () => {
    const { type, body } = await get(TEST_FILES.pdf);
    expect(type).toBe('application/pdf');
    // One character per byte in latin1, so the PDF's byte offsets can index the string directly.
    const text = body.toString('latin1');
    // The word boundary keeps the `/Type /Pages` tree node from counting as a page.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(2);
    expect(text).toMatch(/\/Count 2/);
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Only in-use entries (`n`) match, so the free entry for object 0 drops out and index 0 stands
    // for object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    offsets.forEach((offset, i) =>
      expect(text.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)),
    );
  });

  it('serves a JPEG', async () => {
    const { type, body } = await get(TEST_FILES.jpeg);
    expect(type).toBe('image/jpeg');
    expect([...body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('serves a .docx whose document holds its paragraph', async () => {
    const { type, body } = await get(TEST_FILES.docx);
    expect(type).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    const entries = unzip(body);
    // Keys keep insertion order, so this also pins the order of entries in the archive.
    expect(Object.keys(entries)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'word/document.xml',
    ]);
    expect(entries['word/document.xml']).toContain('<w:t>Surat tugas guru piket.</w:t>');
  });
});
