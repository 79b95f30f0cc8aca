import { GeneralException, NetworkException } from '@torvik/shared/src/utils/errors';

import { repositoryCall } from '../../src/network/reply_reading';
import { captureLog } from '../support/fakes';

captureLog();

describe('repositoryCall', () => {
  it('gives the call’s value', async () => {
    await expect(repositoryCall(async () => [1, 2])).resolves.toEqual([1, 2]);
  });

  it('passes the app’s own error on as the same object', async () => {
    const own = new NetworkException({ statusCode: 500, error: 'down', details: null });
    await expect(
      repositoryCall(async () => {
        throw own;
      }),
    ).rejects.toBe(own);
  });

  it.each([
    ['an Error', new TypeError('bad reply')],
    ['a thrown text', 'bad reply'],
  ])('turns %s into a GeneralException', async (_, thrown) => {
    const failure = repositoryCall(async () => {
      throw thrown;
    });
    await expect(failure).rejects.toBeInstanceOf(GeneralException);
  });
});
