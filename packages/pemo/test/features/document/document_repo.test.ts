/**
 * @jest-environment node
 */
import { GeneralException } from '@torvik/shared/src/utils/errors';
import { pickedFile } from '@torvik/shared/src/platform/files/fake';

import { DocumentRepo } from '../../../src/features/document/data/document_repo';
import type { PlainClient } from '../../../src/network/plain_client';
import { standInForTests } from '../../support/stand_in';

describe('DocumentRepo against the stand-in', () => {
  // "+" and "/" both change under URL encoding, to %2B and %2F. A plain "+" in a query is commonly
  // read as a blank, so a token sent unencoded would be noticed.
  const TOKEN = 'tok+doc/1';
  const standIn = standInForTests({ token: TOKEN });
  let repo: DocumentRepo;

  beforeEach(() => {
    repo = new DocumentRepo(standIn.plainClient(300));
  });

  // Turns a rejection into a plain value for inspection. If the promise resolves instead, the
  // result comes back and the checks on its error text fail.
  const failureOf = (p: Promise<unknown>) => p.catch((e: unknown) => e);

  it('asks "//list_document" with the token encoded and keeps four keys of each item', async () => {
    const list = await repo.getListDocument(TOKEN);
    const [request] = standIn.state().requests;
    // The raw forms are compared because a decoded query would look the same whether or not the
    // token had been encoded.
    expect([request.method, request.rawPath, request.rawQuery]).toEqual([
      'GET',
      '/list_document',
      'token=tok%2Bdoc%2F1',
    ]);
    // Compares key names in order for three items, so an additional field passed through from the
    // server would fail here.
    expect(list.map((e) => Object.keys(e))).toEqual(
      Array(3).fill(['id', 'judul', 'file_name', 'ext']),
    );
    expect(list[1]).toEqual({
      id: 2,
      judul: 'Foto kegiatan',
      file_name: `${standIn.url}/files/foto-kegiatan.jpg`,
      ext: 'JPG',
    });
  });

  // All three bodies arrive as successful replies, so a list that is absent counts as empty and
  // not as an error.
  it.each([
    ['missing', '{"code":200}'],
    ['null', '{"data":null}'],
    ['empty', '{"data":[]}'],
  ])('reads a "data" that is %s as no documents', async (_, rawBody) => {
    standIn.state().scenarios.set('list_document', { rawBody, rawContentType: 'application/json' });
    await expect(repo.getListDocument(TOKEN)).resolves.toEqual([]);
  });

  // The first case has a body that would be valid with status 200, so the status alone makes it
  // fail. The last two are valid JSON objects whose content has the wrong shape: data that is an
  // object, and a list holding the number 1. All of them end in the same message, whatever the
  // cause.
  it.each([
    ['HTTP 201', { httpStatus: 201, rawBody: '{"data":[]}' }],
    ['HTTP 500', { httpStatus: 500 }],
    ['no reply', { noAnswer: true }],
    ['a body that is no object', { rawBody: '[]', rawContentType: 'application/json' }],
    ['a body that is no JSON', { rawBody: '<html>', rawContentType: 'text/html' }],
    ['"data" no list', { rawBody: '{"data":{"id":1}}', rawContentType: 'application/json' }],
    ['an item no object', { rawBody: '{"data":[1]}', rawContentType: 'application/json' }],
  ])('fails the list with "Failed to fetch documents" on %s', async (_, scenario) => {
    standIn.state().scenarios.set('list_document', scenario);
    const failure = await failureOf(repo.getListDocument(TOKEN));
    expect(failure).toBeInstanceOf(GeneralException);
    expect((failure as GeneralException).error).toBe('Failed to fetch documents');
  });

  describe('upload', () => {
    // the picker's own name, not the address's last segment
    const word = pickedFile('Surat Tugas.docx', {
      uri: 'file:///cache/DocumentPicker/0A1B-cache-name.docx',
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    });

    it('sends token, the title as typed and the file as a PDF under its own name', async () => {
      // A hand-made client replaces the server here, because the assertion is about the request
      // object that the repository builds, before it is encoded as a form.
      const send = jest.fn(async () => ({ status: 200, data: { code: 200 } }));
      const fake = new DocumentRepo({ send } as unknown as PlainClient);
      await expect(fake.postDocument(word, '  ', TOKEN)).resolves.toEqual({ code: 200 });
      // The picked file has the Word type, yet application/pdf is expected in the request while
      // the name keeps its .docx ending. The title of two blanks goes through untrimmed.
      expect(send).toHaveBeenCalledWith({
        method: 'POST',
        path: '/uploadDocument',
        success: 'exactly200',
        form: {
          fields: [
            { name: 'token', value: TOKEN },
            { name: 'title', value: '  ' },
          ],
          files: [
            {
              name: 'file_name',
              file: { uri: word.uri, name: 'Surat Tugas.docx', type: 'application/pdf' },
            },
          ],
        },
      });
    });

    // The last case is valid JSON with a successful status, but a bare string is not accepted as
    // the answer to an upload.
    it.each([
      ['HTTP 201', { httpStatus: 201 }],
      ['HTTP 500', { httpStatus: 500 }],
      ['a body that is no object', { rawBody: '"ok"', rawContentType: 'application/json' }],
    ])('fails with "Failed to upload document" on %s', async (_, scenario) => {
      standIn.state().scenarios.set('uploadDocument', scenario);
      const failure = await failureOf(repo.postDocument(word, 'Surat', TOKEN));
      expect((failure as GeneralException).error).toBe('Failed to upload document');
    });
  });
});
