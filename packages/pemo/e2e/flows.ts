import type { Page, Request } from 'playwright-core';

import { DEMO, baseUrl } from './harness';

/** The text field inside one of the kit's inputs. */
export const field = (page: Page, key: string) =>
  page.getByTestId(key).getByTestId('textFormFieldInputKey');

export async function signIn(page: Page, username = DEMO.username, password = DEMO.password) {
  await field(page, 'inputEmailSignInSreenKey').fill(username);
  await field(page, 'inputPassSignInSreenKey').fill(password);
  await page.getByTestId('btnSignInSignInSreenKey').click();
}

/** Opens the app as the demo teacher and waits for the dashboard route. */
export async function openHome(page: Page) {
  await page.goto(baseUrl);
  await page.getByTestId('SignInSreenKey').waitFor();
  await signIn(page);
  await page.waitForURL(`${baseUrl}/home`);
}

/**
 * Resolves once the dashboard has had its two timetable replies (the opening load and the reload
 * a second later) and redrawn. A redraw closes any open pick list, so a test that opens one
 * waits for this first.
 */
export function dashboardSettled(page: Page): () => Promise<void> {
  let seen = 0;
  let settle!: () => void;
  const reloaded = new Promise<void>((resolve) => (settle = resolve));
  const onFinished = (request: Request) => {
    if (!request.url().includes('/getTimetableClass')) return;
    seen += 1;
    if (seen < 2) return;
    page.off('requestfinished', onFinished);
    settle();
  };
  page.on('requestfinished', onFinished);
  return async () => {
    await reloaded;
    // the reply's redraw runs in the page's next tasks
    await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
  };
}
