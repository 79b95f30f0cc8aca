/*
 * Drives the home dashboard in a browser page whose clock is set to one Monday morning, while
 * `standIn` supplies the service's answers and records the requests. What `standIn` should answer
 * is set before the phone is opened, because the dashboard loads its data as it appears. Tests
 * that start from a loaded dashboard go through `openDashboard`; those that store a notification
 * or look at the loading view call `openPhone` themselves. Outcomes are read from test ids, the
 * page's URL, local storage and the recorded request paths. Each test closes the context it
 * opened.
 */
import type { Browser, Page } from 'playwright-core';

import { dashboardSettled, openHome, signIn } from './flows';
import { baseUrl, browserTests, eventually, openPhone, poll, screenshot, standIn } from './harness';

/**
 * The offset is written out, so the instant does not depend on the time zone of the machine
 * running the tests. Its calendar day has to agree with `today` below and with the date in the key
 * `10|2024-05-06`.
 */
const MONDAY = new Date('2024-05-06T08:00:00+07:00');

/** Monday's first lesson (Matematika, slot 10) already has its journal. */
const filledMonday = {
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
 * `allTextContents` does not wait and gives an empty array when nothing matches, so callers either
 * poll it or first wait for an element of the list.
 */
const texts = (page: Page, testID: string) => page.getByTestId(testID).allTextContents();

/**
 * `dashboardSettled` is called before `openHome`, so it holds the page before the dashboard starts
 * to load. Tests that need a quiet dashboard await the returned `settled()` before they tap; the
 * others can ignore it.
 */
async function openDashboard(browser: Browser) {
  const phone = await openPhone(browser, { now: MONDAY });
  const settled = dashboardSettled(phone.page);
  await openHome(phone.page);
  await phone.page.getByTestId('home_screen').waitFor();
  return { ...phone, settled };
}

describe('home dashboard', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('shows the name, the clock, the cards, the granted menu and the lessons unfilled first', async () => {
    // Has to precede `openDashboard`: the timetable is fetched during opening, and the order
    // checked below depends on this entry.
    await standIn.data(filledMonday);
    const { page, context, errors } = await openDashboard(tests.browser);
    await page.getByTestId('home_map_menu').waitFor();
    await poll(() => page.getByTestId('home_name').textContent()).toBe('Siti Rahmawati');
    // Compared to the second, so it matches while the page's clock still reads the instant of
    // `MONDAY`.
    await poll(() => page.getByTestId('home_clock').textContent()).toBe(
      'Senin, 06 Mei 2024 - 08:00:00',
    );
    await poll(() => page.getByTestId('home_card_journal_value').textContent()).toBe('12 (3%)');
    await poll(() => page.getByTestId('home_card_kehadiran').textContent()).toBe('20');
    await poll(() => page.getByTestId('home_card_late_value').textContent()).toBe('0');
    await poll(() => page.getByTestId('home_card_leave_value').textContent()).toBe('10');
    // id 2 is not one the app knows
    await poll(() => texts(page, 'home_box_menu_label')).toEqual([
      'Absen',
      'Persetujuan Cuti',
      'Tabungan',
      'Absensi Siswa',
      'Timesheet',
      'Cuti',
      'Sarpras',
      'Konseling',
      'Ekstrakurikuler',
      'Agenda',
      'Pengenalan Wajah',
    ]);
    // `nth` counts from zero: this waits for the third card, so all three titles compared next can
    // be present.
    await page.getByTestId('home_lesson').nth(2).waitFor();
    // Matematika comes last because slot 10 has an entry for this day in `filledMonday`; the two
    // lessons without one stand ahead of it.
    await poll(() => texts(page, 'step_container_title')).toEqual([
      'Bahasa Indonesia',
      'IPA',
      'Matematika',
    ]);
    // each title has the width the row leaves it: none is cut
    await poll(() =>
      page
        .getByTestId('step_container_title')
        .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).length),
    ).toBe(0);
    await poll(() => page.getByTestId('home_tab_row').isVisible()).toBe(true);
    // A toast still on the page would appear in the screenshot. The wait also ends at once if the
    // toast has already gone.
    await page.getByTestId('toast-success').waitFor({ state: 'detached' });
    await screenshot(page, 'home_dashboard');

    await page.getByTestId('home_tab_absensi').click();
    await poll(() => page.getByTestId('home_history_title').textContent()).toBe('Hari ini');
    await page.getByTestId('home_no_check_in').waitFor();
    await screenshot(page, 'home_history_tab');
    // Checked after the last tap, so it covers the lessons tab as well as the history tab.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reloads the day once more a second after opening', async () => {
    const { page, context } = await openDashboard(tests.browser);
    await page.getByTestId('home_lesson').first().waitFor();
    // The recorded paths are read again until the timetable has been asked for twice: once for the
    // opening and once for the reload.
    const paths = await eventually(
      () => standIn.paths(),
      (ps) => ps.filter((p) => p === 'getTimetableClass').length >= 2,
    );
    // A lower bound suffices for the timetable, but the menu must have been fetched exactly once:
    // the reload covers the day's lessons and leaves the menu alone.
    expect(paths.filter((p) => p === 'getTimetableClass').length).toBeGreaterThanOrEqual(2);
    expect(paths.filter((p) => p === 'menuPemo')).toHaveLength(1);
    await context.close();
  });

  it('opens the substitute dialog and, at school, the journal form from a lesson card', async () => {
    const { page, context } = await openDashboard(tests.browser);
    await page.getByTestId('home_lesson').first().waitFor();
    await page.getByTestId('step_container_piket').first().click();
    const dialog = page.getByTestId('substitute_dialog');
    await dialog.getByText('Pengajuan Ganti Pemo').waitFor();
    await dialog.getByText('Dewi Kartika').waitFor();
    await screenshot(page, 'home_substitute_dialog');
    await page.getByTestId('substitute_dialog_close').click();
    // The dialog has to leave the page first, or the next tap could land on it and not on the
    // lesson card beneath.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('step_container').first().click();
    await page.waitForURL(`${baseUrl}/journal/form`);
    await context.close();
  });

  it('gives a teacher with role 2 only the header, the menu and the bottom bar', async () => {
    await standIn.teacher({ role: 2 });
    const { page, context } = await openDashboard(tests.browser);
    await page.getByTestId('home_scroll_menu').waitFor();
    // The labels are read once below, without polling, so the menu must be filled by then. Agenda
    // serves as the sign that it is.
    await page.getByText('Agenda').waitFor();
    const labels = await texts(page, 'home_box_menu_label');
    expect(labels.slice(0, 2)).toEqual(['FR Register', 'FR Detector']);
    expect(labels).not.toContain('Absen');
    // A count of zero would also hold on a page that has drawn nothing yet. The waits for the menu
    // above are what give these two checks their meaning.
    await poll(() => page.getByTestId('home_map_menu').count()).toBe(0);
    await poll(() => page.getByTestId('home_tab_block').count()).toBe(0);
    await poll(() => page.getByTestId('home_bottom_bar').isVisible()).toBe(true);
    await screenshot(page, 'home_role_2');
    await context.close();
  });

  it('closes the journal and the chat to a teacher without journal access', async () => {
    await standIn.teacher({ setting: { is_can_access_jurnal: 0 } });
    const { page, context } = await openDashboard(tests.browser);
    // The history block shows that the dashboard is drawn, so the zero counts that follow speak of
    // parts left out, not of parts still to come.
    await page.getByTestId('home_history').waitFor();
    await poll(() => page.getByTestId('home_tab_row').count()).toBe(0);
    await poll(() => page.getByTestId('home_card_journal_value').count()).toBe(0);
    await page.getByTestId('home_bottom_jurnal').click();
    await page.getByTestId('toast-failed').getByText('Tidak ada akses ke menu ini').waitFor();
    await page.getByTestId('home_bottom_chat').click();
    expect(page.url()).toBe(`${baseUrl}/home`);
    await context.close();
  });

  it('opens the journal list for a stored notification and removes it', async () => {
    const { page, context } = await openPhone(tests.browser, { now: MONDAY });
    // Local storage belongs to an origin, so the app's page has to be open before the notification
    // can be stored for it. Storing it ahead of `signIn` puts it in place before the dashboard
    // first appears.
    await page.goto(baseUrl);
    await page.getByTestId('SignInSreenKey').waitFor();
    await page.evaluate(() =>
      localStorage.setItem('notif', JSON.stringify({ route: 'JURNAL', data: '' })),
    );
    await signIn(page);
    await page.waitForURL(`${baseUrl}/journal`);
    // `getItem` gives null for a key that does not exist. It is polled because the removal need
    // not be finished at the moment the URL changes.
    await poll(() => page.evaluate(() => localStorage.getItem('notif'))).toBeNull();
    await context.close();
  });

  it('keeps a stored notification that is not JSON and opens nothing', async () => {
    const { page, context } = await openPhone(tests.browser, { now: MONDAY });
    await page.goto(baseUrl);
    await page.getByTestId('SignInSreenKey').waitFor();
    await page.evaluate(() => localStorage.setItem('notif', 'bukan json'));
    await signIn(page);
    await page.waitForURL(`${baseUrl}/home`);
    // A drawn lesson shows the dashboard has loaded, so the URL check after it tests that the app
    // stayed, not merely that it arrived.
    await page.getByTestId('home_lesson').first().waitFor();
    expect(page.url()).toBe(`${baseUrl}/home`);
    await poll(() => page.evaluate(() => localStorage.getItem('notif'))).toBe('bukan json');
    await context.close();
  });

  it('asks for a class and a room before the students attendance', async () => {
    const { page, context, settled } = await openDashboard(tests.browser);
    await settled();
    // Index 3 is the fourth label of the menu listed in the first test, Absensi Siswa. A change in
    // the order of the menu moves these indexes.
    await page.getByTestId('home_box_menu_icon').nth(3).click();
    const chooser = page.getByTestId('home_choose_class_room');
    await chooser.waitFor();
    await poll(() => page.getByTestId('home_list_room_title').textContent()).toBe('Pilih Ruang');
    await page.getByTestId('home_list_class_tile').click();
    // Text matching is by substring, so without `exact` VII would match the VIII row too, and the
    // click would fail on two matches.
    await page.getByTestId('home_list_class_row').getByText('VII', { exact: true }).click();
    await poll(() => page.getByTestId('home_list_class_title').textContent()).toBe('VII');
    await page.getByTestId('home_list_room_tile').click();
    await poll(() => texts(page, 'home_list_room_row')).toEqual(['A', 'B']);
    await screenshot(page, 'home_class_chooser');
    // Choosing the room is the last step: the chooser has no confirm button to press, and the
    // attendance screen opens from this tap.
    await page.getByTestId('home_list_room_row').getByText('B').click();
    await page.waitForURL(`${baseUrl}/attendance`);
    await context.close();
  });

  it('lays the counseling kind chooser over the class chooser', async () => {
    const { page, context, settled } = await openDashboard(tests.browser);
    await settled();
    // Index 7 is Konseling in the same menu, counted from zero.
    await page.getByTestId('home_box_menu_icon').nth(7).click();
    await page.getByTestId('counseling_reward_punishment').waitFor();
    await screenshot(page, 'home_counseling_kind');
    await page.getByTestId('counseling_punishment').click();
    // The kind chooser must be gone before the class tile is tapped, since it lies over the class
    // chooser.
    await poll(() => page.getByTestId('counseling_reward_punishment').count()).toBe(0);
    await page.getByTestId('home_list_class_tile').click();
    await page.getByTestId('home_list_class_row').getByText('VIII').click();
    await page.getByTestId('home_list_room_tile').click();
    await page.getByTestId('home_list_room_row').getByText('A').click();
    await page.waitForURL(`${baseUrl}/counseling`);
    await context.close();
  });

  it('covers the dashboard with the loading view during a slow reply, taking every tap', async () => {
    // Holding this reply back for four seconds keeps the loading view up long enough to measure
    // it, tap it and take its picture.
    await standIn.scenario('getDataClass', { delayMs: 4000 });
    const { page, context } = await openPhone(tests.browser, { now: MONDAY });
    await openHome(page);
    const veil = page.getByTestId('loading-widget-full-screen');
    await veil.waitFor();
    await poll(() => page.getByTestId('home_scroll_menu').count()).toBe(0);
    // `boundingBox` gives null for an element that is not visible; the wait for the veil above
    // rules that out.
    const box = (await veil.boundingBox())!;
    // The point is the middle of the veil's width, 60 pixels below its top edge: a veil at 0,0
    // that is 400 wide gives 200,60.
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    // `elementFromPoint` finds what a tap there would really hit, and `closest` climbs to the
    // nearest element with a test id. That may be the veil or the widget inside it, so either name
    // is accepted.
    const topmost = await page.evaluate(
      (p) =>
        document.elementFromPoint(p.x, p.y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      { x, y },
    );
    expect(['loading-widget-full-screen', 'loading-widget']).toContain(topmost);
    // A click by coordinates goes to whatever lies on top, without the checks a locator makes
    // before clicking. Had it reached a menu entry beneath, the URL could have changed.
    await page.mouse.click(x, y);
    expect(page.url()).toBe(`${baseUrl}/home`);
    await screenshot(page, 'home_loading');
    // The limit must exceed the four-second delay set above, with room for the rest of the
    // loading.
    await veil.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home_scroll_menu').waitFor();
    expect(page.url()).toBe(`${baseUrl}/home`);
    await context.close();
  });
});
