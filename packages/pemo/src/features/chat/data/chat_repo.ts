import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import { repositoryCall } from '../../../network/reply_reading';

/** The chat list's one call; every failure comes back as one of the app's own errors. */
export class ChatRepo {
  constructor(private readonly api: Pick<ApiClient, 'listHistoryChat'>) {}

  getListChat(token: string): Promise<ApiRespond> {
    return repositoryCall(() => this.api.listHistoryChat({ token }));
  }
}

export const chatRepoProvider = provider(
  'chatRepo',
  (c) => new ChatRepo(c.read(apiClientProvider)),
  {
    keepAlive: true,
  },
);
