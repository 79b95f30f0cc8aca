import { field, signIn } from './flows';
import { DEMO, baseUrl, browserTests, openPhone, poll, screenshot, standIn } from './harness';

describe('sign-in', () => {
  const tests = browserTests();

  it('opens on the splash, then the sign-in screen, without a session', async () => {
    const { page, context, errors } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    await page.getByTestId('SignInSreenKey').waitFor();
    await poll(() => page.getByTestId('app_version_text').textContent()).toBe('TorvikPemo v1.0.0');
    await screenshot(page, 'sign_in');
    // Without a session the start asks the service for nothing, not even a profile.
    await poll(() => standIn.paths()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the password one line when shown, with no browser ring over the teal border', async () => {
    const { page, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    const password = field(page, 'inputPassSignInSreenKey');
    await password.fill(DEMO.password);
    // Measured while the password is still hidden, as the height to compare with once it is shown.
    const hidden = (await password.boundingBox())!;
    await page.getByTestId('inputPassSignInSreenKey').getByTestId('suffixButtonInputKey').click();
    await poll(() => password.inputValue()).toBe(DEMO.password);
    // A field of several lines would be a TEXTAREA, so the tag shows that revealing the password
    // did not change the kind of field.
    await poll(() => password.evaluate((el) => el.tagName)).toBe('INPUT');
    expect((await password.boundingBox())!.height).toBe(hidden.height);
    // Browsers draw their ring on a focused field, so the outline is worth reading only after
    // this.
    await password.focus();
    await poll(() => password.evaluate((el) => getComputedStyle(el).outlineWidth)).toBe('0px');
    await screenshot(page, 'sign_in_password_shown');
    await context.close();
  });

  it('asks for both fields and sends nothing while one is empty', async () => {
    const { page, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    await page.getByTestId('btnSignInSignInSreenKey').click();
    await poll(() => page.getByText('Kolom harus diisi').count()).toBe(2);
    await field(page, 'inputEmailSignInSreenKey').fill(DEMO.username);
    await page.getByTestId('btnSignInSignInSreenKey').click();
    // The filled username clears its own message, so the count falls from two to one.
    await poll(() => page.getByText('Kolom harus diisi').count()).toBe(1);
    await poll(() => standIn.paths()).toEqual([]);
    await context.close();
  });

  it('shows the service message in a red toast for a wrong password', async () => {
    const { page, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    await signIn(page, DEMO.username, 'salah');
    const toast = page.getByTestId('toast-failed');
    await toast.waitFor();
    await poll(() => toast.textContent()).toContain('Username atau Password salah');
    // The exact list also shows that no profile is asked for after a refused login.
    await poll(() => standIn.paths()).toEqual(['login']);
    await context.close();
  });

  it('signs in, loads the teacher, and restores the session on the next start', async () => {
    const { page, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    // The password is revealed before it is typed, so the login body checked below also covers
    // sending it from a shown field.
    await page.getByTestId('inputPassSignInSreenKey').getByTestId('suffixButtonInputKey').click();
    await signIn(page, DEMO.username, DEMO.password);
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();
    await page.getByTestId('home_screen').waitFor();
    // Takes the first two requests in the order they were recorded: the login has to come before
    // the profile.
    const [login, profile] = await standIn.requests();
    expect([login.path, profile.path]).toEqual(['login', 'EmpProfile']);
    expect(login.json).toEqual({
      username: DEMO.username,
      password: DEMO.password,
      token: 'web-preview-push-token',
      identifier: '',
    });

    // Forgets the first sign-in, so that a login found later can only come from the reload.
    await standIn.clearRequests();
    // The wait starts before the reload. Started after it, it could miss a response that had
    // already come.
    const profileAsked = page.waitForResponse(/EmpProfile/);
    await page.reload();
    await profileAsked;
    await page.getByTestId('home_name').getByText('Siti Rahmawati').waitFor();
    await poll(() => page.getByTestId('SignInSreenKey').count()).toBe(0);
    // the first dashboard may still be loading when the list is cleared: look for the restore only
    const paths = await standIn.paths();
    expect(paths).toContain('EmpProfile');
    expect(paths).not.toContain('login');
    await context.close();
  });

  it('keeps the Login button from sending twice while a sign-in runs', async () => {
    // Holds the login open for 1.5 seconds, which leaves time for a second click while the first
    // is still running.
    await standIn.scenario('login', { delayMs: 1500 });
    const { page, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    await signIn(page, DEMO.username, DEMO.password);
    // The forced click skips Playwright's wait for a button that can be clicked. Without it the
    // click could be held back until the first sign-in was over and would prove nothing.
    await page.getByTestId('btnSignInSignInSreenKey').click({ force: true });
    await page.getByTestId('toast-success').waitFor();
    // Counted after the success toast, when the login has been answered. Other paths are left out
    // because the app goes on to load its data.
    expect((await standIn.paths()).filter((p) => p === 'login')).toHaveLength(1);
    await context.close();
  });
});
