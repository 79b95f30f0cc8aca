/**
 * Finds the version of an app that a store lists, from the App Store's JSON look-up or the HTML of
 * its Google Play page. Both lookups fetch through one helper, which yields either the body text
 * or a finished failure, so a string means "go on" and an object is returned as it is. A failed
 * request or a missing version becomes an answer with errorMessage set and the other fields null,
 * not a rejection.
 */
export type FetchText = (
  url: string,
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

export interface StoreLookup {
  readonly storeVersion: string | null;
  readonly appStoreLink: string | null;
  readonly errorMessage: string | null;
}

const failed = (errorMessage: string): StoreLookup => ({
  storeVersion: null,
  appStoreLink: null,
  errorMessage,
});

async function get(fetchText: FetchText, url: string): Promise<string | StoreLookup> {
  try {
    const res = await fetchText(url);
    if (!res.ok) return failed(`Store lookup failed with HTTP ${res.status}`);
    // The await keeps a failure while reading the body inside this try; a bare return would let it
    // reject past the catch.
    return await res.text();
  } catch (error) {
    return failed(`Store lookup failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The store's public look-up by bundle id; the app is listed in the Indonesian store. */
export async function lookupAppStore(
  bundleId: string,
  fetchText: FetchText,
  country = 'id',
): Promise<StoreLookup> {
  const url = `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}&country=${country}`;
  const body = await get(fetchText, url);
  if (typeof body !== 'string') return body;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return failed('Store lookup gave no JSON');
  }
  // JSON null, a missing results field and an empty list all end as undefined here.
  const first = (json as { results?: unknown[] } | null)?.results?.[0] as
    { version?: unknown; trackViewUrl?: unknown } | undefined;
  if (!first || typeof first.version !== 'string') return failed(`${bundleId} is not in the store`);
  return {
    storeVersion: first.version,
    appStoreLink: typeof first.trackViewUrl === 'string' ? first.trackViewUrl : null,
    errorMessage: null,
  };
}

// the page carries the version inside its embedded data, e.g. [[["1.2.3"]]
const PLAY_VERSION = [/\[\[\["(\d+(?:\.\d+)+)"\]\]/, /itemprop="softwareVersion">\s*([\d.]+)\s*</];

/** Reads the version from the store's page of the app. */
export async function lookupPlayStore(
  packageId: string,
  fetchText: FetchText,
): Promise<StoreLookup> {
  const link = `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
  const body = await get(fetchText, `${link}&hl=en`);
  if (typeof body !== 'string') return body;
  // The embedded data is tried first; it needs at least one dot, so "5" does not match but "5.1"
  // does.
  for (const pattern of PLAY_VERSION) {
    const match = pattern.exec(body);
    if (match) return { storeVersion: match[1], appStoreLink: link, errorMessage: null };
  }
  return failed('The store page shows no version');
}

export const fetchText: FetchText = (url) => fetch(url);
