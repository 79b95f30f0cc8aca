import { provider } from '@torvik/shared/src/core/container';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { requireObject } from '@torvik/shared/src/domains/read_error';

import type { PlainClient } from '../../../network/plain_client';
import { plainClientProvider } from '../../../network/plain_client';
import { repositoryCall } from '../../../network/reply_reading';

/**
 * The notifications and the guest-book visits. Any 2xx reply with an object body counts (its
 * "code" is not read); any failure comes back as one of the app's own errors.
 */
export class NotifRepo {
  constructor(private readonly plain: PlainClient) {}

  getList(token: string | null): Promise<JsonMap> {
    return repositoryCall(async () => {
      const response = await this.plain.send({
        method: 'POST',
        path: 'notif',
        json: { token, user_type: 'Staff' },
        success: 'any2xx',
      });
      return requireObject('notif', response.data);
    });
  }

  /** Sent without a token: the service answers a visit to anyone who knows its id. */
  getDetailTamu(id: number): Promise<JsonMap> {
    return repositoryCall(async () => {
      const response = await this.plain.send({
        method: 'POST',
        path: 'bukutamu/detail',
        json: { id },
        success: 'any2xx',
      });
      return requireObject('bukutamu/detail', response.data);
    });
  }
}

export const notifRepoProvider = provider(
  'notifRepo',
  (c) => new NotifRepo(c.read(plainClientProvider)),
  { keepAlive: true },
);
