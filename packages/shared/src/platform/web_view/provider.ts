/*
 * The factory hands out the component itself, for the reader to render.
 */
import { provider } from '../../core/container';
import { WebPage } from './index';
import type { WebPage as WebPageComponent } from './types';

export const webPageProvider = provider<WebPageComponent>('webPage', () => WebPage, {
  keepAlive: true,
});
