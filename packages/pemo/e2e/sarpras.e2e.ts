import type { Browser, Page } from 'playwright-core';

import { field, openHome } from './flows';
import { browserTests, launchBrowser, openPhone, screenshot, standIn } from './harness';

const MONDAY = new Date('2024-05-06T08:00:00+07:00');
const PROJECTOR = 'AST-PRJ-0002';

/** A 1 × 1 PNG, the smallest picture a gallery can hand over. */
const PHOTO = {
  name: 'proyektor.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

async function openSarpras(browser: Browser) {
  const phone = await openPhone(browser, { now: MONDAY });
  await openHome(phone.page);
  await phone.page.getByRole('button', { name: 'Sarpras' }).click();
  await phone.page.getByTestId('sarpras_screen').waitFor();
  return phone;
}

async function choose(page: Page, dropdown: string, text: string) {
  await page.getByTestId(dropdown).getByTestId('input_dropdown_field').click();
  await page.getByTestId('input_dropdown_menu').getByText(text, { exact: true }).click();
  await page.getByTestId('input_dropdown_menu').waitFor({ state: 'detached' });
}

const shown = (page: Page, dropdown: string) =>
  page.getByTestId(dropdown).getByTestId('input_dropdown_field').textContent();

async function saves() {
  return (await standIn.requests()).filter((r) => r.path === 'insTrxAsset');
}

function fieldsOf(save: Awaited<ReturnType<typeof saves>>[number]) {
  return (save.fields ?? []).map((f) => [f.name, f.value ?? `<${f.fileName ?? 'file'}>`]);
}

async function pickDay(page: Page, input: string, day: string) {
  await field(page, input).click();
  await page.getByTestId('date_picker').waitFor();
  await page.getByTestId(`date_picker_day_${day}`).click();
  await page.getByTestId('popover-confirm').click();
  await page.getByTestId('date_picker').waitFor({ state: 'detached' });
}

describe('asset reports', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('changes the stored report and sends no photo it did not pick', async () => {
    const { page } = await openSarpras(tests.browser);
    const card = page.getByTestId('sarpras_item_0');
    await card.getByText('Status : Dilaporkan').waitFor();
    await expect(card.getByText('Kondisi : Rusak').count()).resolves.toBe(1);
    await screenshot(page, 'sarpras_list');

    await card.click();
    await page.getByTestId('sarpras_form_screen').waitFor();
    await expect(shown(page, 'sarpras_form_aset')).resolves.toBe('Proyektor');
    await expect(shown(page, 'sarpras_form_loc')).resolves.toBe('Gedung A - Lantai 2');
    await expect(shown(page, 'sarpras_form_condition')).resolves.toBe('Rusak');
    await expect(field(page, 'sarpras_form_notes').inputValue()).resolves.toBe('Lampu mati');
    await screenshot(page, 'sarpras_form_edit');

    await choose(page, 'sarpras_form_condition', 'Service');
    await field(page, 'sarpras_form_notes').fill('Lampu diganti');
    await page.getByTestId('sarpras_form_submit').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();
    await page.getByTestId('sarpras_screen').waitFor();
    await page.getByTestId('sarpras_item_0').getByText('Keterangan : Lampu diganti').waitFor();

    const [save] = await saves();
    expect(fieldsOf(save)).toEqual([
      ['token', expect.any(String)],
      ['id_trx', '40'],
      ['name', 'Proyektor'],
      ['lokasi', 'Gedung A - Lantai 2'],
      ['kondisi', '2'],
      ['jumlah', '1'],
      ['start_date', ''],
      ['end_date', ''],
      ['notes', 'Lampu diganti'],
      ['status', '0'],
    ]);
    // the form replaced itself: back leads to the dashboard, not to a second list
    await page.goBack();
    await page.waitForURL(/\/home$/);
  });

  it('asks for every field, then sends a loan with its dates, amount and photo', async () => {
    const { page } = await openSarpras(tests.browser);
    await page.getByTestId('sarpras_fab').getByRole('button').last().click();
    await page.getByTestId('sarpras_fab_add').click();
    await page.getByTestId('sarpras_form_screen').waitFor();

    await page.getByTestId('sarpras_form_submit').click();
    await expect(page.getByText('Kolom harus diisi').count()).resolves.toBe(4);
    expect(await saves()).toEqual([]);

    await choose(page, 'sarpras_form_aset', 'Proyektor');
    await choose(page, 'sarpras_form_loc', 'Gedung A - Lantai 1');
    await choose(page, 'sarpras_form_status', 'Dipinjam');
    await choose(page, 'sarpras_form_condition', 'Baik');
    await page.getByTestId('sarpras_form_submit').click();
    // the loan's own fields now ask too
    await expect(page.getByText('Kolom harus diisi').count()).resolves.toBe(3);

    await pickDay(page, 'sarpras_form_start', '2024-05-08');
    await field(page, 'sarpras_form_end').click();
    // the end picker opens at the start date's month and marks it
    await page.getByTestId('date_picker_title').getByText('Mei 2024').waitFor();
    await page.getByTestId('date_picker_day_2024-05-10').click();
    await page.getByTestId('popover-confirm').click();
    await expect(field(page, 'sarpras_form_start').inputValue()).resolves.toBe('08 - Mei - 2024');
    await field(page, 'sarpras_form_amount').fill('00a12');
    await expect(field(page, 'sarpras_form_amount').inputValue()).resolves.toBe('0012');

    await page.getByTestId('card_image_editable').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('take-picture-gallery').click(),
    ]);
    await chooser.setFiles(PHOTO);
    await page.getByTestId('card_image_editable_image').waitFor();
    await screenshot(page, 'sarpras_form_loan');

    await page.getByTestId('sarpras_form_submit').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();
    await page.getByTestId('sarpras_item_0').getByText('Status : Dipinjam').waitFor();
    const [save] = await saves();
    expect(fieldsOf(save)).toEqual([
      ['token', expect.any(String)],
      ['name', 'Proyektor'],
      ['lokasi', 'Gedung A - Lantai 1'],
      ['kondisi', '0'],
      ['jumlah', '12'],
      ['start_date', '2024-05-08'],
      ['end_date', '2024-05-10'],
      ['notes', ''],
      ['status', '1'],
      ['foto', '<proyektor.png>'],
    ]);
  });

  it('keeps the filled form and shows the message of a refused save', async () => {
    const { page } = await openSarpras(tests.browser);
    await standIn.scenario('insTrxAsset', { code: 400, message: 'Aset sedang dipinjam' });
    await page.getByTestId('sarpras_item_0').click();
    await page.getByTestId('sarpras_form_screen').waitFor();
    await expect(shown(page, 'sarpras_form_aset')).resolves.toBe('Proyektor');
    await page.getByTestId('sarpras_form_submit').click();
    await page.getByTestId('toast-failed').getByText('Aset sedang dipinjam').waitFor();
    await expect(shown(page, 'sarpras_form_aset')).resolves.toBe('Proyektor');
    await expect(field(page, 'sarpras_form_notes').inputValue()).resolves.toBe('Lampu mati');
  });
});

