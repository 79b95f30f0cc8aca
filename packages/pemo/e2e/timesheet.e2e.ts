import type { Browser, Page } from 'playwright-core';

import { defaultAvatarPng } from '../../stand-in/src/picture';
import { field, openHome } from './flows';
import { browserTests, eventually, openPhone, poll, screenshot, standIn } from './harness';
import { galleryPhoto, photoOnForm } from './pictures';

/**
 * The name of an uploaded photo follows this clock: 08:00 at +07:00 gives 2024-05-06 08:00:00.jpg,
 * which the first test expects. Changing the time changes that name.
 */
const MONDAY = new Date('2024-05-06T08:00:00+07:00');
const PHOTO = galleryPhoto('kegiatan.png', defaultAvatarPng(240));

async function openTimesheets(browser: Browser) {
  const phone = await openPhone(browser, { now: MONDAY });
  await openHome(phone.page);
  // The exact match keeps out a menu entry whose label merely contains this word.
  await phone.page.getByTestId('home_scroll_menu').getByLabel('Timesheet', { exact: true }).click();
  await phone.page.getByTestId('timesheet_screen').waitFor();
  await phone.page.getByTestId('timesheet_item_0').waitFor();
  return phone;
}

const card = (page: Page, i: number) => page.getByTestId(`timesheet_item_${i}`);
/**
 * The three texts come back in the order of the ids, whichever is read first, so they can be
 * compared as name, time and note.
 */
const cardTexts = async (page: Page, i: number) =>
  Promise.all(
    ['timesheet_item_name', 'timesheet_item_time', 'timesheet_item_notes'].map((id) =>
      card(page, i).getByTestId(id).textContent(),
    ),
  );
const notes = (page: Page) => field(page, 'timesheet_form_notes');

async function saves() {
  return (await standIn.requests()).filter((r) => r.path === 'insReportJurnal');
}

/** Waits until the photo card has drawn a picture that loaded. */
async function photoDrawn(page: Page) {
  // The test id may sit on the image itself or on an element around it, so both are tried. An
  // image that failed also counts as complete, and only a natural width above 0 shows that a
  // picture was loaded.
  await page.waitForFunction(() => {
    const shown = document.querySelector('[data-testid="card_image_editable_image"]');
    const img = shown?.tagName === 'IMG' ? shown : shown?.querySelector('img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
}

describe('timesheets', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('lists the entries and adds one with a note and a photo', async () => {
    const { page, context } = await openTimesheets(tests.browser);
    await poll(() => cardTexts(page, 0)).toEqual([
      'Siti Rahmawati',
      'Waktu : 06 Mei 2024, 14:30',
      'Rapat wali kelas',
    ]);
    await poll(() => cardTexts(page, 1)).toEqual([
      'Siti Rahmawati',
      'Waktu : 03 Mei 2024, 09:15',
      '-',
    ]);
    await screenshot(page, 'timesheet_list');

    await page.getByTestId('timesheet_add').click();
    await page.getByTestId('timesheet_form_screen').waitFor();
    // The first submit has no note. The form answers with a toast and sends nothing.
    await page.getByTestId('timesheet_form_submit').click();
    await page.getByTestId('toast-failed').getByText('Keterangan harus di isi').waitFor();
    await poll(() => saves()).toEqual([]);

    await photoOnForm(page, PHOTO);
    // Waits for the chosen picture to be drawn before the form goes on, so the screenshot shows it
    // and the submit has it.
    await photoDrawn(page);
    await notes(page).fill('Piket pagi di gerbang utara');
    await screenshot(page, 'timesheet_form');
    await page.getByTestId('timesheet_form_submit').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();
    // The form has to be gone before the list below it is read and clicked.
    await page.getByTestId('timesheet_form_screen').waitFor({ state: 'detached' });

    // the list reloaded beneath the form: the new entry comes first
    await card(page, 2).waitFor();
    await poll(() => card(page, 0).getByTestId('timesheet_item_notes').textContent()).toBe(
      'Piket pagi di gerbang utara',
    );
    const [save] = await eventually(saves, (s) => s.length > 0);
    // Only the names are compared here, but their order matters: the note and the photo are then
    // read by their places, 1 and 2.
    expect(save.fields?.map((f) => f.name)).toEqual(['token', 'notes', 'dokumentasi']);
    expect(save.fields?.[1].value).toBe('Piket pagi di gerbang utara');
    const photo = save.fields![2];
    // The picked file was kegiatan.png, so the name sent comes from the clock and not from the
    // gallery.
    expect(photo.fileName).toMatch(/^2024-05-06 08:00:00\.jpg$/);
    expect(photo.size).toBeGreaterThan(0);

    // opened again, the entry shows the photo the service now holds
    await card(page, 0).click();
    await page.getByTestId('timesheet_form_screen').waitFor();
    await photoDrawn(page);
    await context.close();
  });

  it('changes an entry without a new photo: its id goes second, no file part', async () => {
    const { page, context } = await openTimesheets(tests.browser);
    await card(page, 0).click();
    await page.getByTestId('timesheet_form_screen').waitFor();
    // Waits for the stored note before typing over it, since a note that arrived later could
    // replace the new text.
    await poll(() => notes(page).inputValue()).toBe('Rapat wali kelas');
    await photoDrawn(page);
    await screenshot(page, 'timesheet_form_change');
    await notes(page).fill('Rapat wali kelas VII');
    await page.getByTestId('timesheet_form_submit').click();
    await page.getByTestId('toast-success').waitFor();
    await page.getByTestId('timesheet_screen').waitFor();
    await card(page, 0).getByText('Rapat wali kelas VII').waitFor();

    const [save] = await eventually(saves, (s) => s.length > 0);
    // The exact list puts idTrx between the token and the note, and a dokumentasi part would make
    // it fail. The new entry above was sent without idTrx.
    expect(save.fields?.map((f) => [f.name, f.value])).toEqual([
      ['token', expect.any(String)],
      ['idTrx', '2'],
      ['notes', 'Rapat wali kelas VII'],
    ]);
    await context.close();
  });

  it('keeps the form after a refusal with its message and after a failure', async () => {
    const { page, context } = await openTimesheets(tests.browser);
    await page.getByTestId('timesheet_add').click();
    await page.getByTestId('timesheet_form_screen').waitFor();
    await notes(page).fill('Piket');

    // This refusal carries a message of its own, and the toast shows it word for word.
    await standIn.scenario('insReportJurnal', {
      httpStatus: 422,
      code: 422,
      message: 'Laporan hari ini sudah ada',
    });
    await page.getByTestId('timesheet_form_submit').click();
    await page.getByTestId('toast-failed').getByText('Laporan hari ini sudah ada').waitFor();
    await poll(() => notes(page).inputValue()).toBe('Piket');
    await screenshot(page, 'timesheet_form_refused');

    // This failure has a plain text body without a message, so the toast falls back to the general
    // "Proses gagal".
    await standIn.scenario('insReportJurnal', {
      httpStatus: 500,
      rawBody: 'Internal Server Error',
    });
    await page.getByTestId('timesheet_form_submit').click();
    // The text is part of the wait, because the toast of the first refusal has the same test id.
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    await poll(() => notes(page).inputValue()).toBe('Piket');
    await poll(() => page.getByTestId('timesheet_form_screen').count()).toBe(1);
    // Both submits reached the service, so the first refusal did not block the form from sending
    // again.
    await poll(saves).toHaveLength(2);
    await context.close();
  });
});
