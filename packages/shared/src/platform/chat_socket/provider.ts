/*
 * Provides the socket factory itself; no socket exists until a caller invokes it.
 */
import { provider } from '../../core/container';
import { createChatSocket } from './index';
import type { ChatSocketFactory } from './types';

export const chatSocketFactoryProvider = provider<ChatSocketFactory>(
  'chatSocketFactory',
  () => createChatSocket,
  { keepAlive: true },
);
