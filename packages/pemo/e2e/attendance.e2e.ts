import type { Page } from 'playwright-core';

import { dashboardSettled, field, openHome } from './flows';
import { browserTests, openPhone, poll, screenshot, standIn } from './harness';

/**
 * NOW and TODAY name the same day and must change together, along with the label 06-Mei, which is
 * written out by hand below.
 */
const NOW = new Date('2024-05-06T08:00:00+07:00');
const TODAY = '2024-05-06';
// class VII, room A of the stand-in school: students 1001 to 1010
const CLASS_IDS = Array.from({ length: 10 }, (_, i) => 1001 + i);

/**
 * allTextContents does not wait for rows to appear, so callers poll it.
 */
const shownNames = (page: Page) =>
  page
    .getByTestId('attendance_list_present')
    .getByTestId('student_container_name')
    .allTextContents();

/**
 * Gives parsed bodies, so callers can match only the fields that matter with objectContaining,
 * while the array around it still fixes the number of requests.
 */
async function requestsTo(path: string) {
  return (await standIn.requests()).filter((r) => r.path === path).map((r) => r.json);
}

async function openClassAttendance(page: Page) {
  const settled = dashboardSettled(page);
  await openHome(page);
  await settled();
  await page.locator('[data-testid="home_box_menu_icon"][aria-label="Absensi Siswa"]').click();
  await page.getByTestId('home_list_class_tile').click();
  // hasText matches any part of the text and ignores case, so 'VII' would also match a row 'VIII'.
  // first takes the topmost match and so relies on the order of the rows, as it does for 'A'
  // below.
  await page.getByTestId('home_list_class_row').filter({ hasText: 'VII' }).first().click();
  await page.getByTestId('home_list_room_tile').click();
  await page.getByTestId('home_list_room_row').filter({ hasText: 'A' }).first().click();
  await page.getByTestId('attendance_screen').waitFor();
  await page.getByTestId('attendance_cont_item_1001').waitFor();
}

