/*
 * Checks that the web preview starts at all: the root renders, the page language is id, no page
 * error is raised and no font is fetched twice.
 */
import { baseUrl, browserTests, openPhone, poll, screenshot } from './harness';

describe('web preview', () => {
  const tests = browserTests();

  it('loads and renders the app root without a page error', async () => {
    const { page, errors, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor();
    await poll(() => page.evaluate(() => document.documentElement.lang)).toBe('id');
    await screenshot(page, 'smoke');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches each font once while the sign-in screen comes up, the icon font included', async () => {
    const { page, context } = await openPhone(tests.browser);
    const fetched = new Map<string, number>();
    // Listens before the page is opened, so the earliest font requests count too.
    page.on('request', (request) => {
      // Only the last part of the path is kept, so /a/x.ttf?v=1 and /b/x.ttf both count as x.ttf.
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (/\.(ttf|otf|woff2?)$/.test(file)) fetched.set(file, (fetched.get(file) ?? 0) + 1);
    });
    await page.goto(baseUrl);
    await page.getByTestId('btnSignInSignInSreenKey').waitFor();
    // Waits for the network to fall quiet, so that a late second fetch is still counted.
    await page.waitForLoadState('networkidle');
    const files = [...fetched.keys()];
    expect(files.filter((f) => f.startsWith('Poppins_'))).toHaveLength(2);
    expect(files.some((f) => f.startsWith('MaterialIcons'))).toBe(true);
    // Keeps the pairs of name and count, so a failure names the font and how often it was fetched.
    expect([...fetched].filter(([, times]) => times > 1)).toEqual([]);
    await context.close();
  });
});
