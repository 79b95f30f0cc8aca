import { provider } from '@torvik/shared/src/core/container';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { isJsonObject } from '@torvik/shared/src/domains/read_error';
import type { PickedFile } from '@torvik/shared/src/platform/files/types';

import type { PlainClient } from '../../../network/plain_client';
import { plainClientProvider } from '../../../network/plain_client';
import { plainReply } from '../../../network/reply_reading';

/** One document of the teacher, as the service listed it. */
export interface DocumentEntry {
  readonly id: unknown;
  readonly judul: unknown;
  readonly file_name: unknown;
  readonly ext: unknown;
}

export const FETCH_FAILED = 'Failed to fetch documents';
export const UPLOAD_FAILED = 'Failed to upload document';

/** Only the four keys the screens know; the rest of an item is dropped. */
function entryOf(item: unknown): DocumentEntry {
  if (!isJsonObject(item)) throw new TypeError('A document item is no object');
  return Object.freeze({
    id: item.id,
    judul: item.judul,
    file_name: item.file_name,
    ext: item.ext,
  });
}

function entriesOf(body: Readonly<Record<string, unknown>>): DocumentEntry[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('The document list reply holds no "data" list');
  return data.map(entryOf);
}

/** The teacher's own documents, through plain requests of their own. */
export class DocumentRepo {
  constructor(private readonly plain: PlainClient) {}

  getListDocument(token: string): Promise<DocumentEntry[]> {
    const send = () =>
      this.plain.send({
        method: 'GET',
        path: '/list_document',
        query: { token },
        success: 'exactly200',
      });
    return plainReply(FETCH_FAILED, send, { read: entriesOf });
  }

  /** Sent as a PDF whatever was picked: the service files every document under that type. */
  postDocument(file: PickedFile, title: string, token: string): Promise<JsonMap> {
    const send = () =>
      this.plain.send({
        method: 'POST',
        path: '/uploadDocument',
        form: {
          fields: [
            { name: 'token', value: token },
            { name: 'title', value: title },
          ],
          files: [
            {
              name: 'file_name',
              file: { uri: file.uri, name: file.name, type: 'application/pdf' },
            },
          ],
        },
        success: 'exactly200',
      });
    return plainReply(UPLOAD_FAILED, send, { submission: true });
  }
}

export const documentRepoProvider = provider(
  'documentRepo',
  (c) => new DocumentRepo(c.read(plainClientProvider)),
  { keepAlive: true },
);
