/*
 * Tests the letter inbox, its detail and attachment screens, and the disposition that passes a
 * letter on to a staff member. Each test enters through openInbox, which goes from the home bell
 * to a notification and on to the loaded list, and openLetter and back then move between the
 * screens. Failures are staged with standIn.scenario after the inbox has loaded, so that they
 * strike the one step under test. Screens opened earlier can stay in the page below the current
 * one, which is why several locators take the last match.
 */
import type { Browser, Page } from 'playwright-core';

import type { Scenario } from '@torvik/stand-in/src/state';

import { openHome } from './flows';
import { browserTests, eventually, openPhone, poll, screenshot, standIn } from './harness';

/**
 * Reads all matches at once without waiting, and gives an empty list when there are none. Callers
 * therefore poll it, or read it once the rows are known to be there.
 */
const texts = (page: Page, testID: string) => page.getByTestId(testID).allTextContents();

/**
 * The anchored pattern takes only ids that end in a number, such as surat_row_0, and leaves out
 * surat_row_subject and the other parts of a row. Part of the subject is enough to find its row.
 */
const row = (page: Page, subject: string) =>
  page.getByTestId(/^surat_row_\d+$/).filter({ hasText: subject });

async function openInbox(browser: Browser) {
  // the phone's own clock: a fixed one would stop the snack bar's fade-in
  const phone = await openPhone(browser);
  await openHome(phone.page);
  // the way in: the notification of a new letter
  await phone.page.getByTestId('home_bell').click();
  await phone.page.getByTestId('notif_screen').waitFor();
  await phone.page
    .getByTestId(/^notif_row_\d+$/)
    .filter({ hasText: 'Undangan rapat wali kelas' })
    .click();
  await phone.page.getByTestId('surat_screen').waitFor();
  // The screen appears before its letters do, so the tests start only once a row is there.
  await row(phone.page, 'Undangan rapat').waitFor();
  return phone;
}

async function openLetter(page: Page, subject: string) {
  await row(page, subject).click();
  // Waiting for this subject, and not just for the detail screen, makes sure the right letter has
  // loaded.
  await page.getByTestId('surat_detail_subject').filter({ hasText: subject }).waitFor();
}

/**
 * The preview has no pull gesture (the web's refresh control draws only its list), so the test
 * runs what a pull runs: the list's own refresh handler.
 */
async function pullToRefresh(page: Page, testID: string) {
  await page.getByTestId(testID).evaluate((node) => {
    // React keeps its own node for an element under a property whose name ends in a random suffix,
    // so it is found by its prefix. Without such a property the walk is skipped and the error
    // below is thrown.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null };
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      // The walk goes from the element up through its parents. The first one whose props hold a
      // refresh control is the list, and only that handler is run.
      const control = fiber.memoizedProps?.refreshControl as
        { props: { onRefresh: () => void } } | undefined;
      if (control) return control.props.onRefresh();
      fiber = fiber.return;
    }
    throw new Error(`No refresh control around ${node.getAttribute('data-testid')}`);
  });
}

/**
 * The screens below can still have their own back button in the page, so the last one is pressed.
 */
const back = (page: Page) => page.getByTestId('common_app_bar_leading_button').last().click();

