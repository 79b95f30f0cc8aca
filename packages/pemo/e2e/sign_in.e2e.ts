import { field, signIn } from './flows';
import { DEMO, baseUrl, browserTests, openPhone, screenshot, standIn } from './harness';

describe('sign-in', () => {
  const tests = browserTests();

  it('opens on the splash, then the sign-in screen, without a session', async () => {
    const { page, context, errors } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    await page.getByTestId('SignInSreenKey').waitFor();
    await expect(page.getByTestId('app_version_text').textContent()).resolves.toBe(
      'TorvikPemo v1.0.0',
    );
    await screenshot(page, 'sign_in');
    expect(await standIn.paths()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the password one line when shown, with no browser ring over the teal border', async () => {
    const { page, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    const password = field(page, 'inputPassSignInSreenKey');
    await password.fill(DEMO.password);
    // Measured while the password is still hidden, to compare the height after it is shown.
    // boundingBox gives null for an element that is not visible; the fill before it has already
    // waited for the field.
    const hidden = (await password.boundingBox())!;
    await page.getByTestId('inputPassSignInSreenKey').getByTestId('suffixButtonInputKey').click();
    await expect(password.inputValue()).resolves.toBe(DEMO.password);
    // A multi-line field would be a TEXTAREA, so the tag proves one line along with the unchanged
    // height.
    await expect(password.evaluate((el) => el.tagName)).resolves.toBe('INPUT');
    expect((await password.boundingBox())!.height).toBe(hidden.height);
    // A browser draws its ring on a focused field, so the outline says something only after this.
    await password.focus();
    await expect(password.evaluate((el) => getComputedStyle(el).outlineWidth)).resolves.toBe('0px');
    await screenshot(page, 'sign_in_password_shown');
    await context.close();
  });

  it('asks for both fields and sends nothing while one is empty', async () => {
    const { page, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    await page.getByTestId('btnSignInSignInSreenKey').click();
    // Both fields are empty, so two messages; with the username filled one remains, and still no
    // request has left.
    await expect(page.getByText('Kolom harus diisi').count()).resolves.toBe(2);
    await field(page, 'inputEmailSignInSreenKey').fill(DEMO.username);
    await page.getByTestId('btnSignInSignInSreenKey').click();
    await expect(page.getByText('Kolom harus diisi').count()).resolves.toBe(1);
    expect(await standIn.paths()).toEqual([]);
    await context.close();
  });

  it('shows the service message in a red toast for a wrong password', async () => {
    const { page, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    await signIn(page, DEMO.username, 'salah');
    const toast = page.getByTestId('toast-failed');
    await toast.waitFor();
    await expect(toast.textContent()).resolves.toContain('Username atau Password salah');
    // The list holds login alone: a refused sign-in must not go on to ask for the profile.
    expect(await standIn.paths()).toEqual(['login']);
    await context.close();
  });

  it('signs in, loads the teacher, and restores the session on the next start', async () => {
    const { page, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    // The password is switched to plain text first, so the sign-in also covers a field in that
    // state.
    await page.getByTestId('inputPassSignInSreenKey').getByTestId('suffixButtonInputKey').click();
    await signIn(page, DEMO.username, DEMO.password);
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();
    await page.getByTestId('home_screen').waitFor();
    // Takes the first two requests in order, login before EmpProfile; whatever the home screen
    // asks for later is left out.
    const [login, profile] = await standIn.requests();
    expect([login.path, profile.path]).toEqual(['login', 'EmpProfile']);
    expect(login.json).toEqual({
      username: DEMO.username,
      password: DEMO.password,
      token: 'web-preview-push-token',
      identifier: '',
    });

    // Without this the login of the first start would still be in the list and the check for no
    // login below would fail.
    await standIn.clearRequests();
    // The wait is set up before the reload, because the response could arrive before a later wait
    // was listening. It is awaited once the reload is done.
    const profileAsked = page.waitForResponse(/EmpProfile/);
    await page.reload();
    await profileAsked;
    await page.getByTestId('home_name').getByText('Siti Rahmawati').waitFor();
    expect(await page.getByTestId('SignInSreenKey').count()).toBe(0);
    // the first dashboard may still be loading when the list is cleared: look for the restore only
    const paths = await standIn.paths();
    expect(paths).toContain('EmpProfile');
    expect(paths).not.toContain('login');
    await context.close();
  });

  it('keeps the Login button from sending twice while a sign-in runs', async () => {
    // The answer is held back for 1.5 seconds, so the second click falls while the first sign-in
    // is still running.
    await standIn.scenario('login', { delayMs: 1500 });
    const { page, context } = await openPhone(tests.browser);
    await page.goto(baseUrl);
    await signIn(page, DEMO.username, DEMO.password);
    // force skips Playwright's own checks, which would otherwise wait for a disabled button to
    // become enabled and so hide a second send.
    await page.getByTestId('btnSignInSignInSreenKey').click({ force: true });
    await page.getByTestId('toast-success').waitFor();
    // Only the logins are counted, since other requests follow a successful sign-in.
    expect((await standIn.paths()).filter((p) => p === 'login')).toHaveLength(1);
    await context.close();
  });
});
