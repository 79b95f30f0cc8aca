/*
 * Pins down the rules that decide what a web page may do inside the app. Addresses are reduced to
 * an origin, and that origin decides whether a link stays in the view or goes to the launcher, and
 * whether a page message is read or dropped. The functions are called directly with plain values
 * and a fake launcher, so no web view is needed.
 */
import {
  chooseNavigation,
  openOutside,
  originOf,
  readPageMessage,
} from '@torvik/shared/src/platform/web_view/rules';

const HOST = 'https://fr.example';

describe('origin of an address', () => {
  // Scheme and host are lowercased, a default port (443 for https, 80 for http) is dropped, and
  // user and password are left out. Addresses without a web host give "" instead of throwing.
  it.each([
    ['https://fr.example/detector/?token=x', 'https://fr.example'],
    ['HTTPS://FR.Example:443/a', 'https://fr.example'],
    ['http://127.0.0.1:8842/', 'http://127.0.0.1:8842'],
    ['http://host:80', 'http://host'],
    ['https://user:pw@fr.example/', 'https://fr.example'],
    ['https://fr.example.evil.test/', 'https://fr.example.evil.test'],
    ['about:blank', ''],
    ['null', ''],
    ['tel:0812', ''],
  ])('%p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('link rule', () => {
  const top = (url: string) => ({ url, isTopFrame: true });

  // An origin is scheme, host and port together, so plain http or port 8443 on the same host
  // counts as another one. The about, javascript and data addresses have no web origin yet stay in
  // the view.
  it.each([
    ['https://fr.example/detector/next', 'view'],
    ['about:blank', 'view'],
    ['javascript:void(0)', 'view'],
    ['data:text/html,hi', 'view'],
    ['tel:081234', 'outside'],
    ['mailto:guru@sekolah.example', 'outside'],
    ['intent://scan#Intent;end', 'outside'],
    ['https://other.example/', 'outside'],
    ['http://fr.example/', 'outside'],
    ['https://fr.example:8443/', 'outside'],
  ])('%p goes to the %s when pages of other origins must stay out', (url, where) => {
    expect(chooseNavigation(top(url), HOST, true)).toBe(where);
  });

  // Two things relax the rule: a false third argument, and a link in a frame below the top one
  // even while that argument is true.
  it('lets other origins into the view where the grant follows the origin, and in frames', () => {
    expect(chooseNavigation(top('https://other.example/'), HOST, false)).toBe('view');
    expect(chooseNavigation({ url: 'https://other.example/', isTopFrame: false }, HOST, true)).toBe(
      'view',
    );
  });

  it('opens outside what the launcher can open, and tells when it cannot', async () => {
    const launcher = {
      canOpenURL: jest.fn(async (url: string) => url.startsWith('tel:')),
      openURL: jest.fn(async () => true),
    };
    await expect(openOutside('tel:0812', launcher)).resolves.toBe(true);
    await expect(openOutside('weird:thing', launcher)).resolves.toBe(false);
    // "weird:thing" is missing here because openURL is called only after canOpenURL has said yes.
    expect(launcher.openURL.mock.calls).toEqual([['tel:0812']]);
  });

  // The rejection becomes false, so callers handle one result for both "cannot open" and "could
  // not ask".
  it('treats a failing launcher as one that cannot open the address', async () => {
    const launcher = {
      canOpenURL: jest.fn(async () => {
        throw new Error('no query permission');
      }),
      openURL: jest.fn(async () => true),
    };
    await expect(openOutside('tel:0812', launcher)).resolves.toBe(false);
    expect(launcher.openURL).not.toHaveBeenCalled();
  });
});

describe('messages of the page', () => {
  const call = { handler: 'handlerTts', args: ['Budi'] };

  // The sender is given with a path here, so it has to be reduced to its origin before it is
  // compared with the host.
  it.each([
    ['an object', call],
    ['its JSON text', JSON.stringify(call)],
  ])('reads a handler call from the host as %s', (_, data) => {
    expect(readPageMessage(data, `${HOST}/detector/`, HOST)).toEqual({ kind: 'call', call });
  });

  it.each([
    ['another site', 'https://evil.example'],
    ['a look-alike host', 'https://fr.example.evil.test'],
    ['another port', 'https://fr.example:8443'],
    ['plain http', 'http://fr.example'],
    ['an opaque origin', 'null'],
  ])('drops a message of %s', (_, origin) => {
    expect(readPageMessage(call, origin, HOST)).toBeNull();
  });

  // Both origins are "" and would match in a bare comparison, so an unset host needs its own
  // refusal.
  it('takes nothing when no host is set', () => {
    expect(readPageMessage(call, '', '')).toBeNull();
  });

  // The last two cases are objects: one has no handler, the other a handler that is not text.
  it.each([['not json'], [42], [null], [{ args: ['x'] }], [{ handler: 7 }]])(
    'ignores a message that is no call: %p',
    (data) => {
      expect(readPageMessage(data, HOST, HOST)).toBeNull();
    },
  );

  it('reads a console line and a call without arguments', () => {
    expect(readPageMessage({ console: 'log: ready' }, HOST, HOST)).toEqual({
      kind: 'console',
      text: 'log: ready',
    });
    // Missing args become an empty list, so a handler can rely on getting an array.
    expect(readPageMessage({ handler: 'handlerTts' }, HOST, HOST)).toEqual({
      kind: 'call',
      call: { handler: 'handlerTts', args: [] },
    });
  });
});
