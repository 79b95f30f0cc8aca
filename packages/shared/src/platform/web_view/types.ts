import type { ComponentType } from 'react';

/** A call of one of the app's handlers by the page. */
export interface PageCall {
  readonly handler: string;
  readonly args: readonly unknown[];
}

export interface WebPageProps {
  /** The address first loaded. */
  uri: string;
  /**
   * The only origin that gets the camera and the microphone and whose messages are taken; pages
   * of other origins are opened outside the app where the view cannot hold a grant to one origin.
   */
  trustedOrigin: string;
  /** Loading progress as a fraction from 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Calls of the page's handlers, only from the trusted origin. */
  onCall?: (call: PageCall) => void;
  testID?: string;
}

/** An embedded web page: a web view on the phone, a frame in the browser preview. */
export type WebPage = ComponentType<WebPageProps>;
