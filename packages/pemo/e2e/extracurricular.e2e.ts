/*
 * Walks the extracurricular grading path from the home menu through activity, student and aspect
 * to the score dialog and the history. The helpers continue from one another: openActivities
 * returns a phone on the activity list, openStudents enters one activity, openGrading goes on to
 * the first student's aspects, and scoreFirstAspect submits a score there. Loading the aspects and
 * saving a score use the same service path, which shapes both how saves are recognised and when a
 * refusal may be set up.
 */
import type { Browser, Page } from 'playwright-core';

import { field, openHome } from './flows';
import { browserTests, eventually, openPhone, poll, screenshot, standIn } from './harness';

const MONDAY = new Date('2024-05-06T08:00:00+07:00');

/**
 * Does not wait: with nothing on the page yet it gives an empty list, so callers poll it or wait
 * for an element first.
 */
const texts = (page: Page, testID: string) => page.getByTestId(testID).allTextContents();

async function openActivities(browser: Browser) {
  const phone = await openPhone(browser, { now: MONDAY });
  const { page } = phone;
  await openHome(page);
  await page.getByTestId('home_box_menu_label').getByText('Ekstrakurikuler').waitFor();
  const labels = await texts(page, 'home_box_menu_label');
  // Labels and icons are paired by position, so the label at index 4 belongs to icon 4. The wait
  // above matters because a label not found gives -1, which nth takes as the last icon.
  await page.getByTestId('home_box_menu_icon').nth(labels.indexOf('Ekstrakurikuler')).click();
  await page.getByTestId('extracurricular_item_1').waitFor();
  return phone;
}

/**
 * `activity` is the zero-based position in the list, not the service's id: position 0 is
 * "Pramuka", whose save carries id_ekskul 1.
 */
async function openStudents(page: Page, activity: number) {
  await page.getByTestId(`extracurricular_item_${activity}`).click();
  await page.getByTestId('extracurricular_student_screen').waitFor();
}

async function openGrading(page: Page) {
  await openStudents(page, 0);
  await page.getByTestId('extracurricular_student_0').click();
  await page.getByTestId('extracurricular_aspek_content').waitFor();
  // The aspect list must have finished loading before a test sets a one-time refusal on its path,
  // or the load would use it up.
  await page.getByTestId('loading-widget-full-screen').waitFor({ state: 'detached' });
}

/** Opens the first tile's first aspect and types a score. */
async function scoreFirstAspect(page: Page, score: string) {
  // The tile's suffix is its position on the page, while the aspect's 3 is the id that the save
  // sends as id_aspek.
  await page.getByTestId('extracurricular_category_0').click();
  await page.getByTestId('extracurricular_aspek_3').click();
  await page.getByTestId('extracurricular_score_dialog').waitFor();
  await field(page, 'extracurricular_score_input').fill(score);
  await page.getByTestId('extracurricular_score_submit').click();
}

/**
 * A save is told from a load of the aspect list by id_aspek in its body. The check on json comes
 * first because `in` throws on a request without a JSON body.
 */
const saves = async () =>
  (await standIn.requests()).filter(
    (r) =>
      r.path === 'listAspekPenilaianEkskul' &&
      (r.json as object) &&
      'id_aspek' in (r.json as object),
  );

