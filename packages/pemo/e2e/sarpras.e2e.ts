import type { Page } from 'playwright-core';

import { field } from './flows';
import { browserTests, eventually, poll, screenshot, standIn } from './harness';
import { photoOnForm } from './pictures';
import { PHOTO, choose, fieldsOf, openSarpras, pickDay, saves, shown } from './sarpras_flows';

/**
 * After a save two list screens are in the page, and Playwright refuses to act on a locator that
 * matches two elements. The last one in the document is the new list.
 */
const topList = (page: Page) => page.getByTestId('sarpras_screen').last();

describe('asset reports', () => {
  // Keep this day in step with MONDAY, the time openSarpras gives the phone. The loan dates picked
  // below lie in the same month.
  const tests = browserTests({ today: '2024-05-06' });

  it('changes the stored report and sends no photo it did not pick', async () => {
    const { page } = await openSarpras(tests.browser);
    const card = page.getByTestId('sarpras_item_0');
    await card.getByText('Status : Dilaporkan').waitFor();
    await poll(() => card.getByText('Kondisi : Rusak').count()).toBe(1);
    await screenshot(page, 'sarpras_list');

    await card.click();
    await page.getByTestId('sarpras_form_screen').waitFor();
    // The form screen can be there before its stored values are, so each value is polled until it
    // matches instead of being read once.
    await poll(() => shown(page, 'sarpras_form_aset')).toBe('Proyektor');
    await poll(() => shown(page, 'sarpras_form_loc')).toBe('Gedung A - Lantai 2');
    await poll(() => shown(page, 'sarpras_form_condition')).toBe('Rusak');
    await poll(() => field(page, 'sarpras_form_notes').inputValue()).toBe('Lampu mati');
    await screenshot(page, 'sarpras_form_edit');

    await choose(page, 'sarpras_form_condition', 'Service');
    await field(page, 'sarpras_form_notes').fill('Lampu diganti');
    await page.getByTestId('sarpras_form_submit').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();
    // a new list in the form's place, over the one the form was opened from
    await poll(() => page.getByTestId('sarpras_screen').count()).toBe(2);
    await topList(page).getByText('Keterangan : Lampu diganti').waitFor();

    const [save] = await eventually(saves, (s) => s.length > 0);
    // The whole list is compared, so order and absence count too: a foto part would be an eleventh
    // pair and fail the test. The id_trx pair marks a stored report, and the choice "Service"
    // travels as kondisi 2.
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
  });

  it('asks for every field, then sends a loan with its dates, amount and photo', async () => {
    const { page } = await openSarpras(tests.browser);
    await page.getByTestId('sarpras_fab').click();
    await page.getByTestId('sarpras_fab_add').click();
    await page.getByTestId('sarpras_form_screen').waitFor();

    // Submitting the untouched form brings one message for each of the four dropdowns that are
    // filled next.
    await page.getByTestId('sarpras_form_submit').click();
    await poll(() => page.getByText('Kolom harus diisi').count()).toBe(4);
    await poll(() => saves()).toEqual([]);

    await choose(page, 'sarpras_form_aset', 'Proyektor');
    await choose(page, 'sarpras_form_loc', 'Gedung A - Lantai 1');
    // This choice adds the start date, end date and amount to the form. It has to come before the
    // second submit, which expects three messages: the four old ones are answered and three new
    // ones appear.
    await choose(page, 'sarpras_form_status', 'Dipinjam');
    await choose(page, 'sarpras_form_condition', 'Baik');
    await page.getByTestId('sarpras_form_submit').click();
    // the loan's own fields now ask too
    await poll(() => page.getByText('Kolom harus diisi').count()).toBe(3);

    await pickDay(page, 'sarpras_form_start', '2024-05-08');
    await field(page, 'sarpras_form_end').click();
    // the end picker opens at the start date's month and marks it
    await page.getByTestId('date_picker_title').getByText('Mei 2024').waitFor();
    // The day is clicked directly instead of through pickDay, because the picker's title has to be
    // checked between opening it and choosing.
    await page.getByTestId('date_picker_day_2024-05-10').click();
    await page.getByTestId('popover-confirm').click();
    await poll(() => field(page, 'sarpras_form_start').inputValue()).toBe('08 - Mei - 2024');
    // The field drops the letter but keeps the leading zeros, so 00a12 reads 0012. The zeros go
    // only on sending: jumlah below is 12.
    await field(page, 'sarpras_form_amount').fill('00a12');
    await poll(() => field(page, 'sarpras_form_amount').inputValue()).toBe('0012');

    await photoOnForm(page, PHOTO);
    await screenshot(page, 'sarpras_form_loan');

    await page.getByTestId('sarpras_form_submit').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();
    await topList(page).getByTestId('sarpras_item_0').getByText('Status : Dipinjam').waitFor();
    const [save] = await eventually(saves, (s) => s.length > 0);
    // A new report has no id_trx. The choices travel as numbers, "Baik" as kondisi 0 and
    // "Dipinjam" as status 1, and the dates go as year-month-day although the field shows 08 - Mei
    // - 2024.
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
    // Set before the submit, so that the save meets this answer.
    await standIn.scenario('insTrxAsset', { code: 400, message: 'Aset sedang dipinjam' });
    await page.getByTestId('sarpras_item_0').click();
    await page.getByTestId('sarpras_form_screen').waitFor();
    // Waits for the stored asset to arrive, so that the submit sends a filled form and is not
    // stopped by the required fields.
    await poll(() => shown(page, 'sarpras_form_aset')).toBe('Proyektor');
    await page.getByTestId('sarpras_form_submit').click();
    await page.getByTestId('toast-failed').getByText('Aset sedang dipinjam').waitFor();
    await poll(() => shown(page, 'sarpras_form_aset')).toBe('Proyektor');
    await poll(() => field(page, 'sarpras_form_notes').inputValue()).toBe('Lampu mati');
  });
});
