import { provider } from '../core/container';
import { createKeyValueStore } from './key_value_store';
import { createSecureStore } from './secure_store';

/** Platform facilities as kept-alive providers, so tests and the preview can put fakes in place. */
export const keyValueStoreProvider = provider('keyValueStore', () => createKeyValueStore(), {
  keepAlive: true,
});

export const secureStoreProvider = provider('secureStore', () => createSecureStore(), {
  keepAlive: true,
});
