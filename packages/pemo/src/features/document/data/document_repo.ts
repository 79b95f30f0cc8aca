import { provider } from '@torvik/shared/src/core/container';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { isJsonObject } from '@torvik/shared/src/domains/read_error';
import type { PickedFile } from '@torvik/shared/src/platform/files/types';
import { GeneralException } from '@torvik/shared/src/utils/errors';

import type { PlainClient } from '../../../network/plain_client';
import { plainClientProvider } from '../../../network/plain_client';
import { repositoryError } from '../../../network/reply_reading';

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

function entriesOf(body: unknown): DocumentEntry[] {
  if (!isJsonObject(body)) throw new TypeError('The document list reply is no object');
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('The document list reply holds no "data" list');
  return data.map(entryOf);
}

/** Every failure reads as the one the screens know; its cause stays in the details. */
function failure(text: string, error: unknown): GeneralException {
  const cause = repositoryError(error);
  return new GeneralException({
    error: text,
    stackTrace: cause.stackTrace,
    details: { cause: cause.error },
  });
}

/** The teacher's own documents, through plain requests of their own. */
export class DocumentRepo {
  constructor(private readonly plain: PlainClient) {}

  async getListDocument(token: string): Promise<DocumentEntry[]> {
    try {
      const response = await this.plain.send({
        method: 'GET',
        path: '/list_document',
        query: { token },
        success: 'exactly200',
      });
      return entriesOf(response.data);
    } catch (error) {
      throw failure(FETCH_FAILED, error);
    }
  }

  /** Sent as a PDF whatever was picked: the service files every document under that type. */
  async postDocument(file: PickedFile, title: string, token: string): Promise<JsonMap> {
    try {
      const response = await this.plain.send({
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
      if (!isJsonObject(response.data)) throw new TypeError('The upload reply is no object');
      return response.data;
    } catch (error) {
      throw failure(UPLOAD_FAILED, error);
    }
  }
}

export const documentRepoProvider = provider(
  'documentRepo',
  (c) => new DocumentRepo(c.read(plainClientProvider)),
  { keepAlive: true },
);