describe('students attendance', () => {
  const tests = browserTests({ today: TODAY });

  it('searches the class, records one student sick and then the whole class present', async () => {
    const { page, context, errors } = await openPhone(tests.browser, { now: NOW });
    await openClassAttendance(page);
    // textContent joins the parts without spaces: class VII, room A and the date 06-Mei.
    await poll(() => page.getByTestId('attendance_list_sub_app_bar').textContent()).toBe(
      'VIIA06-Mei',
    );
    await screenshot(page, 'attendance_class');

    // The capitals also show that the search ignores case.
    await field(page, 'attendance_search').fill('BUNGA');
    await poll(() => shownNames(page)).toEqual(['Bunga Saputra']);
    await page.getByTestId('attendance_cont_item_1002').click();
    await page.getByTestId('attendance_choose').waitFor();
    await screenshot(page, 'attendance_chooser');
    await standIn.clearRequests();
    await page.getByTestId('attendance_choose_S').getByTestId('input_radio_button').click();
    await page.getByTestId('toast-success').getByText('Berhasil Absen').waitFor();
    await poll(() => requestsTo('StdAttendance')).toEqual([
      expect.objectContaining({ date: TODAY, student_id: 1002, status: 'S', remark: '' }),
    ]);
    await poll(() =>
      page
        .getByTestId('attendance_cont_item_1002')
        .getByTestId('student_container_chip')
        .textContent(),
    ).toBe('Sakit');
    await poll(() => page.getByTestId('attendance_choose').count()).toBe(0);
    await screenshot(page, 'attendance_recorded');

    // The search still narrows the list to one student; all ten must be back before the chips of
    // the whole class can be counted.
    await field(page, 'attendance_search').fill('');
    await poll(() => shownNames(page)).toHaveLength(10);
    await page.getByTestId('toast-close').click();
    await page.getByTestId('attendance_hadir').click();
    await page.getByTestId('toast-success').getByText('Semua Siswa berhasil di Absen').waitFor();
    await poll(() => requestsTo('absenAll')).toEqual([
      expect.objectContaining({ id_class: 1, id_section: 11, date: TODAY }),
    ]);
    // the list shows what the service now holds
    await page.getByTestId('attendance_cont_item_1001').waitFor();
    // the one recorded sick stays so; every other student is now present (no chip)
    await poll(() => page.getByTestId('student_container_chip').allTextContents()).toEqual([
      'Sakit',
    ]);
    await poll(() =>
      page
        .getByTestId('attendance_cont_item_1002')
        .getByTestId('student_container_chip')
        .textContent(),
    ).toBe('Sakit');
    await screenshot(page, 'attendance_all_present');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the failure toast when the service refuses a record', async () => {
    const { page, context } = await openPhone(tests.browser, { now: NOW });
    await openClassAttendance(page);
    await standIn.scenario('StdAttendance', { code: 500, message: 'gagal' });
    await page.getByTestId('attendance_cont_item_1003').click();
    await page.getByTestId('attendance_choose_A').getByTestId('input_radio_button').click();
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    // Read after the toast, when the refusal has been handled; earlier, a missing chip would prove
    // nothing.
    await poll(() =>
      page.getByTestId('attendance_cont_item_1003').getByTestId('student_container_chip').count(),
    ).toBe(0);
    await context.close();
  });

  it('records a lesson absence with notes and withdraws it', async () => {
    // Must come before the page opens. Students 1001 to 1010 each map to 'P' and no lesson absence
    // exists, so 1003 starts in the hadir list. The journal entry's idTrx 501 is the one both
    // lesson requests must carry.
    await standIn.data({
      attendance: {
        daily: { [TODAY]: Object.fromEntries(CLASS_IDS.map((id) => [id, 'P'])) },
        lessons: {},
      },
      journal: {
        nextId: 600,
        entries: {
          [`10|${TODAY}`]: { idTrx: 501, tanggal: TODAY, materi: 'Pecahan', metode: 'Diskusi' },
        },
        substitutes: [],
      },
    });
    const { page, context, errors } = await openPhone(tests.browser, { now: NOW });
    await openHome(page);
    await page.getByTestId('home_tab_jadwal').click();
    const lesson = page.getByTestId('home_lesson').filter({ hasText: 'Matematika' });
    await screenshot(page, 'attendance_lesson_home');
    await lesson.getByTestId('step_container_attendance').click();
    await page
      .getByTestId('attendance_list_hadir')
      .getByTestId('attendance_checkbox_1003')
      .waitFor();
    await poll(() => page.getByTestId('common_app_bar_title').last().textContent()).toBe(
      'Absensi Siswa Matematika',
    );
    // The lesson screen has neither the search nor the whole-class button. The row awaited above
    // gives these zero counts their meaning, as a screen still loading would pass them too.
    await poll(() => page.getByTestId('attendance_search').count()).toBe(0);
    await poll(() => page.getByTestId('attendance_hadir').count()).toBe(0);

    await page.getByTestId('attendance_checkbox_1003').click();
    await page.getByTestId('attendance_choose').waitFor();
    await page.getByTestId('attendance_choose_A').getByTestId('input_radio_button').click();
    await field(page, 'attendance_choose_notes').fill('Tidak masuk kelas');
    await screenshot(page, 'attendance_lesson_chooser');
    // The daily chooser sends the record as soon as a status is picked; the lesson chooser takes
    // notes as well and waits for this confirm.
    await page.getByTestId('button_option_confirm').click();
    await page.getByTestId('toast-success').getByText('Berhasil Absen').waitFor();
    await page
      .getByTestId('attendance_list_absent')
      .getByTestId('attendance_checkbox_1003')
      .waitFor();
    await poll(() => page.getByText('Siswa tidak hadir di kelas').count()).toBe(1);
    await poll(() =>
      page.getByTestId('attendance_list_hadir').getByTestId('attendance_checkbox_1003').count(),
    ).toBe(0);
    await screenshot(page, 'attendance_lesson_absent');
    await poll(() => requestsTo('insAbsensiJurnal')).toEqual([
      expect.objectContaining({
        idTrx: 501,
        student_id: 1003,
        status: 'A',
        notes: 'Tidak masuk kelas',
      }),
    ]);

    await standIn.clearRequests();
    // For an absent student, a click on the checkbox withdraws the absence directly, with no
    // chooser or confirm.
    await page
      .getByTestId('attendance_list_absent')
      .getByTestId('attendance_checkbox_1003')
      .click();
    await page
      .getByTestId('attendance_list_hadir')
      .getByTestId('attendance_checkbox_1003')
      .waitFor();
    // 1003 was the only absentee, so the whole absent list goes, not just the row.
    await poll(() => page.getByTestId('attendance_list_absent').count()).toBe(0);
    // A withdrawal uses the same path as the record and differs by status 'P' and deleted '1',
    // which is a string.
    await poll(() => requestsTo('insAbsensiJurnal')).toEqual([
      expect.objectContaining({ idTrx: 501, student_id: 1003, status: 'P', deleted: '1' }),
    ]);
    await screenshot(page, 'attendance_lesson_withdrawn');
    expect(errors).toEqual([]);
    await context.close();
  });
});
