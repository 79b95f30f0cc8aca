/*
 * Walks a teacher through checking in and out on the map screen, with the browser's position and
 * the server's replies under the test's control. openCheckIn brings a phone to the loaded map and
 * empties the request record; check then presses the two buttons. Each outcome is judged by its
 * toast and, depending on the case, by the page the app ends on and the requests it sent.
 * Scenarios and teacher settings are set before the phone opens.
 */
import type { Browser, Page } from 'playwright-core';

import { openHome } from './flows';
import { AT_SCHOOL, baseUrl, browserTests, openPhone, poll, screenshot, standIn } from './harness';

/**
 * Fixes the page's clock; the dialog's date and its "08:00" are read from this moment.
 */
const MONDAY = new Date('2024-05-06T08:00:00+07:00');
/** A few streets east of the school's area. */
const AWAY = { latitude: -6.21, longitude: 106.83 };

async function openCheckIn(browser: Browser, geolocation = AT_SCHOOL) {
  const phone = await openPhone(browser, { now: MONDAY, geolocation });
  await openHome(phone.page);
  await phone.page.getByTestId('home_screen').waitFor();
  // The menu icons share one test id, so the label picks the entry.
  await phone.page.locator('[data-testid="home_box_menu_icon"][aria-label="Absen"]').click();
  await phone.page.getByTestId('AttendancePemoScreenKey').waitFor();
  // Waits for the school's area to be drawn, so no test presses a button before the map has it.
  await phone.page.getByTestId('map_polygon_school').waitFor();
  // Forgets the loads of the sign-in and the dashboard. What the tests later find in the record
  // was sent from the check-in screen onwards.
  await standIn.clearRequests();
  return phone;
}

/**
 * The first button opens the dialog and the second, inside it, confirms. The kind completes both
 * test ids, so it must match them letter for letter.
 */
async function check(page: Page, kind: 'Datang' | 'Pulang') {
  await page.getByTestId(`boxAbsen${kind}`).click();
  await page.getByTestId(`btnAbsen${kind}`).click();
}

/** Waits for the bar with that text: the sign-in's own toast may still be in the queue. */
async function toast(page: Page, type: 'success' | 'failed', text: string) {
  await page.getByTestId(`toast-${type}`).filter({ hasText: text }).waitFor();
}

