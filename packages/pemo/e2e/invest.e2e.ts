/*
 * Exercises the students' savings from the dashboard's Tabungan entry: the class list, booking a
 * withdrawal and a deposit, scrolling, choosing a class, and being refused. The page shows what
 * the user sees, while the requests kept by `standIn` show what was sent, and `bookings` picks the
 * `TrxTabungan` ones out of them. The booking test is one running account, in which each step
 * starts from the balance the previous one left, so its steps cannot be reordered. Refusals are
 * set after the dashboard is open and before the savings entry is tapped.
 */
import type { Browser, Page } from 'playwright-core';

import { dashboardSettled, field, openHome } from './flows';
import { baseUrl, browserTests, openPhone, poll, screenshot, standIn } from './harness';

const MONDAY = new Date('2024-05-06T08:00:00+07:00');

/**
 * `first` keeps the read from failing when several elements on the page carry the same test id.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).first().textContent();
const card = (page: Page, id: number) => page.getByTestId(`invest_item_${id}`);
/**
 * The inner test ids repeat from card to card, so the lookup starts at the card of one student.
 */
const cardText = (page: Page, id: number, testID: string) =>
  card(page, id).getByTestId(testID).textContent();

/** Waits for the card's balance to read `amount`: the list reloads after a booking. */
const balanceShows = (page: Page, id: number, amount: string) =>
  card(page, id).getByTestId('invest_item_balance').getByText(amount, { exact: true }).waitFor();

/**
 * Keeps the order in which the requests were recorded; the booking test relies on it to tell the
 * withdrawal from the deposit.
 */
async function bookings() {
  return (await standIn.requests()).filter((r) => r.path === 'TrxTabungan');
}

async function openDashboard(browser: Browser) {
  const phone = await openPhone(browser, { now: MONDAY });
  const settled = dashboardSettled(phone.page);
  await openHome(phone.page);
  await phone.page.getByTestId('home_screen').waitFor();
  return { ...phone, settled };
}

/**
 * Found by its label and not by its position, so other menu entries may come or go.
 */
const tapSavings = (page: Page) =>
  page.locator('[data-testid="home_box_menu_icon"][aria-label="Tabungan"]').click();

/**
 * `fill` replaces what the field holds, so the amount does not depend on what stood there before.
 */
async function openForm(page: Page, id: number, amount: string) {
  await card(page, id).click();
  await page.getByTestId('invest_form').waitFor();
  await field(page, 'invest_form_nominal').fill(amount);
}

