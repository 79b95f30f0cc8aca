/*
 * Wraps the speech factory in a kept-alive provider named 'speech'.
 */
import { provider } from '../../core/container';
import { createSpeech } from './index';

export const speechProvider = provider('speech', () => createSpeech(), { keepAlive: true });
