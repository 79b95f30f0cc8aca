import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import type { LocalFile } from '../../../network/api_operations';
import type { PlainClient } from '../../../network/plain_client';
import { plainClientProvider } from '../../../network/plain_client';
import { plainReply, repositoryCall, submissionReply } from '../../../network/reply_reading';

export const PROFILE_FAILED = 'Failed to update profile';

/** The teacher's photo and password. */
export class ProfileRepo {
  constructor(
    private readonly api: Pick<ApiClient, 'updatePass'>,
    private readonly plain: PlainClient,
  ) {}

  /** Only HTTP 200 with an object body that does not refuse is a reply. */
  profilePemo(photo: LocalFile, token: string): Promise<JsonMap> {
    const send = () =>
      this.plain.send({
        method: 'POST',
        path: '/profilePemo',
        success: 'exactly200',
        form: {
          // the service reads "password" too: an empty one leaves the password as it is
          fields: [
            { name: 'token', value: token },
            { name: 'password', value: '' },
          ],
          files: [{ name: 'photo', file: photo }],
        },
      });
    return plainReply(PROFILE_FAILED, send, { submission: true });
  }

  /** A refusal carrying the service's envelope is that reply; other failures are our own errors. */
  updatePass(token: string, oldPassword: string, newPassword: string): Promise<ApiRespond> {
    return repositoryCall(() =>
      submissionReply(() => this.api.updatePass({ token, oldPassword, newPassword })),
    );
  }
}

export const profileRepoProvider = provider(
  'profileRepo',
  (c) => new ProfileRepo(c.read(apiClientProvider), c.read(plainClientProvider)),
  { keepAlive: true },
);
