import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import { repositoryError } from '../../../network/reply_reading';

/** The chat list's one call; every failure comes back as one of the app's own errors. */
export class ChatRepo {
  constructor(private readonly api: Pick<ApiClient, 'listHistoryChat'>) {}

  async getListChat(token: string): Promise<ApiRespond> {
    try {
      return await this.api.listHistoryChat({ token });
    } catch (error) {
      throw repositoryError(error);
    }
  }
}

export const chatRepoProvider = provider(
  'chatRepo',
  (c) => new ChatRepo(c.read(apiClientProvider)),
  {
    keepAlive: true,
  },
);
