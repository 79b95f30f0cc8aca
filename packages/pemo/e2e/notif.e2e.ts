import type { Browser, Page } from 'playwright-core';

import { openHome } from './flows';
import { baseUrl, browserTests, openPhone, poll, screenshot, standIn } from './harness';

/**
 * The offset fixes one instant whatever the zone of the machine running the tests: 08:00 at +07:00
 * is 01:00 UTC.
 */
const MONDAY = new Date('2024-05-06T08:00:00+07:00');

/**
 * Reads what is on the page at that moment, without waiting, and gives an empty array when nothing
 * matches. Callers wrap it in poll so that a late render is read again.
 */
const texts = (page: Page, testID: string) => page.getByTestId(testID).allTextContents();

/** The row whose body names the visitor (or the letter). */
const row = (page: Page, body: string) =>
  page.getByTestId(/^notif_row_\d+$/).filter({ hasText: body });

/**
 * The digits at the end keep out notif_category_option_text, which shares the prefix and would add
 * matches that are not options.
 */
const options = (page: Page) => page.getByTestId(/^notif_category_option_\d+$/);

/**
 * Waits for the screen but not for its rows, because one test expects none. Callers that need the
 * list wait for a row themselves.
 */
async function openNotif(browser: Browser) {
  const phone = await openPhone(browser, { now: MONDAY });
  await openHome(phone.page);
  await phone.page.getByTestId('home_bell').click();
  await phone.page.getByTestId('notif_screen').waitFor();
  return phone;
}

/**
 * The text filter matches any part of an option and ignores case, and a click needs exactly one
 * match, so the category must fit a single option.
 */
async function chooseCategory(page: Page, category: string) {
  await page.getByTestId('notif_category_selector').click();
  await options(page).filter({ hasText: category }).click();
  await page.getByTestId('notif_category_panel').waitFor({ state: 'detached' });
}

/**
 * Several screens can be mounted at once, each with this button. The last in document order
 * belongs to the one on top: the first call closes the visit, the next the list.
 */
const back = (page: Page) => page.getByTestId('common_app_bar_leading_button').last().click();

