import type { Browser, Page } from 'playwright-core';

import { openHome, signIn } from './flows';
import { baseUrl, browserTests, eventually, openPhone, poll, screenshot, standIn } from './harness';

/**
 * The day must agree with the today given to browserTests. 08:00 at +07:00 is 01:00 UTC, so it is
 * 6 May in both zones.
 */
const MONDAY = new Date('2024-05-06T08:00:00+07:00');

// screens below the top one stay in the page: read the top one only
const top = (page: Page) =>
  page.locator('[data-testid="agenda_screen"], [data-testid="agenda_detail_screen"]').last();
/**
 * An id such as common_app_bar_title occurs in both the list and the detail, and Playwright
 * refuses to read text from a locator that matches two elements.
 */
const at = (page: Page, testID: string) => top(page).getByTestId(testID);
const text = (page: Page, testID: string) => at(page, testID).textContent();

/**
 * The awaited section is there even when getListAgenda fails, so callers still have to poll for
 * the rows they need. They also close the returned context.
 */
async function openAgenda(browser: Browser) {
  const phone = await openPhone(browser, { now: MONDAY });
  await openHome(phone.page);
  await phone.page.locator('[data-testid="home_box_menu_icon"][aria-label="Agenda"]').click();
  await at(phone.page, 'agenda_today').waitFor();
  return phone;
}

/**
 * Returns even when getDetailAgenda fails, so it is no sign that the event's data has come.
 */
async function openEvent(page: Page, card: string) {
  await at(page, card).click();
  await at(page, 'agenda_detail_event').waitFor();
}

/**
 * Gives the raw bodies in log order, so a comparison with JSON.stringify output also fixes the
 * order of the keys.
 */
const sentTo = async (path: string) =>
  (await standIn.requests()).filter((r) => r.path === path).map((r) => r.text);

