/*
 * Opens the embedded face-recognition pages from the home menu and checks the iframe's address,
 * its permissions and the messages it sends to the app. Both tests compare the token in the
 * address, and the one the framed page displays, with the value expectedToken builds for branch 7.
 * The first test also swaps speech output for a recorder, so that what would be spoken can be read
 * back.
 */
import { openHome } from './flows';
import { baseUrl, browserTests, openPhone, poll, screenshot, standIn } from './harness';

// The stand-in serves the face-recognition host's pages below its own address (TORVIK_FR_HOST).
const FR_ORIGIN = baseUrl;
/**
 * Page addresses need the /fr path, but the iframe's allow list is checked against the bare
 * origin, since permissions are granted per origin.
 */
const FR_HOST = `${baseUrl}/fr`;

/**
 * Joins four parts with "||", the branch second, and encodes the result as Base64: parts x, y and
 * z with branch 7 give "x||7||y||z".
 */
function expectedToken(branchId: string): string {
  const raw = process.env.TORVIK_FR_TOKEN_PARTS;
  const [a, b, c] = raw ? (JSON.parse(raw) as string[]) : ['', '', ''];
  return Buffer.from(`${a}||${branchId}||${b}||${c}`, 'utf8').toString('base64');
}

describe('face-recognition pages', () => {
  const tests = browserTests();

  it('opens "FR Detector" for a role 2 teacher and speaks what the host page asks', async () => {
    await standIn.teacher({ role: 2 });
    const { page, context, errors } = await openPhone(tests.browser);
    // Has to be registered before openHome navigates, because init scripts run only in documents
    // loaded afterwards.
    await page.addInitScript(() => {
      const spoken: { text: string; lang: string; volume: number }[] = [];
      (window as unknown as { __spoken: typeof spoken }).__spoken = spoken;
      window.speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
        spoken.push({ text: u.text, lang: u.lang, volume: u.volume });
      };
    });
    await openHome(page);
    await page.locator('[data-testid="home_box_menu_icon"][aria-label="FR Detector"]').click();
    await page.getByTestId('fr-detector-screen').waitFor();
    const frame = page.locator('iframe');
    await frame.waitFor();

    const src = (await frame.getAttribute('src')) ?? '';
    expect(src).toBe(`${FR_HOST}/detector/?token=${encodeURIComponent(expectedToken('7'))}`);
    // Base64 can contain "+", "/" and "="; an unescaped "+" would be read back as a space, so the
    // decoded value is compared too.
    expect(new URL(src).searchParams.get('token')).toBe(expectedToken('7'));
    await poll(() => frame.getAttribute('allow')).toBe(
      `camera ${FR_ORIGIN}; microphone ${FR_ORIGIN}; autoplay ${FR_ORIGIN}`,
    );

    const host = page.frameLocator('iframe');
    await poll(() => host.locator('#title').textContent()).toBe('Detektor Wajah');
    await poll(() => host.locator('#token').textContent()).toBe(expectedToken('7'));

    // a message of the app's own window is not the host page's: nothing is spoken
    await page.evaluate(() => window.postMessage({ handler: 'handlerTts', args: ['palsu'] }, '*'));
    await page.frameLocator('iframe').locator('#speak').click();
    await page.waitForFunction(
      () => (window as unknown as { __spoken: unknown[] }).__spoken.length > 0,
    );
    // Leaves time for a wrong second utterance to arrive; the exact one-entry comparison below
    // would then fail.
    await page.waitForTimeout(300);
    const spoken = await page.evaluate(
      () => (window as unknown as { __spoken: unknown[] }).__spoken,
    );
    expect(spoken).toEqual([{ text: '[Budi Santoso, hadir]', lang: 'id-ID', volume: 1 }]);
    await screenshot(page, 'fr_detector');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the register and detector pages from the face-recognition menu', async () => {
    const { page, context } = await openPhone(tests.browser);
    await openHome(page);
    await page.locator('[data-testid="home_box_menu_icon"][aria-label="Pengenalan Wajah"]').click();
    await page.getByTestId('fr-menu-screen').waitFor();
    await screenshot(page, 'fr_menu');
    await page.getByTestId('fr-menu-register').click();
    await page.getByTestId('fr-register-screen').waitFor();
    const frame = page.locator('iframe');
    await frame.waitFor();
    await poll(() => frame.getAttribute('src')).toBe(
      `${FR_HOST}/register/?token=${encodeURIComponent(expectedToken('7'))}`,
    );
    // Read from inside the frame, this shows that the host page received the token intact.
    await poll(() => page.frameLocator('iframe').locator('#token').textContent()).toBe(
      expectedToken('7'),
    );
    await context.close();
  });
});