describe('asset lookup by QR code', () => {
  let browser: Browser | null = null;
  afterEach(async () => {
    await browser?.close();
    browser = null;
  });
  beforeEach(async () => {
    await standIn.reset();
    await standIn.today('2024-05-06');
  });

  async function scanWith(qrText: string) {
    browser = await launchBrowser({ camera: { qrText } });
    const phone = await openSarpras(browser);
    await phone.page.getByTestId('sarpras_fab').getByRole('button').last().click();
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
    await expect(page.getByTestId('qr_sheet_lokasi_aset').textContent()).resolves.toBe(
      'Lokasi AsetGedung A',
    );
    await screenshot(page, 'sarpras_qr_sheet');
    const [lookup] = await lookups();
    // below the base address, so one slash here is the double slash of the address
    expect(lookup.rawPath).toBe('/getDetailAsset');
    expect(Object.keys(JSON.parse(lookup.text ?? '{}') as object)).toEqual(['token', 'id']);
    // the code stays in view: held, so no second lookup
    await page.waitForTimeout(1500);
    expect(await lookups()).toHaveLength(1);

    await page.getByTestId('qr_sheet_action').click();
    await page.getByTestId('sarpras_form_screen').waitFor();
    await expect(shown(page, 'sarpras_form_aset')).resolves.toBe('Proyektor');
    await expect(shown(page, 'sarpras_form_loc')).resolves.toBe('Gedung A - Lantai 2');

    await page.goBack();
    await page.getByTestId('qr_sheet').waitFor();
    expect(await lookups()).toHaveLength(1);
    await page.getByTestId('qr_sheet_close').click();
    // released: the code still in view is looked up again
    await page.getByTestId('qr_sheet').waitFor();
    expect(await lookups()).toHaveLength(2);
  });

  it('tells of an unknown code and looks it up again only after a pause', async () => {
    const { page } = await scanWith('AST-XXX-9999');
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    expect(await lookups()).toHaveLength(1);
    await screenshot(page, 'sarpras_qr_unknown');
    await page.waitForTimeout(1500);
    expect(await lookups()).toHaveLength(1);
    // after the pause the code still in view is taken again
    for (let i = 0; i < 40 && (await lookups()).length < 2; i++) await page.waitForTimeout(200);
    expect(await lookups()).toHaveLength(2);
    await expect(page.getByTestId('qr_sheet').count()).resolves.toBe(0);
  });
});
