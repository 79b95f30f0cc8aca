/*
 * Tests the asset lookup with a browser whose camera shows a chosen QR text. The text is fixed
 * when the browser is launched, so scanWith launches one for each test, and the hooks here reset
 * the service and close that browser. The code stays in view for the whole test, so the number of
 * getDetailAsset requests tells whether the screen is holding the code or has taken it again.
 */
import type { Browser } from 'playwright-core';

import { eventually, launchBrowser, poll, screenshot, standIn } from './harness';
import { PROJECTOR, openSarpras, shown } from './sarpras_flows';

describe('asset lookup by QR code', () => {
  // Set by scanWith and cleared after each test, so a test that fails before its launch does not
  // close the previous browser a second time.
  let browser: Browser | null = null;
  afterEach(async () => {
    await browser?.close();
    browser = null;
  });
  beforeEach(async () => {
    await standIn.reset();
    // The date is set after the reset, so that the reset cannot undo it.
    await standIn.today('2024-05-06');
  });

  async function scanWith(qrText: string, refused = false) {
    // A refusal is given twice: here to the browser's camera, and below as the phone's denied
    // permission.
    browser = await launchBrowser({ camera: { qrText, refused } });
    const phone = await openSarpras(browser, refused ? { camera: 'denied' } : {});
    // the dashboard's toast would hold the scan's own one back in the queue and skew its pause
    await phone.page.getByTestId('toast_host').waitFor({ state: 'detached' });
    await phone.page.getByTestId('sarpras_fab').click();
    await phone.page.getByTestId('sarpras_fab_qr').click();
    await phone.page.getByTestId('qr_screen').waitFor();
    return phone;
  }

  const lookups = async () => (await standIn.requests()).filter((r) => r.path === 'getDetailAsset');

  it('shows a known asset and opens its report with the asset and place chosen', async () => {
    const { page } = await scanWith(PROJECTOR);
    const sheet = page.getByTestId('qr_sheet');
    await sheet.waitFor();
    await sheet.getByText('Epsilon').waitFor();
    await poll(() => page.getByTestId('qr_sheet_lokasi_aset').textContent()).toBe(
      'Lokasi AsetGedung A',
    );
    await screenshot(page, 'sarpras_qr_sheet');
    const [lookup] = await eventually(lookups, (l) => l.length > 0);
    // below the base address, so one slash here is the double slash of the address
    expect(lookup.rawPath).toBe('/getDetailAsset');
    // Checks the order of the keys as well as their names. A missing body becomes an empty object
    // and fails the comparison instead of the parsing.
    expect(Object.keys(JSON.parse(lookup.text ?? '{}') as object)).toEqual(['token', 'id']);
    // the code stays in view: held, so no second lookup
    await page.waitForTimeout(1500);
    // Read once after the fixed wait. A poll would pass on its first reading and could miss a
    // second lookup that comes later.
    expect(await lookups()).toHaveLength(1);

    await page.getByTestId('qr_sheet_action').click();
    await page.getByTestId('sarpras_form_screen').waitFor();
    await poll(() => shown(page, 'sarpras_form_aset')).toBe('Proyektor');
    await poll(() => shown(page, 'sarpras_form_loc')).toBe('Gedung A - Lantai 2');

    await page.goBack();
    await page.getByTestId('qr_sheet').waitFor();
    // Coming back from the form shows the same sheet again without asking the service.
    expect(await lookups()).toHaveLength(1);
    await page.getByTestId('qr_sheet_close').click();
    // released: the code still in view is looked up again
    await page.getByTestId('qr_sheet').waitFor();
    await poll(lookups).toHaveLength(2);
  });

  it('tells of an unknown code and looks it up again only after a pause', async () => {
    const { page } = await scanWith('AST-XXX-9999');
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    await poll(lookups).toHaveLength(1);
    await screenshot(page, 'sarpras_qr_unknown');
    await page.waitForTimeout(1500);
    // After 1.5 seconds the pause still runs, so the count is still one. The poll that follows
    // waits for it to end.
    expect(await lookups()).toHaveLength(1);
    // after the pause the code still in view is taken again
    await poll(lookups).toHaveLength(2);
    await poll(() => page.getByTestId('qr_sheet').count()).toBe(0);
  });

  it('asks once to allow a refused camera and looks nothing up', async () => {
    const { page } = await scanWith(PROJECTOR, true);
    const bar = page.getByTestId('snack_bar_host');
    await bar.getByText('Atur Permission Kamera Anda').waitFor();
    await screenshot(page, 'sarpras_qr_refused');
    // The bar must leave by itself within eight seconds. The extra second after it gives a
    // repeated request for permission time to show.
    await bar.waitFor({ state: 'detached', timeout: 8000 });
    await page.waitForTimeout(1000);
    await poll(() => bar.count()).toBe(0);
    expect(await lookups()).toEqual([]);
  });
});
