/*
 * Follows the teaching journal from the dashboard's bottom bar through the list of lessons, the
 * journal form and the dialog for a substitute teacher. `openJournal` brings a fresh phone to the
 * list, and any prepared answers are set before it unless the test changes them midway. Each path
 * is checked twice: in what the page shows, and in the fields or JSON that `standIn` recorded,
 * including their order. Checks that nothing was sent follow a visible message, so that the app
 * has already dealt with the tap.
 */
import type { Browser, Page } from 'playwright-core';

import { field, openHome } from './flows';
import { browserTests, openPhone, poll, screenshot, standIn } from './harness';
import { galleryPhoto, photoOnForm } from './pictures';

const MONDAY = new Date('2024-05-06T08:00:00+07:00');

/**
 * Used twice: as the picture put on the form and as the size the uploaded photo is compared with.
 */
const PHOTO = galleryPhoto('papan.png');

/** Monday's first lesson (slot 10) already has its journal today. */
const filledToday = {
  journal: {
    nextId: 500,
    entries: {
      '10|2024-05-06': {
        idTrx: 500,
        tanggal: '2024-05-06',
        materi: 'Bilangan bulat',
        metode: 'Ceramah',
      },
    },
    substitutes: [],
  },
};

/**
 * Returns the phone as `openPhone` gave it, so the test that opened it has to close its context.
 */
async function openJournal(browser: Browser) {
  const phone = await openPhone(browser, { now: MONDAY });
  await openHome(phone.page);
  await phone.page.getByTestId('home_bottom_jurnal').click();
  await phone.page.getByTestId('JournalScreenKey').waitFor();
  return phone;
}

/**
 * Written in the form `getComputedStyle` reports, since the two are compared as strings; a hex
 * value would never match.
 */
const TEAL = 'rgb(56, 176, 162)';
const chipFill = (page: Page, day: number) =>
  page.getByTestId(`journal_day_${day}`).evaluate((el) => getComputedStyle(el).backgroundColor);

const lesson = (page: Page, id: number) => page.getByTestId(`journal_lesson_${id}`);

/**
 * Holds new journals and rewritten ones alike, as both are sent to the same path.
 */
async function journalSaves() {
  return (await standIn.requests()).filter((r) => r.path === 'insTrxTimetable');
}

