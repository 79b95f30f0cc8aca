import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * A browser has no protected storage: the preview keeps the token in sessionStorage, which
 * ends with the tab. For the preview only; never a place for a real session.
 */
export function createSecureStore(storage: Storage = window.sessionStorage): SecureStore {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}
