import type { PageCall } from './types';

/** Schemes a page may open inside the view itself. */
export const IN_VIEW_SCHEMES: readonly string[] = [
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
];

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The lower-case scheme of an address, without ":"; "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z\d+\-.]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/**
 * "scheme://host[:port]" of an http(s) address as a browser writes it (lower case, no user info,
 * no default port); "" for any other address. React Native's own URL gets these wrong.
 */
export function originOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z\d+\-.]*):\/\/([^/?#]*)/.exec(url.trim());
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return '';
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return '';
  const port = hostPort[2] ?? '';
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${hostPort[1]}${shownPort}`;
}

/** What the system's link launcher offers. */
export interface LinkLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface Navigation {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

/**
 * Before every navigation of the view: "view" lets the view open the address, "outside" hands it
 * to the system's launcher. Addresses of schemes the view does not handle go outside. With
 * `keepOrigin` (the view grants the camera to whichever page it shows) so does a top-level page
 * of any origin but the trusted one.
 */
export function chooseNavigation(
  nav: Navigation,
  trustedOrigin: string,
  keepOrigin: boolean,
): 'view' | 'outside' {
  const scheme = schemeOf(nav.url);
  if (!IN_VIEW_SCHEMES.includes(scheme)) return 'outside';
  const web = scheme === 'http' || scheme === 'https';
  const foreign = keepOrigin && nav.isTopFrame && web && originOf(nav.url) !== trustedOrigin;
  return foreign ? 'outside' : 'view';
}

/** Opens the address outside the app when the launcher can; false when it cannot. */
export async function openOutside(url: string, launcher: LinkLauncher): Promise<boolean> {
  try {
    if (!(await launcher.canOpenURL(url))) return false;
  } catch {
    return false;
  }
  launcher.openURL(url).catch(() => undefined);
  return true;
}

/** What a page message carries: a handler call, a console line, or nothing the app reads. */
export type PageMessage =
  | { readonly kind: 'call'; readonly call: PageCall }
  | { readonly kind: 'console'; readonly text: string };

/**
 * A page message (the object or its JSON text) as the app reads it; none for anything else.
 * Messages of any origin but the trusted one are dropped before they are read.
 */
export function readPageMessage(
  data: unknown,
  origin: string,
  trustedOrigin: string,
): PageMessage | null {
  if (trustedOrigin === '' || originOf(origin) !== trustedOrigin) return null;
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { handler, args, console } = value as {
    handler?: unknown;
    args?: unknown;
    console?: unknown;
  };
  if (typeof console === 'string') return { kind: 'console', text: console };
  if (typeof handler !== 'string') return null;
  const list = Array.isArray(args) ? args : args === undefined ? [] : [args];
  return { kind: 'call', call: { handler, args: list } };
}