describe('teaching journal', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('writes the journal of a lesson on a chosen day, with a photo', async () => {
    const { page, context, errors } = await openJournal(tests.browser);
    await poll(() => page.getByTestId('journal_select_date_title').textContent()).toBe('Mei 2024');
    await lesson(page, 10).waitFor();
    // One chip for each day of May. The pattern asks for digits to the end, so other ids with this
    // prefix are not counted.
    await poll(() => page.getByTestId(/^journal_day_\d+$/).count()).toBe(31);
    await screenshot(page, 'journal_list');

    // Monday 13 May: the same weekday's lessons
    await page.getByTestId('journal_day_13').click();
    await lesson(page, 10).waitFor();
    // The dash means no journal on the 13th: a journal belongs to a slot and a date, not to the
    // slot alone.
    await poll(() => lesson(page, 10).getByTestId('step_container_description').textContent()).toBe(
      'Materi: -',
    );
    await lesson(page, 10).getByTestId('step_container_title').click();
    await page.getByTestId('JournalFormScreenKey').waitFor();

    // Submitted while still empty: the message appears twice, the form stays open, and no save is
    // sent. Filling materi and metode is then enough, and the notes may stay blank.
    await page.getByTestId('journal_form_submit').click();
    await poll(() => page.getByText('Kolom harus diisi').count()).toBe(2);
    await poll(() => journalSaves()).toEqual([]);

    await photoOnForm(page, PHOTO);
    await field(page, 'journal_form_materi').fill('Persamaan linear');
    await field(page, 'journal_form_metode').fill('Diskusi kelompok');
    await screenshot(page, 'journal_form');
    await page.getByTestId('journal_form_submit').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();

    await page.getByTestId('JournalScreenKey').waitFor();
    await poll(() => lesson(page, 10).getByTestId('step_container_description').textContent()).toBe(
      'Materi: Persamaan linear',
    );
    // the form selected its day again on the shared journal: its chip is the marked one
    await poll(() => chipFill(page, 13)).toBe(TEAL);
    // The 6th is today and would be marked if the list had fallen back to its starting day.
    await poll(() => chipFill(page, 6)).not.toBe(TEAL);

    const [save] = await journalSaves();
    // The order of the names is compared too. `dokumentasi` is there because a photo was added;
    // the rewrite below goes without it.
    expect(save.fields?.map((f) => f.name)).toEqual([
      'token',
      'course',
      'timeclass_id',
      'materi',
      'metode',
      'notes',
      'tanggal',
      'status',
      'dokumentasi',
    ]);
    const value = (name: string) => save.fields?.find((f) => f.name === name)?.value;
    // The blank notes are still sent, as an empty string, and `tanggal` is the chosen 13th and not
    // the phone's own day.
    expect([value('timeclass_id'), value('materi'), value('notes'), value('tanggal')]).toEqual([
      '10',
      'Persamaan linear',
      '',
      '2024-05-13',
    ]);
    const photo = save.fields?.find((f) => f.name === 'dokumentasi');
    // the re-encoded JPEG, far smaller than the picked picture
    expect(photo?.size).toBeGreaterThan(0);
    expect(photo?.size).toBeLessThan(PHOTO.buffer.length);

    // opened again, the form draws the saved photo from the service
    await lesson(page, 10).getByTestId('step_container_title').click();
    await page.getByTestId('JournalFormScreenKey').waitFor();
    // A picture that failed to load also counts as `complete`, but its natural width is 0, so both
    // are asked for. The test id may sit on the image itself or on an element around it.
    await page.waitForFunction(() => {
      const shown = document.querySelector('[data-testid="card_image_editable_image"]');
      const img = shown?.tagName === 'IMG' ? shown : shown?.querySelector('img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    await screenshot(page, 'journal_form_saved_photo');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('checks the position afresh before opening an unfilled lesson', async () => {
    const { page, context } = await openJournal(tests.browser);
    await lesson(page, 10).waitFor();
    // The position moves after the list is drawn, so a position remembered from opening would
    // still let the lesson open.
    await context.setGeolocation({ latitude: -6.21, longitude: 106.83 });
    await lesson(page, 10).getByTestId('step_container_title').click();
    await page.getByTestId('toast-failed').getByText('Anda di luar wilayah sekolah').waitFor();
    // Follows the toast, so the refusal has already happened when the form is found absent.
    await poll(() => page.getByTestId('JournalFormScreenKey').count()).toBe(0);
    await context.close();
  });

  it('rewrites a filled journal: its idTrx is sent first, without a photo', async () => {
    await standIn.data(filledToday);
    const { page, context } = await openJournal(tests.browser);
    await poll(() => lesson(page, 10).getByTestId('step_container_description').textContent()).toBe(
      'Materi: Bilangan bulat',
    );
    await lesson(page, 10).getByTestId('step_container_title').click();
    await page.getByTestId('JournalFormScreenKey').waitFor();
    // Waits until the saved journal stands in the form, so the new text is typed over loaded
    // values. Metode is left as it is.
    await poll(() => field(page, 'journal_form_metode').inputValue()).toBe('Ceramah');
    await field(page, 'journal_form_materi').fill('Bilangan cacah');
    await page.getByTestId('journal_form_submit').click();
    await page.getByTestId('toast-success').waitFor();
    await page.getByTestId('JournalScreenKey').waitFor();
    await lesson(page, 10).getByText('Materi: Bilangan cacah').waitFor();

    const [save] = await journalSaves();
    // `idTrx` marks the save as a change to an existing entry. With no new photo picked,
    // `dokumentasi` is left out altogether and not sent empty.
    expect(save.fields?.map((f) => f.name)).toEqual([
      'idTrx',
      'token',
      'course',
      'timeclass_id',
      'materi',
      'metode',
      'notes',
      'tanggal',
      'status',
    ]);
    // The number 500 from `filledToday` travels as text, being a form field.
    expect(save.fields?.[0].value).toBe('500');
    await context.close();
  });

  it('asks for a substitute teacher: no choice, accepted, then refused by the service', async () => {
    const { page, context } = await openJournal(tests.browser);
    // Needed twice, because the dialog closes after an accepted request and the refused one needs
    // it open again.
    const openDialog = async () => {
      await lesson(page, 11).getByTestId('step_container_piket').click();
      await page.getByTestId('substitute_dialog').waitFor();
    };
    const submitted = async () =>
      (await standIn.requests()).filter((r) => r.path === 'insPemoPiket');

    await openDialog();
    await poll(() => page.getByTestId(/^substitute_dialog_row_/).allTextContents()).toEqual([
      'Budi Santoso',
      'Dewi Kartika',
      'Rudi Hartono',
    ]);
    // With no teacher picked the dialog stays open and nothing is sent, so the test goes on in the
    // same dialog.
    await page.getByTestId('substitute_dialog_submit').click();
    await page
      .getByTestId('toast-failed')
      .getByText('Pilih salah satu Pemo yang akan menggantikan')
      .waitFor();
    await poll(() => page.getByTestId('substitute_dialog').count()).toBe(1);
    await poll(() => submitted()).toEqual([]);

    // Rows are numbered from zero: row 1 is Dewi Kartika, who is sent as 202 below.
    await page.getByTestId('substitute_dialog_row_1').click();
    // the reason starts one line high, grows with its lines up to four, and shrinks back
    const reason = field(page, 'substitute_dialog_reason');
    const height = async () => (await reason.boundingBox())!.height;
    // Measured while the field is empty and used as the base for the later heights, so the test
    // does not fix an exact height for one line.
    const oneLine = await height();
    expect(oneLine).toBeLessThan(50);
    await reason.fill('satu\ndua\ntiga');
    // two more lines of 20
    await poll(() => height()).toBe(oneLine + 40);
    // A single line again, so the field must return to the height first measured and not keep the
    // larger one.
    await reason.fill('Dinas luar');
    await poll(() => height()).toBe(oneLine);
    await screenshot(page, 'journal_substitute');
    await page.getByTestId('substitute_dialog_submit').click();
    await page
      .getByTestId('toast-success')
      .getByText('Berhasil mengirim pengajuan ganti pemo!')
      .waitFor();
    await page.getByTestId('substitute_dialog').waitFor({ state: 'detached' });
    const [accepted] = await submitted();
    expect(Object.keys(accepted.json as object)).toEqual([
      'token',
      'timetable_id',
      'pemo_piket',
      'tanggal',
      'notes',
    ]);
    // The ids go out as numbers here, unlike the strings of the journal form, because this request
    // is JSON.
    expect(accepted.json).toMatchObject({
      timetable_id: 11,
      pemo_piket: 202,
      tanggal: '2024-05-06',
      notes: 'Dinas luar',
    });

    // Set after the first request was accepted, so the failure touches the second one alone.
    await standIn.scenario('insPemoPiket', { httpStatus: 500 });
    await openDialog();
    await page.getByTestId('substitute_dialog_row_0').click();
    await page.getByTestId('substitute_dialog_submit').click();
    await page.getByTestId('toast-failed').getByText('Gagal, coba beberapa saat lagi').waitFor();
    // A failed request closes the dialog as well, unlike the missing choice above, which leaves it
    // open.
    await page.getByTestId('substitute_dialog').waitFor({ state: 'detached' });
    // The refused request is recorded too, so both appear in the order sent: row 1 gave 202, then
    // row 0 gave 201.
    expect((await submitted()).map((r) => (r.json as { pemo_piket: number }).pemo_piket)).toEqual([
      202, 201,
    ]);
    await context.close();
  });
  it('opens picket teachers that carry odd members; an HTML page is no acceptance', async () => {
    // Both names are ones JavaScript looks up itself. Turning the first object into a string
    // throws, since its `toString` is not a function. A `toJSON` that is not a function is ignored
    // by `JSON.stringify`, so it reaches the app as plain data.
    const teachers: Record<string, unknown>[] = [
      { id: 201, name: 'Budi Santoso', toString: 1 },
      { id: 202, name: 'Dewi Kartika', toJSON: 'x' },
    ];
    // Sent as a ready-made body, so the odd members arrive in the reply exactly as they were
    // written out here.
    await standIn.scenario('selectPemoPiket', {
      rawBody: JSON.stringify({ message: 'success', code: 200, data: teachers }),
      rawContentType: 'application/json',
    });
    // a portal's sign-in page, as a hotel or school network answers
    await standIn.scenario('insPemoPiket', {
      rawBody: '<!doctype html><html><body>Masuk ke jaringan</body></html>',
      rawContentType: 'text/html',
    });
    const { page, context } = await openJournal(tests.browser);
    await lesson(page, 11).getByTestId('step_container_piket').click();
    await page.getByTestId('substitute_dialog').waitFor();
    await poll(() => page.getByTestId(/^substitute_dialog_row_/).allTextContents()).toEqual([
      'Budi Santoso',
      'Dewi Kartika',
    ]);
    await page.getByTestId('substitute_dialog_row_0').click();
    await page.getByTestId('substitute_dialog_submit').click();
    // The reply carries no JSON result, so the app must report a failure even though the scenario
    // sets no error status.
    await page.getByTestId('toast-failed').getByText('Gagal, coba beberapa saat lagi').waitFor();
    const sent = (await standIn.requests()).filter((r) => r.path === 'insPemoPiket');
    // One tap gives one request: the unreadable answer has not led to a second sending.
    expect(sent).toHaveLength(1);
    await context.close();
  });
});
