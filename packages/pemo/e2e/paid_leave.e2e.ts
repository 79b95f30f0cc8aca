import type { Browser, Page } from 'playwright-core';

import { field, openHome } from './flows';
import { baseUrl, browserTests, openPhone, poll, screenshot, standIn } from './harness';
import { galleryPhoto, photoOnForm } from './pictures';

/**
 * The phone's clock falls on the same day as the `today` given to browserTests below. The form's
 * first dates and the greyed days in the date dialog follow from it.
 */
const MONDAY = new Date('2024-05-06T08:00:00+07:00');

const PHOTO = galleryPhoto('surat.png');

const row = (page: Page, id: number) => page.getByTestId(`paid_leave_item_${id}`);
const rowText = (page: Page, id: number, testID: string) =>
  row(page, id).getByTestId(testID).textContent();
/**
 * Takes the first match because reading the text of a locator with several matches would throw.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).first().textContent();

/**
 * Returns what has been recorded for the path up to now, oldest first, and an empty array when
 * nothing was sent.
 */
async function sent(path: string) {
  return (await standIn.requests()).filter((r) => r.path === path);
}

async function openLeave(browser: Browser, menu: 'Cuti' | 'Persetujuan Cuti') {
  const phone = await openPhone(browser, { now: MONDAY });
  await openHome(phone.page);
  await phone.page.getByTestId('home_screen').waitFor();
  // The label is matched whole. A partial match on "Cuti" would also find "Persetujuan Cuti" and
  // make the click ambiguous.
  await phone.page.locator(`[data-testid="home_box_menu_icon"][aria-label="${menu}"]`).click();
  await phone.page.getByTestId('paid_leave_screen').waitFor();
  return phone;
}

/** Chooses a day in the date dialog that the box opens. */
async function chooseDay(page: Page, box: string, day: string) {
  await page.getByTestId(box).click();
  await page.getByTestId('date_dialog').waitFor();
  // The day is written as in the picker's ids, year first and padded: '2024-05-08' here is shown
  // by the form as 8-5-2024.
  await page.getByTestId(`date_picker_day_${day}`).click();
  await page.getByTestId('date_dialog_ok').click();
  // The dialog must be gone before the next step, or it could still cover the field to be tapped.
  await page.getByTestId('date_dialog').waitFor({ state: 'detached' });
}

/**
 * The index counts from 0 in the dropdown and is not the id that is sent: item 0 is "Cuti Tahunan"
 * with category_id 1, item 1 is "Cuti Sakit" with category_id 2.
 */
async function chooseCategory(page: Page, index: number) {
  await page.getByTestId('paid_leave_form_category').getByTestId('input_dropdown_field').click();
  await page.getByTestId(`input_dropdown_item_${index}`).click();
}

