import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { isJsonObject } from '@torvik/shared/src/domains/read_error';
import type { DeviceId } from '@torvik/shared/src/platform/device_id/types';
import type { KeyValueStore } from '@torvik/shared/src/platform/key_value_store/types';
import type { PushMessaging } from '@torvik/shared/src/platform/push_messaging/types';
import { logger } from '@torvik/shared/src/utils/logger';

import type { ApiClient } from '../../../network/api_client';
import { repositoryCall, submissionReply } from '../../../network/reply_reading';
import type { MemoryStore } from './memory_store';
import type { Pref } from './pref';

export const USER_KEY = 'usr';
export const ALL_TOPIC = 'kelvopemo';
export const branchTopic = (branchId: number) => `kelvopemo_${branchId}`;

/** The two server operations of the session. */
export type AuthApi = Pick<ApiClient, 'postLogin' | 'getUserByToken'>;

export interface AuthRepoDeps {
  readonly api: AuthApi;
  readonly pref: Pref;
  readonly store: MemoryStore<AppUserPemo | null>;
  readonly push: PushMessaging;
  readonly deviceId: DeviceId;
  readonly keyValue: KeyValueStore;
}

function isEmpty(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (isJsonObject(value)) return Object.keys(value).length === 0;
  return false;
}

/** Signs in, loads and restores the teacher, signs out. The teacher lives only in `store`. */
export class AuthRepo {
  /** Counts the sign-outs: a profile reply begun before one belongs to nobody. */
  private session = 0;

  constructor(private readonly deps: AuthRepoDeps) {}

  get currentUser(): AppUserPemo | null {
    return this.deps.store.value;
  }

  /** Follows the signed-in teacher; the listener first gets the current one. */
  watchUser(listener: (user: AppUserPemo | null) => void): () => void {
    return this.deps.store.subscribe(listener);
  }

  /**
   * The service's reply to the login. A login accepted but whose teacher cannot be loaded
   * does not count as signed in: the profile's refusal comes back instead, an empty profile fails.
   */
  signIn(username: string, password: string): Promise<ApiRespond> {
    const { api, pref, push, deviceId } = this.deps;
    return submissionReply(async () => {
      const pushToken = await push.getToken();
      const identifier = (await deviceId.get()) ?? '';
      logger.debug(` == deviceid == ${identifier}`);
      const reply = await api.postLogin({ username, password, pushToken, identifier });
      if (reply.code === 200) {
        await push.subscribeToTopic(ALL_TOPIC);
        const token = isJsonObject(reply.result) ? reply.result.token : undefined;
        const sessionToken = typeof token === 'string' ? token : null;
        await pref.write(sessionToken);
        if (sessionToken === null) throw new TypeError('The sign-in reply holds no session token');
        const profile = await this.loadUser(sessionToken);
        if (profile.reply.code !== 200) return profile.reply;
        if (!profile.loaded) {
          // a teacher held from before is not the one who just signed in
          this.deps.store.value = null;
          throw new TypeError('The profile reply of the sign-in holds no teacher');
        }
      }
      return reply;
    });
  }

  /** Fills the store from the profile of this token, or empties it when the service refuses. */
  async getUser(token: string): Promise<void> {
    await this.loadUser(token);
  }

  /** Restores the session from the stored token; failures of the profile call pass on. */
  async checkAuth(): Promise<boolean> {
    const token = await this.deps.pref.read();
    if (token !== null) await this.getUser(token);
    return this.currentUser !== null;
  }

  /** Topic subscriptions stay as they are. */
  async signOut(): Promise<void> {
    this.session += 1;
    await this.deps.pref.deleteAll();
    this.deps.store.value = null;
  }

  private loadUser(token: string): Promise<{ reply: ApiRespond; loaded: boolean }> {
    const { api, store, keyValue, push } = this.deps;
    const session = this.session;
    return repositoryCall(async () => {
      let reply: ApiRespond;
      try {
        reply = await api.getUserByToken({ token });
      } catch (error) {
        if (session === this.session) store.value = null;
        throw error;
      }
      let loaded = false;
      // signed out meanwhile: the teacher must not come back, in memory or under "usr"
      if (session !== this.session) return { reply, loaded };
      if (reply.code !== 200) {
        store.value = null;
      } else {
        if (!isJsonObject(reply.result) || !('data' in reply.result)) {
          throw new TypeError('The profile reply holds no "data"');
        }
        const data = reply.result.data;
        if (data === null || data === undefined) {
          throw new TypeError('The profile reply holds no "data"');
        }
        if (!isEmpty(data)) {
          const user = AppUserPemo.fromMap(data);
          // held with its token at once: a failed subscription below leaves no tokenless teacher
          store.value = user.copyWith({ token });
          keyValue.setItem(USER_KEY, user.toJson()).catch((error: unknown) => {
            logger.error('The teacher record could not be stored', error);
          });
          await push.subscribeToTopic(branchTopic(user.branchId));
          loaded = true;
        } else {
          const held = store.value;
          if (held) store.value = held.copyWith({ token });
        }
      }
      return { reply, loaded };
    });
  }
}
