import { provider } from '@torvik/shared/src/core/container';
import type { Container, Provider } from '@torvik/shared/src/core/container';
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { deviceIdProvider } from '@torvik/shared/src/platform/device_id/provider';
import { keyValueStoreProvider, secureStoreProvider } from '@torvik/shared/src/platform/providers';
import { pushMessagingProvider } from '@torvik/shared/src/platform/push_messaging/provider';

import { apiClientProvider } from '../../../network/api_client';
import { AuthRepo } from './auth_repo';
import { MemoryStore } from './memory_store';
import { Pref } from './pref';

/** The opened key-value store; start-up puts the instance it opened in place. */
export const sharedPreferencesProvider = keyValueStoreProvider;

export const prefProvider = provider(
  'pref',
  (c) => new Pref(c.read(secureStoreProvider), c.read(keyValueStoreProvider)),
  { keepAlive: true },
);

/** Lives as long as the app, and with it the signed-in teacher. */
export const authRepoProvider = provider(
  'authRepo',
  (c) =>
    new AuthRepo({
      api: c.read(apiClientProvider),
      pref: c.read(prefProvider),
      store: new MemoryStore<AppUserPemo | null>(null),
      push: c.read(pushMessagingProvider),
      deviceId: c.read(deviceIdProvider),
      keyValue: c.read(sharedPreferencesProvider),
    }),
  { keepAlive: true },
);

const teacherData = new Set<Provider<unknown>>();

/**
 * A kept-alive provider that holds the signed-in teacher's data: the sign-out drops it, so the
 * next teacher on this device starts from nothing.
 */
export function dropOnSignOut<T>(p: Provider<T>): void {
  teacherData.add(p as Provider<unknown>);
}

/** Drops every value registered with `dropOnSignOut`. */
export function dropTeacherData(container: Container): void {
  for (const p of teacherData) container.invalidate(p);
}
