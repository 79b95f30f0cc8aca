export { WebPage } from './native_web_page';
export type { PageCall, WebPage as WebPageComponent, WebPageProps } from './types';
