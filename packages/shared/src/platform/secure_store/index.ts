/*
 * Keeps texts by key in the system's protected storage through expo-secure-store; a key with no
 * entry reads as null.
 */
import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => SecureStoreLib.getItemAsync(key),
    setItem: (key, value) => SecureStoreLib.setItemAsync(key, value),
    removeItem: (key) => SecureStoreLib.deleteItemAsync(key),
  };
}