describe('agenda', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it("lists today's events with their status and the other days' events", async () => {
    const { page, context } = await openAgenda(tests.browser);
    await poll(() => text(page, 'common_app_bar_title')).toBe('Agenda Pemo');
    await poll(() => text(page, 'agenda_today_0_name')).toBe('Rapat Koordinasi Guru');
    await poll(() => text(page, 'agenda_today_0_status_text')).toBe('Berlangsung');
    await poll(() => text(page, 'agenda_today_1_status_text')).toBe('Belum dimulai');
    await poll(() => text(page, 'agenda_today_2_status_text')).toBe('Selesai');
    await poll(() => text(page, 'agenda_today_2_jam')).toBe('Jam null');
    // "selesai" is no status the app knows
    await poll(() => at(page, 'agenda_today_3_status').count()).toBe(0);
    await poll(() => text(page, 'agenda_other_0_tgl')).toBe('2024-05-09');
    await poll(() => text(page, 'agenda_other_1_name')).toBe('Pentas Seni');
    // Comparing the whole array rules out a second request, and the anchored pattern lets the
    // token vary but admits no further field.
    await poll(() => sentTo('getListAgenda')).toEqual([
      expect.stringMatching(/^\{"token":"[^"]+","role":"Staff"\}$/),
    ]);
    await screenshot(page, 'agenda_list');
    await context.close();
  });

  it('shows a running event with its results and checks the teacher in', async () => {
    const { page, context } = await openAgenda(tests.browser);
    await openEvent(page, 'agenda_today_0');
    await poll(() => text(page, 'common_app_bar_title')).toBe('Agenda Detail');
    const badge = at(page, 'agenda_detail_badge_absent');
    await poll(() => badge.textContent()).toBe('Tidak Hadir');
    await poll(() => badge.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(244, 67, 54)',
    );
    await poll(() => text(page, 'agenda_detail_participant_total')).toBe('2 Partisipan Bergabung');
    await poll(() => text(page, 'agenda_detail_participant_1')).toBe('Agus Wijaya');
    await poll(() => at(page, 'agenda_detail_check_in').textContent()).toContain('SAYA HADIR');
    // The token is not known beforehand, so it is read from the list request; the detail and
    // check-in bodies must then carry the same one, with the id as a string.
    const [token] = (await sentTo('getListAgenda')).map((t) => JSON.parse(t!).token as string);
    await poll(() => sentTo('getDetailAgenda')).toEqual([
      JSON.stringify({ token, role: 'Staff', id: '12' }),
    ]);

    // today's result is open, with its picture and its bold text
    await poll(() => top(page).getByText('Hari ini').count()).toBe(1);
    const picture = at(page, 'agenda_result_0_picture').locator('img').last();
    // An image that failed to load also counts as complete, so the natural width above zero is
    // what proves the picture arrived.
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
    await poll(() => picture.getAttribute('src')).toContain('foto-kegiatan.jpg');
    const bold = top(page).getByText('jadwal ujian disetujui');
    // bold is drawn in the medium face
    await poll(() => bold.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
      'Poppins_500Medium',
    );
    await bold.scrollIntoViewIfNeeded();
    await screenshot(page, 'agenda_detail');

    // the earlier result opens on a tap
    await poll(() => top(page).getByText('Pembagian tugas pengawas.').count()).toBe(0);
    await top(page).getByText('Tanggal 2024-05-05 14:00').click();
    await top(page).getByText('Pembagian tugas pengawas.').waitFor();

    await at(page, 'agenda_detail_check_in').click();
    await at(page, 'agenda_today').waitFor();
    await poll(() => sentTo('doAbsenAgenda')).toEqual([
      JSON.stringify({ token, role: 'Staff', id: '12' }),
    ]);
    // One list request came from openAgenda, the second from the return after the check-in.
    // eventually waits for at least two, and the length check then fails if a third is already
    // logged.
    await expect(
      eventually(
        () => sentTo('getListAgenda'),
        (sent) => sent.length >= 2,
      ),
    ).resolves.toHaveLength(2);
    expect(page.url()).toBe(`${baseUrl}/agenda`);

    await openEvent(page, 'agenda_today_0');
    await poll(() => text(page, 'agenda_detail_badge_present')).toBe('Hadir');
    await poll(() => at(page, 'agenda_detail_check_in').count()).toBe(0);
    await context.close();
  });

  it('opens the list for a stored notification "agenda"', async () => {
    const { page, context } = await openPhone(tests.browser, { now: MONDAY });
    await page.goto(baseUrl);
    await page.getByTestId('SignInSreenKey').waitFor();
    // localStorage belongs to an origin, so the page must be loaded before the entry can be
    // written, and the entry must be there before signIn, after which the route is followed.
    await page.evaluate(() =>
      localStorage.setItem('notif', JSON.stringify({ route: 'agenda', data: '' })),
    );
    await signIn(page);
    await page.waitForURL(`${baseUrl}/agenda`);
    await at(page, 'agenda_today_0').waitFor();
    await context.close();
  });

  it('shows both notes when the list fails', async () => {
    await standIn.scenario('getListAgenda', { httpStatus: 500 });
    const { page, context } = await openAgenda(tests.browser);
    await poll(() => text(page, 'agenda_today_empty')).toBe('*Belum ada Agenda Hari ini');
    await poll(() => text(page, 'agenda_other_empty')).toBe('*Agenda Kosong');
    await screenshot(page, 'agenda_list_failed');
    await context.close();
  });

  it('shows the empty detail, not the event opened before, when a detail fails', async () => {
    const { page, context } = await openAgenda(tests.browser);
    await openEvent(page, 'agenda_today_0');
    // With the button up, the first event's data is on screen and could wrongly carry over. The
    // failure is set only after that, or the first detail would fail too.
    await at(page, 'agenda_detail_check_in').waitFor();
    await at(page, 'common_app_bar_leading_button').click();
    await at(page, 'agenda_today').waitFor();
    await standIn.scenario('getDetailAgenda', { httpStatus: 500 });
    await openEvent(page, 'agenda_today_1');
    await poll(() => text(page, 'agenda_detail_name')).toBe('');
    await poll(() => at(page, 'agenda_detail_status').count()).toBe(0);
    await poll(() => at(page, 'agenda_detail_check_in').count()).toBe(0);
    await poll(() => at(page, 'agenda_detail_participants').count()).toBe(0);
    await screenshot(page, 'agenda_detail_failed');
    await context.close();
  });

  it('opens the new list even when the check-in fails', async () => {
    await standIn.scenario('doAbsenAgenda', { httpStatus: 500 });
    const { page, context } = await openAgenda(tests.browser);
    await openEvent(page, 'agenda_today_0');
    await at(page, 'agenda_detail_check_in').click();
    await at(page, 'agenda_today').waitFor();
    await expect(
      eventually(
        () => sentTo('getListAgenda'),
        (sent) => sent.length >= 2,
      ),
    ).resolves.toHaveLength(2);
    // The failed check-in left no mark: the reopened event still shows the absent badge, where a
    // successful one turns it to Hadir.
    await openEvent(page, 'agenda_today_0');
    await poll(() => text(page, 'agenda_detail_badge_absent')).toBe('Tidak Hadir');
    await context.close();
  });
});