describe('teacher check-in', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('checks in at school, opens a new dashboard, and the history shows the record', async () => {
    const { page, context, errors } = await openCheckIn(tests.browser);
    await screenshot(page, 'check_in');
    await page.getByTestId('boxAbsenDatang').click();
    await poll(() => page.getByTestId('attendance_dialog_date').textContent()).toBe(
      'Mon, 06 May 2024',
    );
    await poll(() => page.getByTestId('attendance_dialog_clock').textContent()).toBe('08:00');
    await screenshot(page, 'check_in_dialog');
    await page.getByTestId('btnAbsenDatang').click();

    await toast(page, 'success', 'Berhasil absen masuk');
    await page.waitForURL(`${baseUrl}/home`);
    const posted = (await standIn.requests()).filter((r) => r.path === 'EmpAbsence');
    // Comparing the whole list also proves there was a single post. Coordinates travel as strings,
    // and tipe_id is 1 for a check-in; the check-out below sends 0.
    expect(posted.map((r) => r.json)).toEqual([
      expect.objectContaining({ status: 'P', tipe_id: 1, latitude: '-6.2', longitude: '106.8167' }),
    ]);
    // the history reloads after the check-in; the first dashboard's own timed reload may land
    // in between
    const paths = await standIn.paths();
    expect(paths.slice(paths.indexOf('EmpAbsence') + 1)).toContain('getHistoryAttStaff');

    // The earlier dashboard can still be in the document beneath the new one, so the last match is
    // used from here on.
    await page.getByTestId('home_screen').last().waitFor();
    await page.getByTestId('home_tab_absensi').last().click();
    await page.getByTestId('home_history_see_all').last().click();
    await page.getByTestId('HistoryAbsenScreenKey').waitFor();
    const first = page.getByTestId('history_card').first();
    // textContent joins the card's pieces without spaces, which is why the date follows "Check In"
    // directly.
    await poll(() => first.textContent()).toMatch(/^Check In2024-05-06/);
    await screenshot(page, 'check_in_history');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends nothing from outside the school area', async () => {
    const { page, context } = await openCheckIn(tests.browser, AWAY);
    await check(page, 'Datang');
    // The refusal must be seen before the record is read: until then, a missing post would prove
    // nothing.
    await toast(page, 'failed', 'Anda di luar wilayah sekolah');
    await poll(() => standIn.paths()).not.toContain('EmpAbsence');
    expect(page.url()).toMatch(/absenPemo/);
    await context.close();
  });

  it('reads the position afresh: a teacher who walked out of the school is refused', async () => {
    const { page, context } = await openCheckIn(tests.browser);
    // Moves the teacher after the map was opened at school. A position remembered from the opening
    // would let the check-in through.
    await context.setGeolocation(AWAY);
    await check(page, 'Datang');
    await toast(page, 'failed', 'Anda di luar wilayah sekolah');
    await poll(() => standIn.paths()).not.toContain('EmpAbsence');
    await context.close();
  });

  it('shows the whole last line of every history card', async () => {
    const { page, context } = await openPhone(tests.browser, { now: MONDAY });
    await openHome(page);
    await page.getByTestId('home_tab_absensi').click();
    await page.getByTestId('home_history_see_all').click();
    await page.getByTestId('HistoryAbsenScreenKey').waitFor();
    const cards = page.getByTestId('history_card');
    // all() does not wait for elements. Without this line an unfinished list could give zero
    // cards, and the loop would pass having checked nothing.
    await cards.first().waitFor();
    for (const card of await cards.all()) {
      const [box, line] = await Promise.all([
        card.boundingBox(),
        card.getByTestId('history_card_location').boundingBox(),
      ]);
      // Compares bottom edges: a line at y 180 with height 16 ends at 196 and fits a card that
      // ends at 200.
      expect(line!.y + line!.height).toBeLessThanOrEqual(box!.y + box!.height);
    }
    await screenshot(page, 'check_in_history_cards');
    await context.close();
  });

  it('posts from outside when the school does not enforce its area', async () => {
    // With this setting the same position that is refused above gets posted, and the post carries
    // the real coordinates, not the school's.
    await standIn.teacher({ status_maps: 1 });
    const { page, context } = await openCheckIn(tests.browser, AWAY);
    await check(page, 'Datang');
    await toast(page, 'success', 'Berhasil absen masuk');
    const posted = (await standIn.requests()).find((r) => r.path === 'EmpAbsence');
    expect(posted?.json).toEqual(
      expect.objectContaining({ tipe_id: 1, latitude: '-6.21', longitude: '106.83' }),
    );
    await context.close();
  });

  it('shows a refused check-out in red and still opens the dashboard', async () => {
    // The refusal is a code in the reply's body, and the message beside it is the text the toast
    // must show.
    await standIn.scenario('EmpAbsence', { code: 400, message: 'Anda belum absen datang' });
    const { page, context } = await openCheckIn(tests.browser);
    await check(page, 'Pulang');
    await toast(page, 'failed', 'Anda belum absen datang');
    await page.waitForURL(`${baseUrl}/home`);
    const requests = await standIn.requests();
    const post = requests.find((r) => r.path === 'EmpAbsence');
    expect(post?.json).toEqual(expect.objectContaining({ tipe_id: 0 }));
    // the history comes back only with the new dashboard's own load, after its menu
    const paths = requests.map((r) => r.path);
    // Looks at the request right after the post. A successful check-in reloads the history; a
    // refused one must not, although the new dashboard may load it later.
    expect(paths[paths.indexOf('EmpAbsence') + 1]).not.toBe('getHistoryAttStaff');
    await context.close();
  });

  it('takes a reply carrying a "toString" member as the success it is', async () => {
    // The member hides the inherited toString method. Turning such an object into a string throws
    // a TypeError, so the reply has to be handled without doing that.
    const body = { message: 'Berhasil absen masuk', code: 200, result: null, toString: 1 };
    await standIn.scenario('EmpAbsence', {
      rawBody: JSON.stringify(body),
      rawContentType: 'application/json',
      times: 1,
    });
    const { page, context, errors } = await openCheckIn(tests.browser);
    await check(page, 'Datang');
    await toast(page, 'success', 'Berhasil absen masuk');
    await page.waitForURL(`${baseUrl}/home`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the failure of an HTTP 500 whose body is nested 5,000 deep', async () => {
    // Builds valid JSON: 5,000 opening brackets, one string, 5,000 closing brackets. Code that
    // walks the body recursively would go as many levels deep.
    const deep = `${'['.repeat(5000)}"x"${']'.repeat(5000)}`;
    await standIn.scenario('EmpAbsence', {
      httpStatus: 500,
      rawBody: `{"message":"Server error","data":${deep}}`,
      rawContentType: 'application/json',
      times: 1,
    });
    const { page, context, allowConsoleError } = await openCheckIn(tests.browser);
    // Registered before the press, since the failed post logs this error and console errors
    // otherwise count against the test.
    allowConsoleError(/The check-in did not go through/);
    await check(page, 'Datang');
    // The app's own failure text is expected here, not the "Server error" from the body.
    await toast(page, 'failed', 'Proses gagal');
    expect(page.url()).toMatch(/absenPemo/);
    await context.close();
  });

  it('a post answered with HTTP 500 shows the failure and leaves nothing loading', async () => {
    await standIn.scenario('EmpAbsence', { httpStatus: 500, times: 1 });
    const { page, context, allowConsoleError } = await openCheckIn(tests.browser);
    allowConsoleError(/The check-in did not go through/);
    await check(page, 'Datang');
    await toast(page, 'failed', 'Proses gagal');
    expect(page.url()).toMatch(/absenPemo/);
    // The button must be usable again after the failure, so that the teacher can retry without
    // leaving the screen.
    await poll(() => page.getByTestId('boxAbsenDatang').isEnabled()).toBe(true);

    await page.getByTestId('common_app_bar_leading_button').click();
    await page.getByTestId('home_tab_block').waitFor();
    // Checked after going back, because a loader left over from the failed post would cover the
    // dashboard too.
    await poll(() => page.getByTestId('loading-widget-full-screen').count()).toBe(0);
    await context.close();
  });
});