describe("students' savings", () => {
  const tests = browserTests({ today: '2024-05-06' });

  it("opens the teacher's class at once and books a withdrawal and a deposit", async () => {
    const { page, context, errors } = await openDashboard(tests.browser);
    await tapSavings(page);
    await page.waitForURL(`${baseUrl}/invest`);
    await card(page, 1001).waitFor();
    await poll(() => text(page, 'common_app_bar_title')).toBe('Tabungan Siswa');
    await poll(() => text(page, 'invest_class')).toBe('VII - RUANG A');
    await poll(() => text(page, 'invest_total')).toBe('Rp. 175.000');
    await poll(() => cardText(page, 1001, 'invest_item_teacher')).toBe('Update By: Siti Rah**');
    await poll(() => cardText(page, 1002, 'invest_item_teacher')).toBe('Update By: Tata Usaha');
    await screenshot(page, 'invest_list');

    // An amount of 0 counts as an empty field: the form stays open with its message, and the next
    // step types into that same form.
    await openForm(page, 1001, '0');
    await page.getByTestId('invest_form_deposit').click();
    await page.getByTestId('invest_form').getByText('Kolom harus diisi').waitFor();
    await screenshot(page, 'invest_form');

    // One rupiah above the balance of 100.000. The refusal closes the form and sends no booking,
    // which is why the next step opens it again.
    await field(page, 'invest_form_nominal').fill('100001');
    await page.getByTestId('invest_form_withdraw').click();
    await page.getByTestId('toast-failed').getByText('Maksimal penarikan Rp. 100.000').waitFor();
    await page.getByTestId('invest_form').waitFor({ state: 'detached' });
    await poll(() => bookings()).toEqual([]);

    // Exactly the balance is still allowed and leaves Rp. 0.
    await openForm(page, 1001, '100000');
    await page.getByTestId('invest_form_withdraw').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();
    await balanceShows(page, 1001, 'Rp. 0');

    await openForm(page, 1001, '25000');
    await page.getByTestId('invest_form_deposit').click();
    await balanceShows(page, 1001, 'Rp. 25.000');
    // The total follows both bookings: 175.000 - 100.000 + 25.000 = 100.000.
    await poll(() => text(page, 'invest_total')).toBe('Rp. 100.000');

    const [withdrawal, deposit] = await bookings();
    const values = (r: typeof withdrawal) => r.fields?.map((f) => [f.name, f.value]);
    // `slice(1)` drops the token, whose value is not compared. A withdrawal is sent as a negative
    // amount with status 1, a deposit as a positive one with status 0. The values are strings,
    // being form fields.
    expect(values(withdrawal)?.slice(1)).toEqual([
      ['student_id', '1001'],
      ['nominal', '-100000'],
      ['status', '1'],
    ]);
    expect(values(deposit)?.map(([name]) => name)).toEqual([
      'token',
      'student_id',
      'nominal',
      'status',
    ]);
    expect(values(deposit)?.slice(2)).toEqual([
      ['nominal', '25000'],
      ['status', '0'],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes the list back to the top from its end with the scroll button', async () => {
    const { page, context } = await openDashboard(tests.browser);
    await tapSavings(page);
    // Waits for a card further down, so the list has its rows before it is scrolled.
    await card(page, 1010).waitFor();
    const button = page.getByTestId('invest_scroll_button');
    const list = page.getByTestId('invest_list');
    await poll(() => button.getAttribute('aria-label')).toBe('Ke bawah');
    // The browser limits `scrollTop` to the furthest possible position, so setting it to the full
    // height reaches the end.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // The same button serves both directions and its label tells which. Clicking before the label
    // has turned could send the list down again.
    await page.locator('[data-testid="invest_scroll_button"][aria-label="Ke atas"]').waitFor();
    await screenshot(page, 'invest_list_end');
    await button.click();
    // Polled inside the page until the position is exactly 0, so a scroll that takes several
    // frames also passes.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="invest_list"]')?.scrollTop === 0,
    );
    await page.locator('[data-testid="invest_scroll_button"][aria-label="Ke bawah"]').waitFor();
    await context.close();
  });

  it('lets a teacher of department 4 choose the class first', async () => {
    await standIn.teacher({ department: 4 });
    const { page, context, settled } = await openDashboard(tests.browser);
    await settled();
    await tapSavings(page);
    await page.getByTestId('home_choose_class_room').waitFor();
    await page.getByTestId('home_list_class_tile').click();
    await page.getByTestId('home_list_class_row').getByText('VIII').click();
    await page.getByTestId('home_list_room_tile').click();
    await page.getByTestId('home_list_room_row').getByText('A').click();
    await page.waitForURL(`${baseUrl}/invest`);
    await card(page, 1021).waitFor();
    await poll(() => text(page, 'invest_class')).toBe('VIII - RUANG A');
    // The anchored pattern counts the cards alone; ids such as `invest_item_balance` share the
    // prefix but have no number after it.
    await poll(() => page.getByTestId(/^invest_item_\d+$/).count()).toBe(10);
    const sent = (await standIn.requests()).find((r) => r.path === 'getDataTabungan');
    // Checks that the choice of VIII and A reached the service as ids, sent as strings.
    // `toMatchObject` ignores the other members of the request.
    expect(sent?.json).toMatchObject({ class_id: '2', section_id: '21' });
    await context.close();
  });

  it('closes on a refusal: back to the dashboard, or to the sign-in screen it left on top', async () => {
    const { page, context } = await openDashboard(tests.browser);
    await standIn.scenario('getDataTabungan', { code: 402, message: 'Tidak ada akses' });
    await tapSavings(page);
    await page.getByTestId('toast-failed').getByText('Anda tidak diizinkan akses').waitFor();
    await page.waitForURL(`${baseUrl}/home`);
    await page.getByTestId('home_screen').waitFor();
    await screenshot(page, 'invest_refused');

    // Takes the place of the 402 answer: this code leads to the sign-in screen, where the earlier
    // one led back to the dashboard.
    await standIn.scenario('getDataTabungan', { code: 301 });
    await tapSavings(page);
    await page.waitForURL(`${baseUrl}/auth`);
    await page.getByTestId('SignInSreenKey').waitFor();
    await page.getByTestId('toast-failed').getByText('Anda tidak diizinkan akses').waitFor();
    // the savings screen went from under it; the sign-in screen stays
    await page.waitForTimeout(500);
    // Read once after the pause, so a late step back from the closing savings screen would show
    // here.
    expect(page.url()).toBe(`${baseUrl}/auth`);
    await poll(() => page.getByTestId('invest_screen').count()).toBe(0);
    await context.close();
  });
});
