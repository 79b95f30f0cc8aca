/*
 * Covers the two store look-ups, which fetch text through a function passed in and pull the
 * published version out of it. Canned replies take the place of the network. Success and failure
 * come back in one result shape, so callers read errorMessage and need not catch.
 */
import { lookupAppStore, lookupPlayStore } from '../../src/platform/store_version/lookup';
import type { FetchText } from '../../src/platform/store_version/lookup';

/**
 * Derives ok from the status, so 404 gives ok false with the body still readable.
 */
const answering =
  (body: string, status = 200): FetchText =>
  async () => ({ ok: status < 400, status, text: async () => body });

describe('store look-ups', () => {
  it('reads the version and page of the app store look-up', async () => {
    const urls: string[] = [];
    // Notes the address before handing over to the canned reply, so the query can be checked after
    // the call.
    const fetchText: FetchText = async (url) => {
      urls.push(url);
      return answering(
        JSON.stringify({
          resultCount: 1,
          results: [{ version: '1.4.2', trackViewUrl: 'https://apps.example/id1' }],
        }),
      )(url);
    };
    expect(await lookupAppStore('id.torvik.pemo', fetchText)).toEqual({
      storeVersion: '1.4.2',
      appStoreLink: 'https://apps.example/id1',
      errorMessage: null,
    });
    expect(urls[0]).toContain('bundleId=id.torvik.pemo');
  });

  it('reads the version from the store page', async () => {
    // The version is found by the nested brackets around it, not by parsing the page as a
    // document.
    const page = '<html>…,[[["2.3.1"]],[[[33]]]…</html>';
    expect(await lookupPlayStore('id.torvik.pemo', answering(page))).toEqual({
      storeVersion: '2.3.1',
      appStoreLink: 'https://play.google.com/store/apps/details?id=id.torvik.pemo',
      errorMessage: null,
    });
  });

  // Even the rejected fetch and the JSON parse failure resolve to a result with a null version; an
  // escaped exception would fail the await below.
  it.each([
    [
      'an app the store does not list',
      () => lookupAppStore('x', answering('{"resultCount":0,"results":[]}')),
    ],
    ['a page without a version', () => lookupPlayStore('x', answering('<html></html>'))],
    ['an HTTP error', () => lookupPlayStore('x', answering('', 404))],
    [
      'no network',
      () =>
        lookupAppStore('x', async () => Promise.reject(new TypeError('Network request failed'))),
    ],
    ['a body that is no JSON', () => lookupAppStore('x', answering('<html>'))],
  ])('answers %s with an error text and no version', async (_, run) => {
    const result = await run();
    expect(result.storeVersion).toBeNull();
    expect(result.errorMessage).toEqual(expect.any(String));
  });
});
