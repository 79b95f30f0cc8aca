import type { Page } from 'playwright-core';

import { field, openHome } from './flows';
import { browserTests, eventually, openPhone, poll, screenshot, standIn } from './harness';

/**
 * hasText matches a case-insensitive substring anywhere in the card. Once "Surat tugas Mei" is
 * listed, "Surat tugas" matches two cards, and a click on that locator would fail as ambiguous.
 * The anchored pattern keeps ids such as document_card_title out.
 */
const card = (page: Page, title: string) =>
  page.getByTestId(/^document_card_\d+$/).filter({ hasText: title });

const preview = (page: Page, title: string) =>
  card(page, title).getByTestId(/^document_preview_\d+$/);

const titles = (page: Page) => page.getByTestId('document_card_title').allTextContents();

const snackBar = (page: Page) => page.getByTestId('snack_bar_host');

async function openDocuments(page: Page) {
  await openHome(page);
  await page.getByTestId('home_bottom_profile').click();
  await page.getByTestId('profile_documents').click();
  await page.getByTestId('document_screen').waitFor();
}

async function openForm(page: Page) {
  await page.getByTestId('document_add').click();
  await page.getByTestId('document_form_screen').waitFor();
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait for the chooser is registered before the click; a click awaited first could fire the
  // event with nothing listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('document_form_file').click(),
  ]);
  await chooser.setFiles(file);
  // setFiles only hands the file to the input. The name on the form shows that the app has taken
  // it, so a submit right after pick does not race the form's state.
  await page.getByTestId('document_form_file_name').filter({ hasText: file.name }).waitFor();
}

/**
 * Only the name, the type and the leading ZIP signature resemble a Word document; the rest is
 * plain text, so it serves for uploads but could not be opened.
 */
const WORD = {
  name: 'Surat Tugas Mei.docx',
  mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  buffer: Buffer.from('PK\u0003\u0004 a small word file'),
};

/** Fills the form with "Rapor" and the Word file, sends it, and waits for the refusal. */
async function uploadRefused(page: Page) {
  // The caller sets the failing uploadDocument scenario first; without one the refusal never shows
  // and the wait for it times out.
  await openDocuments(page);
  await openForm(page);
  await field(page, 'document_form_title').fill('Rapor');
  await pick(page, WORD);
  await page.getByTestId('document_form_upload').click();
  await snackBar(page).filter({ hasText: 'Failed to upload document' }).waitFor();
  // The form has to be still open after the refusal, because the callers go on to read its fields.
  await page.getByTestId('document_form_upload').waitFor();
}

