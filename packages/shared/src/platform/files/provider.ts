/*
 * Registers the file picking and download service, with keepAlive set.
 */
import { provider } from '../../core/container';
import { createFiles } from './index';

export const filesProvider = provider('files', () => createFiles(), { keepAlive: true });
