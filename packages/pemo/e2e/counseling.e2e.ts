/*
 * Records rewards and violations for students and checks both what the screens show and what the
 * server receives. openCounseling goes from the dashboard to the student list of one class;
 * openFormOfRow continues through a student's history to the form, and chooseType fills its one
 * required choice. The tests then submit and read the recorded requests through entries.
 * Successful submits must close the form and reload the lists, while refused ones must leave the
 * form as it was filled in.
 */
import type { Page } from 'playwright-core';

import { dashboardSettled, field, openHome } from './flows';
import { baseUrl, browserTests, openPhone, poll, screenshot, standIn } from './harness';
import { galleryPhoto, gradientPng, photoOnForm } from './pictures';
import type { BrowserTests } from './harness';

const MONDAY = new Date('2024-05-06T08:00:00+07:00');

/**
 * The chosen file's name is not what gets sent: the upload is expected under a name made from the
 * clock, ending in .jpg.
 */
const PHOTO = galleryPhoto('kegiatan.png', gradientPng(32, 24));

/**
 * Written the way getComputedStyle reports colours, because they are compared as strings.
 */
const RED = 'rgb(219, 105, 119)';
const TEAL = 'rgb(56, 176, 162)';
const GREEN = 'rgb(15, 153, 105)';

/** The dashboard's counseling entry, the kind card, then class VII room A. */
async function openCounseling(tests: BrowserTests, kind: 'reward' | 'punishment') {
  const phone = await openPhone(tests.browser, { now: MONDAY });
  const { page } = phone;
  // Created before openHome and awaited after it; the menu is touched once that wait is over.
  const settled = dashboardSettled(page);
  await openHome(page);
  await settled();
  // Picks the eighth icon by position, so a change in the menu's order changes which screen opens.
  await page.getByTestId('home_box_menu_icon').nth(7).click();
  await page.getByTestId(`counseling_${kind}`).click();
  await page.getByTestId('home_list_class_tile').click();
  // The exact match matters: by default getByText accepts a substring, and "VII" is also part of
  // "VIII".
  await page.getByTestId('home_list_class_row').getByText('VII', { exact: true }).click();
  await page.getByTestId('home_list_room_tile').click();
  await page.getByTestId('home_list_room_row').getByText('A', { exact: true }).click();
  await page.waitForURL(`${baseUrl}/counseling`);
  await page.getByTestId('counseling_list').waitFor();
  return phone;
}

/**
 * Takes the first match because an id can occur several times, once per row for instance, and
 * Playwright refuses to read text from more than one element.
 */
const text = (page: Page, id: string) => page.getByTestId(id).first().textContent();
/**
 * The property name is passed as an argument because the callback runs inside the page, where this
 * function's variables do not exist.
 */
const colorOf = (page: Page, id: string, css: 'color' | 'backgroundColor') =>
  page
    .getByTestId(id)
    .first()
    .evaluate((el, key) => getComputedStyle(el)[key], css);

/**
 * Rows count from 0. The last wait is for the type field, which has to be there before chooseType
 * can open it.
 */
async function openFormOfRow(page: Page, row: number) {
  await page.getByTestId(`counseling_item_${row}`).click();
  await page.getByTestId('counseling_history_screen').waitFor();
  await page.getByTestId('counseling_history_add').click();
  await page.getByTestId('counseling_form_screen').waitFor();
  await page.getByTestId('counseling_form_type').getByTestId('input_dropdown_field').waitFor();
}

/**
 * Can be called again to change the choice; the exact name keeps a longer type name from matching.
 */
async function chooseType(page: Page, name: string) {
  await page.getByTestId('counseling_form_type').getByTestId('input_dropdown_field').click();
  await page.getByTestId('input_dropdown_menu').getByText(name, { exact: true }).click();
}

const submitButton = (page: Page) => page.getByTestId('counseling_form_submit');

/**
 * Returns the requests to one endpoint in the order they were recorded, an empty list if there
 * were none.
 */
async function entries(path: string) {
  return (await standIn.requests()).filter((r) => r.path === path);
}

