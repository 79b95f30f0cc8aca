/*
 * Wraps the push handlers' factory in a kept-alive provider named 'pushHandlers'.
 */
import { provider } from '../../core/container';
import { createPushHandlers } from './handlers';

export const pushHandlersProvider = provider('pushHandlers', () => createPushHandlers(), {
  keepAlive: true,
});
