import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, openPhone, screenshot, standIn } from './harness';

describe('web preview', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(() => standIn.reset());

  it('loads and renders the app root without a page error', async () => {
    const { page, errors, context } = await openPhone(browser);
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor();
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('id');
    await screenshot(page, 'smoke');
    expect(errors).toEqual([]);
    await context.close();
  });
});