describe('letters', () => {
  const tests = browserTests();

  it('lists the letters with their envelope, priority and preview', async () => {
    const { page } = await openInbox(tests.browser);
    // The order is part of the check. It also waits for the rows, so the preview and the badges
    // below can be read once.
    await poll(() => texts(page, 'surat_row_subject')).toEqual([
      'Perihal: Undangan rapat wali kelas',
      'Perihal: Foto kegiatan pramuka',
      'Perihal: Surat tugas pelatihan',
      'Perihal: Laporan kegiatan semester',
    ]);
    await poll(() => texts(page, 'surat_row_from')).toContain('Pengirim: Kepala Sekolah');
    // only the number 1 is read: the second letter's "1" is a text
    await poll(() => page.getByTestId('surat_row_opened').count()).toBe(1);
    await poll(() => page.getByTestId('surat_row_closed').count()).toBe(3);
    const preview = await texts(page, 'surat_row_preview');
    expect(preview[0]).toBe('Rapat wali kelas &amp; guru BK di ruang guru.');
    // The browser reports computed colours as rgb values, listed in the order of the rows: the
    // third and fourth letters share one colour.
    const badges = await page
      .getByTestId('surat_priority_badge')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    expect(badges).toEqual([
      'rgb(219, 105, 119)',
      'rgb(140, 214, 128)',
      'rgb(255, 174, 66)',
      'rgb(255, 174, 66)',
    ]);
    await screenshot(page, 'surat_inbox');
  });

  it('shows the attached PDF, the picture, and an unsupported kind', async () => {
    const { page } = await openInbox(tests.browser);
    await openLetter(page, 'Undangan rapat');
    // One element holds all the actions, so the pattern checks that both are there and that the
    // document comes before the disposition.
    await poll(() => texts(page, 'surat_detail_actions')).toEqual([
      expect.stringMatching(/Lihat Dokumen.*Disposisi/),
    ]);
    await page.getByText('wali kelas', { exact: true }).waitFor();
    await screenshot(page, 'surat_detail');
    await page.getByTestId('surat_detail_lihat_dokumen').click();
    await page.getByTestId('attachment_screen').waitFor();
    // Waits for the second page, which shows that more than the start of the document was drawn.
    // The error is looked for only after the progress has gone, when loading is over.
    await page.getByTestId('pdf-page-2').waitFor();
    await page.getByTestId('pdf-view-progress').waitFor({ state: 'detached' });
    await poll(() => page.getByTestId('pdf-view-error').count()).toBe(0);
    await screenshot(page, 'surat_attachment_pdf');
    // Goes back twice, from the attachment to the letter and from there to the inbox, where
    // openLetter needs to start.
    await back(page);
    await back(page);

    await openLetter(page, 'Foto kegiatan');
    // passed to this teacher: from whom it came, and no second disposition
    await poll(() => texts(page, 'surat_detail_disposisi_label')).toEqual(['Disposisi dari']);
    await poll(() => texts(page, 'surat_detail_disposisi_name')).toEqual(['Budi Santoso']);
    await poll(() => page.getByTestId('surat_detail_disposisi_button').count()).toBe(0);
    await page.getByTestId('surat_detail_lihat_dokumen').click();
    // An image element can be there before its picture. The natural width stays 0 until the file
    // has loaded, so 160 shows that this attachment really arrived.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.src.endsWith('/files/lampiran.png') && img.naturalWidth === 160,
      ),
    );
    await page.getByTestId('attachment_image_progress').waitFor({ state: 'detached' });
    await screenshot(page, 'surat_attachment_png');
    await back(page);
    await back(page);

    await openLetter(page, 'Surat tugas');
    await poll(() => texts(page, 'surat_detail_disposisi_label')).toEqual([
      'Telah di-disposisikan ke',
    ]);
    await page.getByTestId('surat_detail_lihat_dokumen').click();
    await page.getByTestId('attachment_unsupported').getByText('Unsupported file type').waitFor();
    await back(page);
    await back(page);

    // no attachment: no actions at all; the long description scrolls to its end
    await openLetter(page, 'Laporan kegiatan');
    await poll(() => page.getByTestId('surat_detail_lihat_dokumen').count()).toBe(0);
    const tindakan = page.getByTestId('surat_detail_screen').getByText('Tindakan');
    await tindakan.scrollIntoViewIfNeeded();
    await poll(() => tindakan.isVisible()).toBe(true);
    await screenshot(page, 'surat_detail_long');
  });

  it('asks for a staff, then sends the disposition and opens a new inbox', async () => {
    const { page } = await openInbox(tests.browser);
    await openLetter(page, 'Undangan rapat');
    await page.getByTestId('surat_detail_disposisi_button').click();
    await page.getByTestId('surat_disposisi_dialog').waitFor();
    // Waits for the staff to be listed, so the message that follows is about the missing choice
    // and not about a list still loading.
    await page.getByTestId('surat_disposisi_staff_1').waitFor();
    await page.getByTestId('surat_disposisi_submit').click();
    await page.getByText('Please select a staff').waitFor();
    // once it has faded in
    await page.waitForTimeout(500);
    await screenshot(page, 'surat_disposisi_no_staff');

    // The number in the id is the place in the list, not the staff member's own id: the row with 1
    // is sent as staff_id 103.
    await page.getByTestId('surat_disposisi_staff_1').click();
    await poll(() => page.getByTestId('surat_disposisi_staff_1').getAttribute('aria-checked')).toBe(
      'true',
    );
    await screenshot(page, 'surat_disposisi');
    // Drops the requests of the first inbox, so the list request checked below can only come from
    // the new one.
    await standIn.clearRequests();
    await page.getByTestId('surat_disposisi_submit').click();
    await page.getByTestId('surat_disposisi_dialog').waitFor({ state: 'detached' });
    await page.getByTestId('surat_screen').last().waitFor();
    // Read after the dialog has gone and an inbox is on top, when the disposition has already been
    // sent.
    const posted = (await standIn.requests()).find((r) => r.path === 'insDispotitionMailbox');
    expect(posted?.rawPath).toBe('/insDispotitionMailbox');
    expect(posted?.fields?.map((f) => [f.name, f.value])).toEqual([
      ['token', expect.any(String)],
      ['message_id', '31'],
      ['staff_id', '103'],
      ['comment', ''],
    ]);

    // a new inbox above the old one, loaded afresh
    await poll(() => page.getByTestId('surat_screen').count()).toBe(2);
    await page.getByTestId('surat_screen').last().getByTestId('surat_row_0').waitFor();
    const after = (await standIn.requests()).filter((r) => r.path === 'getListMailbox');
    // Exactly one list request is expected, with id_mailbox 0. It is checked before the row is
    // clicked, because opening a letter asks the same path and would add a second one.
    expect(after.map((r) => r.fields?.find((f) => f.name === 'id_mailbox')?.value)).toEqual(['0']);
    await page.getByTestId('surat_screen').last().getByTestId('surat_row_0').click();
    await page.getByTestId('surat_detail_subject').filter({ hasText: 'Undangan rapat' }).waitFor();
    await poll(() => texts(page, 'surat_detail_disposisi_label')).toEqual([
      'Telah di-disposisikan ke',
    ]);
    await poll(() => texts(page, 'surat_detail_disposisi_name')).toEqual(['Rina Marlina']);
    await poll(() => page.getByTestId('surat_detail_disposisi_button').count()).toBe(0);
  });

  // Covers three ways to fail: an HTTP error, an error code inside a successful response, and a
  // body that is not JSON. All end in the same general toast, so the message "Token expired" is
  // not what the user reads.
  it.each<[string, Scenario]>([
    ['HTTP 500', { httpStatus: 500 }],
    // the service's "session expired" comes with HTTP 200
    ['an envelope with code 301', { code: 301, message: 'Token expired' }],
    ['an HTML page', { rawBody: '<html>portal</html>', rawContentType: 'text/html' }],
  ])('keeps the dialog, note and choice when the disposition fails with %s', async (_, answer) => {
    const { page } = await openInbox(tests.browser);
    await openLetter(page, 'Undangan rapat');
    await page.getByTestId('surat_detail_disposisi_button').click();
    await page.getByTestId('surat_disposisi_staff_0').click();
    await page
      .getByTestId('surat_disposisi_comment')
      .getByTestId('textFormFieldInputKey')
      .fill('Tolong hadir');
    // Set only after the dialog is filled in, and for the disposition path alone, so the letter
    // and the staff load as usual.
    await standIn.scenario('insDispotitionMailbox', answer);
    await page.getByTestId('surat_disposisi_submit').click();
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    await poll(() => page.getByTestId('surat_disposisi_dialog').isVisible()).toBe(true);
    await poll(() =>
      page.getByTestId('surat_disposisi_comment').getByTestId('textFormFieldInputKey').inputValue(),
    ).toBe('Tolong hadir');
    await poll(() => page.getByTestId('surat_disposisi_staff_0').getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('keeps the four letters with "Proses gagal" when a pull fails', async () => {
    const { page } = await openInbox(tests.browser);
    // A function, so that each call counts the rows anew.
    const rows = () => page.getByTestId(/^surat_row_\d+$/).count();
    await expect(eventually(rows, (n) => n === 4)).resolves.toBe(4);
    // Fails one answer only. It is set once the four rows are there, so the pull gets it and not
    // the first load.
    await standIn.scenario('getListMailbox', { httpStatus: 500, times: 1 });
    await pullToRefresh(page, 'surat_list');
    // the toast comes once the reload has failed and the inbox has kept its rows
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    await poll(() => rows()).toBe(4);
    await poll(() => page.getByTestId('surat_empty').count()).toBe(0);
    await screenshot(page, 'surat_pull_failed');
  });

  it('stays on the inbox with a toast when a letter does not load', async () => {
    const { page } = await openInbox(tests.browser);
    // Opening a letter asks the list path too, so this single failure hits the click below. The
    // second attempt at the end finds the service working again and opens the letter.
    await standIn.scenario('getListMailbox', { httpStatus: 500, times: 1 });
    await row(page, 'Undangan rapat').click();
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    await poll(() => page.getByTestId('surat_detail_screen').count()).toBe(0);
    await openLetter(page, 'Undangan rapat');
  });
});