describe('leave requests', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('lists the own requests, refuses to edit a decided one, and files a new one with a photo', async () => {
    const { page, context, errors } = await openLeave(tests.browser, 'Cuti');
    await page.waitForURL(`${baseUrl}/paidLeave`);
    await row(page, 11).waitFor();
    await poll(() => text(page, 'common_app_bar_title')).toBe('Izin');
    await poll(() => text(page, 'paid_leave_sisa_cuti')).toBe('10 Hari');
    await poll(() => text(page, 'paid_leave_name')).toBe('Siti Rahmawati');
    await poll(() => rowText(page, 14, 'paid_leave_item_status')).toBe('Menunggu');
    await poll(() => rowText(page, 11, 'paid_leave_item_status')).toBe('Di Setujui');
    await poll(() => rowText(page, 11, 'paid_leave_item_dates')).toBe(
      '01 Feb 2024 s/d 02 Feb 2024',
    );
    await screenshot(page, 'paid_leave_list');

    await row(page, 11).click();
    await page
      .getByTestId('toast-failed')
      .getByText('Mohon maaf, cuti tidak bisa di ubah')
      .waitFor();
    // Checked after the toast, when the tap has been handled. Earlier, a count of zero would say
    // nothing about whether the form was going to open.
    await poll(() => page.getByTestId('paid_leave_form_screen').count()).toBe(0);

    await page.getByTestId('paid_leave_add').click();
    await page.waitForURL(`${baseUrl}/paidLeave/form`);
    await page.getByTestId('paid_leave_form_category').waitFor();
    await poll(() => text(page, 'paid_leave_form_start_text')).toBe('6-5-2024');

    // The dates are filled in from the start, so with a category chosen the empty reason is what
    // stops the submission. No request may leave the phone.
    await chooseCategory(page, 1);
    await page.getByTestId('paid_leave_form_submit').click();
    await page.getByTestId('toast-failed').getByText('Mohon di isi semua form').waitFor();
    await poll(() => sent('insStaffLeave')).toEqual([]);

    await chooseDay(page, 'paid_leave_form_start', '2024-05-08');
    // a cancelled dialog keeps the day
    await page.getByTestId('paid_leave_form_end').click();
    await page.getByTestId('date_dialog').waitFor();
    // the days before today are greyed and take no tap
    await poll(() =>
      page.getByTestId('date_picker_day_2024-05-03').getAttribute('aria-disabled'),
    ).toBe('true');
    // An open day has no aria-disabled attribute at all, hence null and not 'false'. 7 May is
    // before the chosen start of 8 May and still open: the limit is today, not the start.
    await poll(() =>
      page.getByTestId('date_picker_day_2024-05-07').getAttribute('aria-disabled'),
    ).toBeNull();
    await screenshot(page, 'paid_leave_date_dialog');
    await page.getByTestId('date_dialog_cancel').click();
    await poll(() => text(page, 'paid_leave_form_end_text')).toBe('6-5-2024');
    await chooseDay(page, 'paid_leave_form_end', '2024-05-10');
    await field(page, 'paid_leave_form_reason').fill('Kontrol ke dokter');
    // Returns once the picture is in the field and the sheet has closed, so the submission below
    // cannot run ahead of the photo.
    await photoOnForm(page, PHOTO);
    await screenshot(page, 'paid_leave_form');
    await page.getByTestId('paid_leave_form_submit').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();

    await page.waitForURL(`${baseUrl}/paidLeave`);
    // 21 is the id of the request just filed. Its row appears after the form has returned to the
    // list.
    await row(page, 21).waitFor();
    await poll(() => rowText(page, 21, 'paid_leave_item_status')).toBe('Menunggu');
    await poll(() => rowText(page, 21, 'paid_leave_item_title')).toBe('Cuti Sakit');
    await poll(() => rowText(page, 21, 'paid_leave_item_dates')).toBe(
      '08 Mei 2024 s/d 10 Mei 2024',
    );

    const [submission] = await sent('insStaffLeave');
    // A text field has a value and the file only a name, so `??` picks whichever is there. The
    // order of the fields is pinned too, and the dates go out unpadded. The photo chosen as
    // surat.png leaves as cuti, digits and .jpg, with the type image/jpeg.
    expect(submission.fields?.map((f) => [f.name, f.value ?? f.fileName])).toEqual([
      ['token', expect.any(String)],
      ['category_id', '2'],
      ['start_date', '8-5-2024'],
      ['end_date', '10-5-2024'],
      ['reason', 'Kontrol ke dokter'],
      ['dokumentasi', expect.stringMatching(/^cuti\.\d+\.jpg$/)],
    ]);
    expect(submission.fields?.at(-1)?.type).toBe('image/jpeg');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('edits the waiting request: its own dates and reason, no attachment sent again', async () => {
    const { page, context } = await openLeave(tests.browser, 'Cuti');
    await row(page, 14).click();
    await page.getByTestId('paid_leave_form_screen').waitFor();
    // The stored attachment must be on show before the edit, so that its absence from the request
    // below means it was left out on purpose and not still loading.
    await page.getByTestId('card_image_editable_image').waitFor();
    await poll(() => text(page, 'paid_leave_form_start_text')).toBe('13-5-2024');
    await poll(() => text(page, 'paid_leave_form_end_text')).toBe('14-5-2024');
    await page
      .getByTestId('paid_leave_form_category')
      .getByText('Cuti Tahunan', { exact: true })
      .waitFor();
    await poll(() => field(page, 'paid_leave_form_reason').inputValue()).toBe(
      'Menghadiri pernikahan saudara',
    );
    await screenshot(page, 'paid_leave_form_edit');
    await field(page, 'paid_leave_form_reason').fill('Pernikahan saudara di Bandung');
    await page.getByTestId('paid_leave_form_submit').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();
    await page.waitForURL(`${baseUrl}/paidLeave`);
    // The new reason is looked for in row 14 itself: the edit changes the existing request and
    // does not add another.
    await row(page, 14).getByText('Pernikahan saudara di Bandung', { exact: false }).waitFor();

    const [submission] = await sent('insStaffLeave');
    // An edit differs from a new request in two ways: idTrx comes first and the dokumentasi field
    // is missing. The untouched category and dates are still sent in full.
    expect(submission.fields?.map((f) => [f.name, f.value])).toEqual([
      ['idTrx', '14'],
      ['token', expect.any(String)],
      ['category_id', '1'],
      ['start_date', '13-5-2024'],
      ['end_date', '14-5-2024'],
      ['reason', 'Pernikahan saudara di Bandung'],
    ]);
    await context.close();
  });

  it('keeps the form as it was when the service refuses the request', async () => {
    const { page, context } = await openLeave(tests.browser, 'Cuti');
    await standIn.scenario('insStaffLeave', {
      code: 400,
      httpStatus: 400,
      message: 'Tanggal cuti bentrok',
    });
    await page.getByTestId('paid_leave_add').click();
    await page.getByTestId('paid_leave_form_category').waitFor();
    await chooseCategory(page, 0);
    // A single space counts as a filled reason, and no photo is needed. The form therefore lets
    // the request through, and the message shown is the service's own, not the one about empty
    // fields.
    await field(page, 'paid_leave_form_reason').fill(' ');
    await page.getByTestId('paid_leave_form_submit').click();
    await page.getByTestId('toast-failed').getByText('Tanggal cuti bentrok').waitFor();
    await poll(() => page.getByTestId('paid_leave_form_screen').count()).toBe(1);
    await poll(() => field(page, 'paid_leave_form_reason').inputValue()).toBe(' ');
    await page
      .getByTestId('paid_leave_form_category')
      .getByText('Cuti Tahunan', { exact: true })
      .waitFor();
    await context.close();
  });

  it('rejects a request without a comment and shows it at once, without a reload', async () => {
    const { page, context } = await openLeave(tests.browser, 'Persetujuan Cuti');
    await row(page, 12).waitFor();
    await poll(() => text(page, 'common_app_bar_title')).toBe('Approval Izin');
    // The header with the remaining days and the add button belong to the own list only. The row
    // awaited above makes sure the screen has rendered before their absence is checked.
    await poll(() => page.getByTestId('paid_leave_header').count()).toBe(0);
    await poll(() => page.getByTestId('paid_leave_add').count()).toBe(0);
    await poll(() => rowText(page, 12, 'paid_leave_item_title')).toBe('Agus Wijaya');
    await poll(() => rowText(page, 12, 'paid_leave_item_category')).toBe('Kategori: Cuti Sakit');
    await screenshot(page, 'paid_leave_approvals');

    // an earlier comment is there to change; the cross sends nothing
    await row(page, 13).click();
    await poll(() => field(page, 'approval_form_comment').inputValue()).toBe('Silakan');
    await page.getByTestId('approval_form_close').click();
    await page.getByTestId('approval_form').waitFor({ state: 'detached' });

    await row(page, 12).click();
    await page.getByTestId('approval_form').waitFor();
    await screenshot(page, 'paid_leave_approval_form');
    // Cleared after the list has loaded, so that the record holds only what the decision causes.
    await standIn.clearRequests();
    await page.getByTestId('approval_form_reject').click();
    await page.getByTestId('toast-success').getByText('Proses sukses').waitFor();
    await poll(() => rowText(page, 12, 'paid_leave_item_status')).toBe('Di Tolak');
    // The comparison is exact, so the three leading spaces count. An empty comment is shown as a
    // dash within the brackets.
    await poll(() => rowText(page, 12, 'paid_leave_item_desc')).toBe('   Demam ( - )');
    await poll(() => rowText(page, 13, 'paid_leave_item_status')).toBe('Di Setujui');

    // the dashboard below reloads its timetable on its own
    const requests = (await standIn.requests()).filter((r) => r.path !== 'getTimetableClass');
    // A reload of the list would appear here as a second path, so the single entry shows that the
    // row was updated from what the phone already had.
    expect(requests.map((r) => r.path)).toEqual(['actLeaveStaff']);
    expect(Object.keys(requests[0].json as object)).toEqual([
      'token',
      'idTrx',
      'actiontype',
      'comment',
    ]);
    // A rejection is sent as actiontype 3 with a numeric id, and a comment left blank goes out as
    // an empty string instead of being dropped.
    expect(requests[0].json).toMatchObject({ idTrx: 12, actiontype: 3, comment: '' });
    await context.close();
  });

  it('says a decision failed when the service answers with another code', async () => {
    const { page, context } = await openLeave(tests.browser, 'Persetujuan Cuti');
    // The code in the answer decides: 201 counts as a failure. The toast then shows the app's own
    // "Proses gagal" and not the service's message, unlike a refused submission.
    await standIn.scenario('actLeaveStaff', { code: 201, message: 'Sudah diproses' });
    await row(page, 12).click();
    await field(page, 'approval_form_comment').fill('Semoga lekas sembuh');
    await page.getByTestId('approval_form_approve').click();
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    // After a failure the row keeps its old status, and the comment typed in the dialog must not
    // have reached the list.
    await poll(() => rowText(page, 12, 'paid_leave_item_status')).toBe('Menunggu');
    await poll(() => rowText(page, 12, 'paid_leave_item_desc')).toBe('   Demam ( - )');
    await context.close();
  });
});
