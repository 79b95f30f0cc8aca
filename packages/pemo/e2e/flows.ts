import type { Page } from 'playwright-core';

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