describe('personal documents', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('previews a picture and downloads it under its own name', async () => {
    const { page } = await openPhone(tests.browser);
    await openDocuments(page);
    await card(page, 'Foto kegiatan').waitFor();
    await poll(() => titles(page)).toEqual(['Rapor semester', 'Foto kegiatan', 'Surat tugas']);
    await screenshot(page, 'document_list');

    // "JPG" in capitals is still a picture
    await preview(page, 'Foto kegiatan').click();
    const dialog = page.getByTestId('document_picture_dialog');
    await dialog.waitFor();
    // An image that failed to load has a naturalWidth of 0, so this waits for decoded pixels and
    // not just for the element.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some(
        (img) => img.src.endsWith('/files/foto-kegiatan.jpg') && img.naturalWidth > 0,
      ),
    );
    await screenshot(page, 'document_picture');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByTestId('document_download').click(),
    ]);
    expect(download.suggestedFilename()).toBe('foto-kegiatan.jpg');
    await page.getByText('Download berhasil').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    // the toast lies beside the "+", which has risen above it: each stays within reach
    const toast = page.getByTestId('toast-success');
    const add = page.getByTestId('document_add');
    // y grows downwards, so the button's bottom edge must not pass the toast's top: a button at y
    // 700 with height 56 ends at 756 and clears a toast at 760. A box is null while its element is
    // not visible, which counts as not yet apart.
    const apart = async () => {
      const [t, a] = await Promise.all([toast.boundingBox(), add.boundingBox()]);
      return t !== null && a !== null && a.y + a.height <= t.y;
    };
    // eventually returns its last value even when time runs out, so the failure has to come from
    // this expectation.
    await expect(eventually(apart, (ok) => ok)).resolves.toBe(true);
    await screenshot(page, 'document_toast_beside_add');
    // Playwright clicks only where the element itself would receive the event, so a toast covering
    // the button would make this time out.
    await add.click();
    await page.getByTestId('document_form_screen').waitFor();
  });

  it('shows a PDF in its dialog and nothing but a notice for a Word file', async () => {
    const { page } = await openPhone(tests.browser);
    await openDocuments(page);
    await preview(page, 'Rapor semester').click();
    const pdf = page.getByTestId('document_pdf_dialog');
    await pdf.waitFor();
    await pdf.locator('canvas').first().waitFor();
    await pdf.getByTestId('document_pdf-progress').waitFor({ state: 'detached' });
    // the pages scroll inside their framed box, which ends above the button
    const [pages, button] = await Promise.all([
      pdf.getByTestId('document_pdf').boundingBox(),
      pdf.getByTestId('document_download').boundingBox(),
    ]);
    // A missing box makes the whole expression null, which is not true, so the check fails then
    // too.
    expect(pages && button && pages.y + pages.height <= button.y).toBe(true);
    await screenshot(page, 'document_pdf');
    // This dialog has no such close button, which is why the test leaves it by a tap outside.
    await poll(() => pdf.getByTestId('document_picture_close').count()).toBe(0);
    // a tap outside closes it
    await page.mouse.click(10, 10);
    await pdf.waitFor({ state: 'detached' });

    await preview(page, 'Surat tugas').click();
    const none = page.getByTestId('document_no_preview');
    await none.waitFor();
    await poll(() => none.textContent()).toBe('No Preview Available');
    await poll(() => none.getByTestId('document_download').count()).toBe(0);
    await screenshot(page, 'document_no_preview');
  });

  it('uploads a titled Word file as a PDF part and lists it on return', async () => {
    const { page } = await openPhone(tests.browser);
    await openDocuments(page);
    await openForm(page);
    await screenshot(page, 'document_form');

    // Submitting the untouched form first checks both messages, the snack bar's and the one for
    // the title, before anything is filled in.
    await page.getByTestId('document_form_upload').click();
    await snackBar(page).filter({ hasText: 'Masukkan judul Dokumen & pilih File.' }).waitFor();
    await page.getByText('Masukkan judul dokumen terlebih dahulu.').waitFor();
    await screenshot(page, 'document_form_refused');

    await field(page, 'document_form_title').fill('Surat tugas Mei');
    await pick(page, WORD);
    // Cleared after the list has loaded and just before sending, so that the record holds only
    // what the upload causes; the exact path list below would otherwise include the first
    // list_document.
    await standIn.clearRequests();
    await page.getByTestId('document_form_upload').click();
    await snackBar(page).filter({ hasText: 'Successfully uploaded document' }).waitFor();
    await page.getByTestId('document_form_screen').waitFor({ state: 'detached' });
    await card(page, 'Surat tugas Mei').waitFor();
    await poll(() => titles(page)).toEqual([
      'Rapor semester',
      'Foto kegiatan',
      'Surat tugas',
      'Surat tugas Mei',
    ]);

    const requests = await standIn.requests();
    const upload = requests.find((r) => r.path === 'uploadDocument');
    // The order of the parts is checked as well. Plain fields carry neither file name nor type,
    // and the file part is declared as PDF although WORD has a Word type.
    expect(upload?.fields?.map((f) => [f.name, f.fileName, f.type])).toEqual([
      ['token', undefined, undefined],
      ['title', undefined, undefined],
      ['file_name', WORD.name, 'application/pdf'],
    ]);
    // One upload followed by one reload of the list; a repeated request of either kind would fail
    // here.
    expect(requests.map((r) => r.path)).toEqual(['uploadDocument', 'list_document']);
    // kept under its own kind, whatever the part said
    const url = await card(page, 'Surat tugas Mei').getByTestId('document_card_file').textContent();
    const served = await page.evaluate(
      (address) => fetch(address).then((r) => r.headers.get('content-type')),
      url ?? '',
    );
    expect(served).toContain('wordprocessingml');
  });

  it('keeps title and file when the service refuses the upload in its envelope', async () => {
    const { page } = await openPhone(tests.browser);
    // the service's "session expired" comes with HTTP 200
    await standIn.scenario('uploadDocument', { code: 301, message: 'Token expired' });
    await uploadRefused(page);
    // uploadRefused proves only that the form is still there; these reads prove that its contents
    // survived.
    await poll(() => field(page, 'document_form_title').inputValue()).toBe('Rapor');
    await poll(() => page.getByTestId('document_form_file_name').textContent()).toBe(WORD.name);
  });

  it('keeps the page after a failed upload and shows the empty picture after a failed list', async () => {
    const phone = await openPhone(tests.browser);
    const { page } = phone;
    await standIn.scenario('uploadDocument', { httpStatus: 500 });
    await uploadRefused(page);
    await poll(() => page.getByTestId('document_form_file_name').textContent()).toBe(WORD.name);
    await screenshot(page, 'document_form_failed');

    // Set before leaving the form, since going back is what triggers the reload. The 500 reply is
    // awaited together with the click, because three titles would also be on show before the
    // reload had ended.
    await standIn.scenario('list_document', { httpStatus: 500 });
    // the reload on return fails: the list keeps what it showed
    await Promise.all([
      page.waitForResponse((r) => r.url().includes('list_document') && r.status() === 500),
      page.getByTestId('common_app_bar_leading_button').last().click(),
    ]);
    await page.getByTestId('document_form_screen').waitFor({ state: 'detached' });
    await poll(() => titles(page)).toHaveLength(3);
    // a first load that fails: the empty picture
    await page.getByTestId('common_app_bar_leading_button').last().click();
    await page.getByTestId('document_screen').waitFor({ state: 'detached' });
    // The list_document scenario has no `times` limit and still applies, so this fresh screen has
    // no earlier list to fall back on.
    await page.getByTestId('profile_documents').click();
    await page.getByTestId('document_empty').waitFor();
    await screenshot(page, 'document_empty');
  });
});