describe('extracurricular grades', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('grades a student of an activity and finds the score in the history', async () => {
    const { page, context } = await openActivities(tests.browser);
    await poll(() => texts(page, 'extracurricular_item_title')).toEqual(['Pramuka', 'Futsal']);
    await poll(() => texts(page, 'extracurricular_item_remark')).toEqual([
      'Latihan kepanduan setiap Jumat.',
      '',
    ]);
    await screenshot(page, 'extracurricular_list');

    await openStudents(page, 0);
    await page.getByTestId('extracurricular_student_4').waitFor();
    await poll(() => page.getByTestId('common_app_bar_title').last().textContent()).toBe('Pramuka');
    const badges = await texts(page, 'student_container_badge');
    // Comparing sets ignores order and repeats: both badges must occur, and no other.
    expect(new Set(badges)).toEqual(new Set(['L', 'P']));
    await screenshot(page, 'extracurricular_students');

    await page.getByTestId('extracurricular_student_0').click();
    await page.getByTestId('extracurricular_aspek_content').waitFor();
    await page.getByTestId('extracurricular_category_1').waitFor();
    await poll(() => page.getByTestId('extracurricular_aspek_activity').textContent()).toBe(
      'Kegiatan  : Pramuka',
    );
    // first-appearance order of the reply's categories: 2, then 1
    const tiles = page.getByTestId('extracurricular_category_tiles');
    await poll(() => tiles.getByText('Keterampilan').count()).toBe(1);
    const order = await tiles.evaluate((el) => el.textContent);
    // If "Sikap" is missing its index is -1, and no index lies below that, so the check fails
    // instead of passing by accident.
    expect(order?.indexOf('Keterampilan')).toBeLessThan(order?.indexOf('Sikap') ?? -1);
    await page.getByTestId('extracurricular_category_0').click();
    await poll(() => texts(page, 'extracurricular_category_tiles')).toEqual([
      expect.stringMatching(/Keterampilan.*Teknik Dasar.*Kreativitas.*Sikap/),
    ]);
    await screenshot(page, 'extracurricular_grading');

    await page.getByTestId('extracurricular_aspek_3').click();
    await page.getByTestId('extracurricular_score_dialog').waitFor();
    await poll(() => page.getByTestId('extracurricular_score_title').textContent()).toBe(
      'Penilaian Teknik Dasar:',
    );
    // An empty score is refused with the dialog left open, so the next step fills the same field.
    await page.getByTestId('extracurricular_score_submit').click();
    await page.getByText('Kolom harus diisi').waitFor();
    await field(page, 'extracurricular_score_input').fill('85');
    await screenshot(page, 'extracurricular_score_dialog');
    await page.getByTestId('extracurricular_score_submit').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();

    const [save] = await eventually(saves, (s) => s.length > 0);
    // Object.keys follows the order of the JSON text, so this checks the order of the fields as
    // well as their names.
    expect(Object.keys(save.json as object)).toEqual([
      'token',
      'id_ekskul',
      'student_id',
      'id_aspek',
      'penilaian',
    ]);
    // Types count here: the activity id is a number, while the aspect id and the score are
    // strings.
    expect(save.json).toMatchObject({ id_ekskul: 1, id_aspek: '3', penilaian: '85' });

    await page.getByTestId('common_app_bar_leading_button').last().click();
    await page.getByTestId('extracurricular_history_button').click();
    await page.getByTestId('extracurricular_history_0').waitFor();
    await poll(() => texts(page, 'extracurricular_history_aspek')).toEqual(['Aspek: Teknik Dasar']);
    await poll(() => texts(page, 'extracurricular_history_score')).toEqual(['85']);
    await screenshot(page, 'extracurricular_history');
    await context.close();
  });

  it('a refused save says so', async () => {
    const { page, context } = await openActivities(tests.browser);
    await openGrading(page);
    // the save shares the aspect list's path: refuse only the next call
    await standIn.scenario('listAspekPenilaianEkskul', { code: 400, times: 1 });
    await scoreFirstAspect(page, '85');
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    await context.close();
  });

  it('another activity whose students fail to load shows none of the first one', async () => {
    const { page, context } = await openActivities(tests.browser);
    await openStudents(page, 0);
    // The first activity's students must really have been shown, otherwise their absence later
    // would prove nothing.
    await page.getByTestId('extracurricular_student_0').waitFor();
    await page.getByTestId('common_app_bar_leading_button').last().click();
    await standIn.scenario('listSiswaByEkskul', { httpStatus: 500 });
    await openStudents(page, 1);
    await page.getByTestId('empty-widget').waitFor();
    await poll(() => page.getByTestId('common_app_bar_title').last().textContent()).toBe('Futsal');
    await poll(() => page.getByTestId('extracurricular_student_0').count()).toBe(0);
    await screenshot(page, 'extracurricular_students_failed');
    await context.close();
  });
});
