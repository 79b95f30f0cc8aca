/*
 * Declares the keep-alive provider whose factory builds the store version checker.
 */
import { provider } from '../../core/container';
import { createStoreVersionChecker } from './index';

export const storeVersionCheckerProvider = provider(
  'storeVersionChecker',
  () => createStoreVersionChecker(),
  { keepAlive: true },
);