describe('notifications', () => {
  const tests = browserTests();

  it('lists the notifications, filters by category and opens a visit, keeping the category', async () => {
    const { page, context } = await openNotif(tests.browser);
    await row(page, 'Undangan rapat wali kelas').waitFor();
    await poll(() => page.getByTestId(/^notif_row_\d+$/).count()).toBe(12);
    await screenshot(page, 'notif_list');

    // Opened by hand and not through chooseCategory, so that the options can be checked before one
    // is tapped.
    await page.getByTestId('notif_category_selector').click();
    await poll(() => texts(page, 'notif_category_panel')).toEqual([
      expect.stringContaining('Kategori Notifikasi'),
    ]);
    // The comparison covers the order and the case: "All" comes first and the category names are
    // shown as they are spelled.
    await poll(() => texts(page, 'notif_category_option_text')).toEqual(['All', 'Surat', 'tamu']);
    await poll(() =>
      options(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked'))),
    ).toEqual(['true', 'false', 'false']);
    await screenshot(page, 'notif_categories');
    await options(page).filter({ hasText: 'Surat' }).click();

    // letter for letter: the lower-case "surat" row is not of this category
    await poll(() => page.getByTestId('notif_selected_category').textContent()).toBe('Surat');
    await poll(() => texts(page, 'notif_row_body')).toEqual(['Edaran ujian akhir semester']);

    await chooseCategory(page, 'tamu');
    await poll(() => page.getByTestId('notif_row_body').count()).toBe(4);
    // More than one row may carry this text, and a click on several matches would throw, hence the
    // first.
    await row(page, 'Rahmat Hidayat menunggu').first().click();
    await page.getByTestId('notif_tamu_screen').waitFor();
    await page.getByTestId('notif_tamu_photo').waitFor();
    await poll(() => texts(page, 'notif_tamu_name_value')).toEqual(['Rahmat Hidayat']);
    await poll(() => texts(page, 'notif_tamu_instansi_value')).toEqual(['Dinas Pendidikan']);
    await poll(() => texts(page, 'notif_tamu_number_value')).toEqual(['081234567890']);
    // the PNG decoded: the browser drew it at its own 64 × 64 pixels
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.src.startsWith('data:image/png;base64,') && img.naturalWidth === 64,
      ),
    );
    await screenshot(page, 'notif_visit');

    // The listener is set up before the click. Waiting only afterwards could miss a tab that
    // opened at once, and the test would then hang until its timeout.
    const [chat] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('notif_tamu_chat').click(),
    ]);
    await chat.waitForLoadState();
    // The chat link takes the number in international form: the leading 0 gives way to 62, so
    // 081234567890 becomes 6281234567890.
    expect(chat.url()).toBe(`${baseUrl}/chat-link/6281234567890`);
    await chat.close();

    await back(page);
    await page.getByTestId('notif_tamu_screen').waitFor({ state: 'detached' });
    await poll(() => page.getByTestId('notif_selected_category').textContent()).toBe('tamu');
    await poll(() => page.getByTestId('notif_row_body').count()).toBe(4);

    // a new opening starts afresh
    await back(page);
    await page.getByTestId('notif_screen').waitFor({ state: 'detached' });
    await page.getByTestId('home_bell').click();
    await row(page, 'Undangan rapat wali kelas').waitFor();
    await poll(() => page.getByTestId('notif_selected_category').textContent()).toBe('All');
    await poll(() => page.getByTestId(/^notif_row_\d+$/).count()).toBe(12);

    const detail = (await standIn.requests()).filter((r) => r.path === 'bukutamu/detail');
    // Compares the raw body, so the id must go out as the number 7 and not as the text "7". The
    // single entry also shows that going back and reopening the list asked for no further visit.
    expect(detail.map((r) => r.text)).toEqual(['{"id":7}']);
    const [list] = (await standIn.requests()).filter((r) => r.path === 'notif');
    // Object.keys follows the order in the JSON, so this pins the order of the two keys as well as
    // their names.
    expect(Object.keys(list.json as object)).toEqual(['token', 'user_type']);
    await context.close();
  });

  it('shows the fallbacks of a visit with a photo alone, and not an earlier visit after a failed load', async () => {
    const { page, context } = await openNotif(tests.browser);
    await chooseCategory(page, 'tamu');

    await row(page, 'Tamu tanpa nama').click();
    await page.getByTestId('notif_tamu_photo').waitFor();
    // The four values are read together and retried as a set. The first three fall back to a fixed
    // label, the number to a dash, and without a number the chat button is disabled.
    await poll(() =>
      Promise.all(
        ['name', 'instansi', 'keperluan', 'number'].map((k) =>
          page.getByTestId(`notif_tamu_${k}_value`).textContent(),
        ),
      ),
    ).toEqual(['nama pengunjung', 'instansi', 'keperluan', '-']);
    await poll(() => page.getByTestId('notif_tamu_chat').getAttribute('aria-disabled')).toBe(
      'true',
    );
    await screenshot(page, 'notif_visit_fallbacks');
    await back(page);

    // A complete visit is opened first so that there is a name that could linger. The failed load
    // after it must show the empty widget and no name.
    await row(page, 'Rahmat Hidayat menunggu').first().click();
    await page.getByTestId('notif_tamu_name_value').waitFor();
    await back(page);
    await row(page, 'Tamu terhapus').click();
    await page.getByTestId('notif_tamu_screen').getByTestId('empty-widget').waitFor();
    await poll(() => page.getByTestId('notif_tamu_name_value').count()).toBe(0);
    await screenshot(page, 'notif_visit_missing');
    await back(page);

    // a text id leads nowhere
    await standIn.clearRequests();
    await row(page, 'Rahmat Hidayat (id teks)').click();
    // A tap that should do nothing gives no event to wait for. Without the pause the count of zero
    // would pass at once, before a wrong navigation had time to appear.
    await page.waitForTimeout(300);
    await poll(() => page.getByTestId('notif_tamu_screen').count()).toBe(0);
    // the dashboard beneath may still reload its day; no visit is asked for
    expect((await standIn.paths()).filter((path) => path.includes('bukutamu'))).toEqual([]);
    await context.close();
  });

  it('opens the journal list for a substitute-teacher notification', async () => {
    const { page, context } = await openNotif(tests.browser);
    await row(page, 'Anda menggantikan jam ke-3').click();
    await page.getByTestId('JournalScreenKey').waitFor();
    await context.close();
  });

  it('shows "All", no rows and a panel of its header alone when the list cannot load', async () => {
    // Must come before openNotif, since the list is loaded as the screen opens.
    await standIn.scenario('notif', { httpStatus: 500 });
    const { page, context } = await openNotif(tests.browser);
    await page.getByTestId('notif_category_selector').waitFor();
    await poll(() => page.getByTestId('notif_selected_category').textContent()).toBe('All');
    await poll(() => page.getByTestId(/^notif_row_\d+$/).count()).toBe(0);
    await page.getByTestId('notif_category_selector').click();
    await page.getByTestId('notif_category_panel').waitFor();
    // The label still reads "All" although the panel offers no options at all, so the panel is
    // closed with its own button.
    await poll(() => options(page).count()).toBe(0);
    await screenshot(page, 'notif_failed');
    await page.getByTestId('notif_category_close').click();
    await page.getByTestId('notif_category_panel').waitFor({ state: 'detached' });
    await context.close();
  });
});