describe('counseling', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('records a reward with a level, notes and a photo, and shows it in the history', async () => {
    const { page, context } = await openCounseling(tests, 'reward');
    await poll(() => text(page, 'common_app_bar_title')).toBe('Konseling Budaya Positif');
    await poll(() => text(page, 'counseling_class_bar')).toBe('VII . RUANG A');
    const row = (i: number, id: string) => page.getByTestId(`counseling_item_${i}`).getByTestId(id);
    await poll(() =>
      Promise.all([0, 1, 2].map((i) => row(i, 'counseling_item_total').textContent())),
    ).toEqual(['Total Score: 15', 'Total Score: -6', 'Total Score: 0']);
    const totalColors = await Promise.all(
      [0, 1, 2].map((i) =>
        row(i, 'counseling_item_total').evaluate((el) => getComputedStyle(el).color),
      ),
    );
    // The colour follows the sign of the total: 15 is green, -6 red and 0 plain black.
    expect(totalColors).toEqual([GREEN, RED, 'rgb(0, 0, 0)']);
    // reward counts: one for the first student, none (red) for the second
    await poll(() => row(0, 'counseling_item_count').textContent()).toBe('1');
    await poll(() =>
      Promise.all(
        [0, 1].map((i) =>
          row(i, 'counseling_item_badge').evaluate((el) => getComputedStyle(el).backgroundColor),
        ),
      ),
    ).toEqual([TEAL, RED]);
    await screenshot(page, 'counseling_class_list');

    await page.getByTestId('counseling_item_0').click();
    await page.getByTestId('counseling_history_screen').waitFor();
    await page.getByTestId('counseling_history_item_0').waitFor();
    // Must equal the total of the row that was clicked, 15 for the first student.
    await poll(() => text(page, 'counseling_history_bar')).toBe('TOTAL SCORE : 15');
    await poll(() => page.getByTestId('counseling_history_item_title').allTextContents()).toEqual([
      'Juara Kelas',
    ]);
    await poll(() => text(page, 'counseling_history_item_time')).toBe('Waktu: 31 - Jan - 2024');
    await screenshot(page, 'counseling_history');

    await page.getByTestId('counseling_history_add').click();
    await page.getByTestId('counseling_form_screen').waitFor();
    await page.getByTestId('counseling_form_type').getByTestId('input_dropdown_field').waitFor();
    // A type is the one thing the form insists on: the button is disabled before the choice and
    // enabled straight after it, with no level, notes or photo yet.
    await poll(() => submitButton(page).isDisabled()).toBe(true);
    await chooseType(page, 'Lomba Sekolah');
    await poll(() => submitButton(page).isEnabled()).toBe(true);
    await page.getByTestId('counseling_form_level_high').getByTestId('input_radio_button').click();
    // The trailing space is deliberate: the request below must carry the notes exactly as typed,
    // untrimmed.
    await field(page, 'counseling_form_notes').fill('Juara 2 lomba cerdas cermat ');
    await photoOnForm(page, PHOTO);
    await screenshot(page, 'counseling_form');
    await submitButton(page).click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();

    // Waits for the form to leave the document, so that what follows is read from the history
    // beneath it.
    await page.getByTestId('counseling_form_screen').waitFor({ state: 'detached' });
    await page.getByTestId('counseling_history_item_1').waitFor();
    await poll(() => page.getByTestId('counseling_history_item_title').allTextContents()).toEqual([
      'Juara Kelas',
      'Lomba Sekolah',
    ]);
    // the bar keeps the total of the row as it was opened
    await poll(() => text(page, 'counseling_history_bar')).toBe('TOTAL SCORE : 15');

    const [sent] = await entries('insTrxReward');
    // Checks names and order together. The photo's part comes last and is present because a photo
    // was chosen; the violation test below has none.
    expect(sent.fields?.map((f) => f.name)).toEqual([
      'token',
      'class_id',
      'section_id',
      'reward_name',
      'student_id',
      'notes',
      'reward_id',
      'score',
      'dokumentasi',
    ]);
    // Reads one field's value by name, undefined if the field was not sent. The chosen type and
    // the high level arrive as reward_id 3 and score 25.
    const value = (name: string) => sent.fields?.find((f) => f.name === name)?.value;
    expect(
      ['class_id', 'section_id', 'reward_name', 'student_id', 'notes', 'reward_id', 'score'].map(
        value,
      ),
    ).toEqual(['1', '11', 'Lomba Sekolah', '1001', 'Juara 2 lomba cerdas cermat ', '3', '25']);
    // The name is the page's fixed clock, 08:00:00 on 6 May, so it changes if MONDAY does.
    expect(sent.fields?.find((f) => f.name === 'dokumentasi')?.fileName).toBe(
      '2024-05-06 08:00:00.jpg',
    );
    // the class list below was reloaded, then the history
    const paths = (await standIn.paths()).filter((p) => p !== 'getTimetableClass');
    // Starts at the post and compares the rest exactly, so a missing, repeated or swapped reload
    // fails. The timetable request is filtered out first and may fall anywhere.
    expect(paths.slice(paths.indexOf('insTrxReward'))).toEqual([
      'insTrxReward',
      'getDataReward',
      'historyReward',
    ]);
    await context.close();
  });

  it('records a violation of a one-level type: no level row, no file part', async () => {
    const { page, context } = await openCounseling(tests, 'punishment');
    await poll(() => text(page, 'common_app_bar_title')).toBe('Konseling Keyakinan Sekolah');
    await poll(() => colorOf(page, 'counseling_item_badge', 'backgroundColor')).toBe(RED);
    // The third row is student 1003, whose history has no violation yet; the new record is
    // therefore expected as item 0.
    await openFormOfRow(page, 2);
    await poll(() => text(page, 'labelInputKey')).toBe('Jenis Masalah');
    // Chooses a type with levels first, so the level row is really there before the one-level type
    // has to remove it.
    await chooseType(page, 'Seragam Tidak Lengkap');
    await page.getByTestId('counseling_form_levels').waitFor();
    await chooseType(page, 'Membuang Sampah Sembarangan');
    await poll(() => page.getByTestId('counseling_form_levels').count()).toBe(0);
    await screenshot(page, 'counseling_form_one_level');
    await submitButton(page).click();
    await page.getByTestId('toast-success').waitFor();
    await page.getByTestId('counseling_form_screen').waitFor({ state: 'detached' });
    await page.getByTestId('counseling_history_item_0').waitFor();

    const [sent] = await entries('insTrxKonseling');
    // Compares the full list, which proves that no photo part is sent. Empty notes still go out as
    // an empty string, and the score of 3 comes from the type, as no level was picked.
    expect(sent.fields?.map((f) => [f.name, f.value])).toEqual([
      ['token', expect.any(String)],
      ['class_id', '1'],
      ['section_id', '11'],
      ['jenis', 'Membuang Sampah Sembarangan'],
      ['student_id', '1003'],
      ['notes', ''],
      ['konseling_id', '4'],
      ['score', '3'],
    ]);
    await context.close();
  });

  // Two ways to be refused: by HTTP status, and by a code in the body alone. The second shows that
  // 201 does not count as success here.
  it.each([
    [
      'an HTTP 500 with the envelope',
      { httpStatus: 500, code: 500, message: 'Server sedang sibuk' },
    ],
    ['code 201', { code: 201, message: 'Data sudah tercatat' }],
  ])('shows the message of %s and keeps the form', async (_, scenario) => {
    await standIn.scenario('insTrxReward', scenario);
    const { page, context } = await openCounseling(tests, 'reward');
    await openFormOfRow(page, 1);
    await chooseType(page, 'Membantu Teman');
    await field(page, 'counseling_form_notes').fill('Membantu piket');
    await submitButton(page).click();
    await page.getByTestId('toast-failed').getByText(scenario.message).waitFor();
    await page.getByTestId('counseling_form_levels').waitFor();
    // Reads the notes back after the failure toast, when a form that had been reset would be
    // empty.
    await poll(() => field(page, 'counseling_form_notes').inputValue()).toBe('Membantu piket');
    // sent again as it stands: the type, the level it set and the notes stayed
    await Promise.all([
      page.waitForResponse((r) => r.url().includes('/insTrxReward')),
      submitButton(page).click(),
    ]);
    await page.getByTestId('counseling_form_levels').waitFor();
    const sent = await entries('insTrxReward');
    // Both posts must be identical. The score of 2 was never picked by hand; it came with the type
    // and has to survive the refusal.
    expect(
      sent.map((r) =>
        ['reward_name', 'score', 'notes'].map((n) => r.fields?.find((f) => f.name === n)?.value),
      ),
    ).toEqual([
      ['Membantu Teman', '2', 'Membantu piket'],
      ['Membantu Teman', '2', 'Membantu piket'],
    ]);
    // The single load is the one from opening the history. A saved record would have caused
    // another, as the reward test shows.
    await poll(() => entries('historyReward')).toHaveLength(1);
    await context.close();
  });
});
