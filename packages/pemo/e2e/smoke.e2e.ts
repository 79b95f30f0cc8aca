/*
 * Checks that the built web page starts at all: the app root appears, the document language is
 * Indonesian and no page error was recorded on the way.
 */
import { baseUrl, browserTests, openPhone, screenshot } from './harness';

describe('web preview', () => {
  const tests = browserTests();

  it('loads and renders the app root without a page error', async () => {
    const { page, errors, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor();
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('id');
    await screenshot(page, 'smoke');
    expect(errors).toEqual([]);
    await context.close();
  });
});
