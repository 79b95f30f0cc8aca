/*
 * Sends the letter requests and checks the shape of what comes back. Each operation hands
 * `plainReply` a failure text and a function that sends; the three that fetch add a `read` step
 * that turns the reply's `data` into frozen objects or throws. The inbox and a single letter share
 * one endpoint and differ only in the id sent. The token is passed in on each call, so nothing
 * about the user is kept here.
 */
import { provider } from '@torvik/shared/src/core/container';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { isJsonObject } from '@torvik/shared/src/domains/read_error';

import type { PlainClient } from '../../../network/plain_client';
import { plainClientProvider } from '../../../network/plain_client';
import { plainReply } from '../../../network/reply_reading';

/** A letter or a staff entry as the service sent it, read key by key where it is used. */

/** A colleague who may receive a disposition. */
export interface StaffEntry {
  /**
   * Passed on as it came, with no check of its type, so whoever uses it must narrow it first.
   */
  readonly id: unknown;
  readonly name: unknown;
}

/**
 * The letters: inbox, one letter, the staff for a disposition and the disposition itself. Only
 * an HTTP 200 with a JSON object is a reply; each operation fails with its own text.
 */
export class SuratRepo {
  constructor(private readonly plain: PlainClient) {}

  getListSurat(token: string): Promise<JsonMap[]> {
    // Id 0 asks for the whole inbox, where `data` is a list; `getListSuratByMailbox` sends a
    // letter's id and expects a single object.
    return plainReply('Failed to fetch documents', () => this.mailbox(token, 0), {
      read: ({ data }) => {
        // One entry that is not an object fails the whole inbox, while an empty list passes, since
        // `every` is true on it.
        if (!Array.isArray(data) || !data.every(isJsonObject)) {
          throw new TypeError('The inbox reply holds no "data" list of objects');
        }
        // The freeze is shallow: the letter's own keys are fixed, objects nested in it are not.
        return data.map((letter) => Object.freeze({ ...letter }));
      },
    });
  }

  getListSuratByMailbox(id: number, token: string): Promise<JsonMap> {
    return plainReply('Failed', () => this.mailbox(token, id), {
      read: ({ data }) => {
        if (!isJsonObject(data)) throw new TypeError('The letter reply holds no "data" object');
        return Object.freeze({ ...data });
      },
    });
  }

  getPemoList(token: string): Promise<StaffEntry[]> {
    const send = () =>
      this.plain.send({
        method: 'GET',
        path: '/listStaffDispotition',
        success: 'exactly200',
        query: { token },
      });
    return plainReply('Failed to fetch documents', send, {
      read: ({ data }) => {
        // Null and an empty list both mean nobody to choose from. A reply without `data` gives
        // undefined instead, which falls through to the error below.
        if (data === null || (Array.isArray(data) && data.length === 0)) return [];
        if (!Array.isArray(data) || !data.every(isJsonObject)) {
          throw new TypeError('The staff reply holds no "data" list of objects');
        }
        // Other keys are dropped, and a key the entry lacks becomes undefined rather than an
        // error.
        return data.map((e) => Object.freeze({ id: e.id, name: e.name }));
      },
    });
  }

  postDisposisi(note: string, letterId: number, staffId: number, token: string): Promise<JsonMap> {
    const send = () =>
      this.plain.send({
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
    // No `read` step is given: the controller looks only at whether the call succeeded, not at the
    // reply.
    return plainReply('Failed to upload disposisi', send, { submission: true });
  }

  private mailbox(token: string, id: number) {
    return this.plain.send({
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
  }
}

export const suratRepoProvider = provider(
  'suratRepo',
  (c) => new SuratRepo(c.read(plainClientProvider)),
  { keepAlive: true },
);
