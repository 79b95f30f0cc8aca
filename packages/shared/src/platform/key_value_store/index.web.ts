/*
 * Adapts the synchronous Web Storage to promises. The methods are async, so a throwing call, such
 * as setItem over the quota, becomes a rejection.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The browser preview keeps the store in localStorage. */
export function createKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
    getAllKeys: async () => Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? ''),
    // Empties the whole storage object, including keys written by other code.
    clear: async () => storage.clear(),
  };
}
