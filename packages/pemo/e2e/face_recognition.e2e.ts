import { createServer } from 'node:http';
import type { Server } from 'node:http';

import { openHome } from './flows';
import { browserTests, openPhone, port, screenshot, standIn, standInHost } from './harness';

// The face-recognition host of the exported preview (TORVIK_FR_HOST) is the next port.
const FR_PORT = port + 1;
const FR_ORIGIN = `http://127.0.0.1:${FR_PORT}`;

const DETECTOR_PAGE = `<!doctype html>
<html><body style="font-family: sans-serif; text-align: center; padding-top: 40px">
<h2>Detektor Wajah</h2>
<button id="speak" style="font-size: 20px"
  onclick="parent.postMessage({ handler: 'handlerTts', args: ['Budi Santoso', 'hadir'] }, '*')">
  Umumkan</button>
</body></html>`;

function startFrHost(): Promise<Server> {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(DETECTOR_PAGE);
  });
  return new Promise((resolve) => server.listen(FR_PORT, standInHost, () => resolve(server)));
}

function expectedToken(branchId: string): string {
  const raw = process.env.TORVIK_FR_TOKEN_PARTS;
  const [a, b, c] = raw ? (JSON.parse(raw) as string[]) : ['', '', ''];
  return Buffer.from(`${a}||${branchId}||${b}||${c}`, 'utf8').toString('base64');
}

describe('face-recognition pages', () => {
  const tests = browserTests();
  let frHost: Server;
  beforeAll(async () => {
    frHost = await startFrHost();
  });
  afterAll(async () => {
    await new Promise((done) => frHost.close(done));
  });

  it('opens "FR Detector" for a role 2 teacher and speaks what the host page asks', async () => {
    await standIn.teacher({ role: 2 });
    const { page, context, errors } = await openPhone(tests.browser);
    await page.addInitScript(() => {
      const spoken: { text: string; lang: string; volume: number }[] = [];
      (window as unknown as { __spoken: typeof spoken }).__spoken = spoken;
      window.speechSynthesis.speak = (u: SpeechSynthesisUtterance) => {
        spoken.push({ text: u.text, lang: u.lang, volume: u.volume });
      };
    });
    await openHome(page);
    await page.locator('[data-testid="home_box_menu_icon"][aria-label="FR Detector"]').click();
    const frame = page.locator('iframe');
    await frame.waitFor();

    const src = (await frame.getAttribute('src')) ?? '';
    expect(src).toBe(`${FR_ORIGIN}/detector/?token=${encodeURIComponent(expectedToken('7'))}`);
    expect(new URL(src).searchParams.get('token')).toBe(expectedToken('7'));
    expect(await frame.getAttribute('allow')).toBe(
      `camera ${FR_ORIGIN}; microphone ${FR_ORIGIN}; autoplay ${FR_ORIGIN}`,
    );

    // a message of the app's own origin is not the host's: nothing is spoken
    await page.evaluate(() => window.postMessage({ handler: 'handlerTts', args: ['palsu'] }, '*'));
    await page.frameLocator('iframe').locator('#speak').click();
    await page.waitForFunction(
      () => (window as unknown as { __spoken: unknown[] }).__spoken.length > 0,
    );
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
    await page.locator('[data-testid="home_box_menu_icon"][aria-label="Jurnal"]').click();
    await page.getByTestId('fr-menu-screen').waitFor();
    await screenshot(page, 'fr_menu');
    await page.getByTestId('fr-menu-register').click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(
      `${FR_ORIGIN}/register/?token=${encodeURIComponent(expectedToken('7'))}`,
    );
    await context.close();
  });
});
