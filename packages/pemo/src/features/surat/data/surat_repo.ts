import { provider } from '@torvik/shared/src/core/container';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { isJsonObject } from '@torvik/shared/src/domains/read_error';
import { GeneralException } from '@torvik/shared/src/utils/errors';
import { logger } from '@torvik/shared/src/utils/logger';

import type { PlainClient } from '../../../network/plain_client';
import { plainClientProvider } from '../../../network/plain_client';
import { repositoryCall } from '../../../network/reply_reading';

/** A letter or a staff entry as the service sent it, read key by key where it is used. */

/** A colleague who may receive a disposition. */
export interface StaffEntry {
  readonly id: unknown;
  readonly name: unknown;
}

function dataOf(body: unknown): unknown {
  return isJsonObject(body) ? body.data : undefined;
}

/** Any failure of `call` ends as the operation's own error text; the cause goes to the log. */
async function failingAs<T>(text: string, call: () => Promise<T>): Promise<T> {
  return repositoryCall(async () => {
    try {
      return await call();
    } catch (error) {
      logger.debug(`${text}: ${String(error)}`);
      throw new GeneralException({ error: text });
    }
  });
}

/**
 * The letters: inbox, one letter, the staff for a disposition and the disposition itself. Only
 * an HTTP 200 is a reply.
 */
export class SuratRepo {
  constructor(private readonly plain: PlainClient) {}

  getListSurat(token: string): Promise<JsonMap[]> {
    return failingAs('Failed to fetch documents', async () => {
      const data = dataOf(await this.mailbox(token, 0));
      if (!Array.isArray(data) || !data.every(isJsonObject)) {
        throw new TypeError('The inbox reply holds no "data" list of objects');
      }
      return data.map((letter) => Object.freeze({ ...letter }));
    });
  }

  getListSuratByMailbox(id: number, token: string): Promise<JsonMap> {
    return failingAs('Failed', async () => {
      const data = dataOf(await this.mailbox(token, id));
      if (!isJsonObject(data)) throw new TypeError('The letter reply holds no "data" object');
      return Object.freeze({ ...data });
    });
  }

  getPemoList(token: string): Promise<StaffEntry[]> {
    return failingAs('Failed to fetch documents', async () => {
      const response = await this.plain.send({
        method: 'GET',
        path: '/listStaffDispotition',
        success: 'exactly200',
        query: { token },
      });
      const data = dataOf(response.data);
      if (data === null || (Array.isArray(data) && data.length === 0)) return [];
      if (!Array.isArray(data) || !data.every(isJsonObject)) {
        throw new TypeError('The staff reply holds no "data" list of objects');
      }
      return data.map((e) => Object.freeze({ id: e.id, name: e.name }));
    });
  }

  postDisposisi(note: string, letterId: number, staffId: number, token: string): Promise<unknown> {
    return failingAs('Failed to upload disposisi', async () => {
      const response = await this.plain.send({
        method: 'POST',
        path: '/insDispotitionMailbox',
        success: 'exactly200',
        form: {
          fields: [
            { name: 'token', value: token },
            { name: 'message_id', value: String(letterId) },
            { name: 'staff_id', value: String(staffId) },
            { name: 'comment', value: note },
          ],
        },
      });
      return response.data;
    });
  }

  private async mailbox(token: string, id: number): Promise<unknown> {
    const response = await this.plain.send({
      method: 'POST',
      path: '/getListMailbox',
      success: 'exactly200',
      form: {
        fields: [
          { name: 'token', value: token },
          { name: 'id_mailbox', value: String(id) },
        ],
      },
    });
    return response.data;
  }
}

export const suratRepoProvider = provider(
  'suratRepo',
  (c) => new SuratRepo(c.read(plainClientProvider)),
  { keepAlive: true },
);
