/*
 * Registers the date dialog with the container, with keepAlive set.
 */
import { provider } from '../../core/container';
import { createDateDialog } from './index';

export const dateDialogProvider = provider('dateDialog', () => createDateDialog(), {
  keepAlive: true,
});
