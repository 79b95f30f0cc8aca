import type { KeyValueStore } from '@torvik/shared/src/platform/key_value_store/types';
import type { SecureStore } from '@torvik/shared/src/platform/secure_store/types';
import { logger } from '@torvik/shared/src/utils/logger';

export const TOKEN_KEY = 'token';

/** The session token, in protected storage only. */
export class Pref {
  constructor(
    private readonly secure: SecureStore,
    private readonly keyValue: KeyValueStore,
  ) {}

  read(): Promise<string | null> {
    return this.secure.getItem(TOKEN_KEY);
  }

  /** None is stored as the empty text. */
  async write(token: string | null | undefined): Promise<boolean> {
    try {
      await this.secure.setItem(TOKEN_KEY, token ?? '');
      return true;
    } catch (error) {
      logger.error('The session token could not be stored', error);
      return false;
    }
  }

  /** Ends the session on this device: the token and every key-value entry go. */
  async deleteAll(): Promise<void> {
    await this.secure.removeItem(TOKEN_KEY);
    await this.keyValue.clear();
  }
}
