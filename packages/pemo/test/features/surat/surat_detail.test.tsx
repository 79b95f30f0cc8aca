/*
 * Runs the letter detail screen and its disposition dialog against a fake repository. A letter is
 * first opened through the inbox controller, because the detail screen takes it from that shared
 * state and not from an argument. Pressing the button opens the dialog, and submitting it sends
 * the note and chosen staff to the repository, after which the screen either leaves for the inbox
 * or keeps the dialog for another try. The dialog sits on a modal stack outside the screen, so the
 * tests check both the stack and what is still drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { modalStack, popModal } from '@torvik/shared/src/components/shared/modal_stack';

import { suratControllerProvider } from '../../../src/features/surat/presentation/surat_controller';
import { SuratDetail } from '../../../src/features/surat/presentation/surat_detail';
import { navigationService } from '../../../src/routes/navigation_service';
import { deferred } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import { LETTER, fakeSuratRepo, suratApp } from './surat_fixtures';

// Hoisted above the imports by Jest, so the screen and this test hold the same mock and no route
// really changes.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
const replace = navigationService.replace as jest.Mock;
const toasts = recordToasts();
// The navigation mocks live as long as the file. Without clearing, the check that replace was not
// called would fail after a test that sent a letter successfully.
beforeEach(() => {
  push.mockClear();
  replace.mockClear();
});

/** The detail over an inbox that has opened `letter`. */
async function openDetail(letter: unknown = LETTER, repo = fakeSuratRepo()) {
  // Overrides the answer on whichever repo was passed in, so a test can bring its own
  // postDisposisi and still choose the letter.
  repo.getListSuratByMailbox.mockResolvedValue(letter);
  const app = suratApp({ repo });
  // Held without release: the inbox state has to outlive the load below until the screen starts
  // watching it.
  const inbox = app.container.retain(suratControllerProvider);
  await inbox.value.getListSuratByMailbox(31);
  renderScreen(app.container, <SuratDetail />);
  // The staff list is requested even when the letter is empty, otherwise this wait would time out
  // in the spinner test.
  await waitFor(() => expect(repo.getPemoList).toHaveBeenCalled());
  return repo;
}

async function openDialog() {
  // The async act lets the opening finish its pending updates, and findByTestId then waits for the
  // dialog to appear. The returned queries see only what is inside the dialog.
  await act(async () => fireEvent.press(screen.getByTestId('surat_detail_disposisi_button')));
  return within(await screen.findByTestId('surat_disposisi_dialog'));
}

/** The dialog closed, and gone from the screen once its fade is over. */
async function closed() {
  // The stack is empty as soon as the dialog is closed, while its view stays mounted during the
  // fade. Hence a direct check first and a wait for the second.
  expect(modalStack.openCount).toBe(0);
  await waitFor(() => expect(screen.queryByTestId('surat_disposisi_dialog')).toBeNull());
}

/**
 * The test id of the comment sits on a wrapper. The text value is on the inner input, which is
 * looked up anew at each call so that its props are current.
 */
const comment = () =>
  screen.getByTestId('surat_disposisi_comment').findByProps({ testID: 'textFormFieldInputKey' });
const chosen = (i: number) =>
  screen.getByTestId(`surat_disposisi_staff_${i}`).props.accessibilityState?.checked;

describe('SuratDetail', () => {
  it('shows only a spinner while no letter is held', async () => {
    await openDetail({});
    expect(screen.getByTestId('surat_detail_waiting')).toBeTruthy();
    expect(screen.queryByTestId('common_app_bar')).toBeNull();
  });

  it('draws the letter, loads the staff once, and opens the attachment', async () => {
    // An undefined subject must leave the line blank rather than print the word "undefined".
    const repo = await openDetail({ ...LETTER, subject: undefined });
    expect(screen.getByTestId('surat_detail_nomor')).toHaveTextContent('Nomor: 012/V/2024');
    expect(screen.getByTestId('surat_detail_subject')).toHaveTextContent('');
    expect(screen.getByTestId('surat_detail_from')).toHaveTextContent('Kepala Sekolah');
    expect(screen.getByText('wali')).toBeTruthy();
    // LETTER carries no disposition, so that section is absent.
    expect(screen.queryByTestId('surat_detail_disposisi')).toBeNull();
    expect(repo.getPemoList).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('surat_detail_lihat_dokumen'));
    expect(push).toHaveBeenCalledWith('attachmentView', { url: LETTER.file_name });
  });

  // The name drawn is "Budi" and not the "Siti" of staff_name: under "Disposisi dari" stands the
  // one who passed the letter on, not the one who received it.
  it('shows who passed the letter to this teacher, and no second disposition', async () => {
    await openDetail({
      ...LETTER,
      disposisi: { staff_id: 101, staff_name: 'Siti', catatan: 'Mohon hadir' },
    });
    expect(screen.getByTestId('surat_detail_disposisi_label')).toHaveTextContent('Disposisi dari');
    expect(screen.getByTestId('surat_detail_disposisi_name')).toHaveTextContent('Budi');
    expect(screen.getByTestId('surat_detail_disposisi_catatan')).toHaveTextContent('Mohon hadir');
    expect(screen.getByTestId('surat_detail_lihat_dokumen')).toBeTruthy();
    expect(screen.queryByTestId('surat_detail_disposisi_button')).toBeNull();
  });

  it('asks for a staff before sending anything', async () => {
    const repo = await openDetail();
    const dialog = await openDialog();
    // Both names are counted with one pattern, so exactly two matching texts may appear, one for
    // each staff member.
    expect(dialog.getAllByText(/Agus Wijaya|Rina Marlina/)).toHaveLength(2);
    await act(async () => fireEvent.press(dialog.getByTestId('surat_disposisi_submit')));
    expect(dialog.getByText('Please select a staff')).toBeTruthy();
    expect(repo.postDisposisi).not.toHaveBeenCalled();
  });

  it('sends the note and the one chosen staff, then opens a new inbox', async () => {
    const repo = await openDetail();
    const dialog = await openDialog();
    // The staff act as a single choice: pressing 1 after 0 moves the mark. The test ids count
    // positions, while the request carries the staff id, so position 1 is sent as 103.
    fireEvent.press(dialog.getByTestId('surat_disposisi_staff_0'));
    fireEvent.press(dialog.getByTestId('surat_disposisi_staff_1'));
    expect([chosen(0), chosen(1)]).toEqual([false, true]);
    fireEvent.changeText(comment(), 'Tolong hadir');
    await act(async () => fireEvent.press(dialog.getByTestId('surat_disposisi_submit')));
    expect(repo.postDisposisi).toHaveBeenCalledWith('Tolong hadir', 31, 103, 'tok-1');
    // The inbox is opened with replace rather than push, so a test that looked at push would see
    // nothing.
    expect(replace).toHaveBeenCalledWith('surat');
    await closed();
  });

  it('keeps the dialog, note and choice on a failure, and sends once per press', async () => {
    // The request is left pending so that a second press can happen while the first is still under
    // way.
    const post = deferred<unknown>();
    const repo = await openDetail(
      LETTER,
      fakeSuratRepo({ postDisposisi: jest.fn(() => post.promise) }),
    );
    const dialog = await openDialog();
    fireEvent.press(dialog.getByTestId('surat_disposisi_staff_0'));
    fireEvent.changeText(comment(), 'Catatan');
    // Two presses with nothing awaited in between. The guard has to take hold at once, as waiting
    // for the reply would let the letter go out twice.
    fireEvent.press(dialog.getByTestId('surat_disposisi_submit'));
    fireEvent.press(dialog.getByTestId('surat_disposisi_submit'));
    expect(repo.postDisposisi).toHaveBeenCalledTimes(1);
    // Rejecting inside act lets the failure reach the toast and the dialog before the checks. The
    // user sees the general message, not the text of the error.
    await act(async () => post.reject(new Error('Failed to upload disposisi')));
    expect(toasts).toEqual([{ message: 'Proses gagal', type: 'failed' }]);
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('surat_disposisi_dialog')).toBeTruthy();
    expect(comment().props.value).toBe('Catatan');
    expect(chosen(0)).toBe(true);
  });

  it('keeps note and choice after a tap outside; "Close" clears them', async () => {
    await openDetail();
    let dialog = await openDialog();
    fireEvent.press(dialog.getByTestId('surat_disposisi_staff_1'));
    fireEvent.changeText(comment(), 'Catatan');
    // a tap outside dismisses without an answer
    act(() => void popModal());
    await closed();
    // The earlier queries are bound to a dialog that has left the screen, so they are taken again
    // from the new one.
    dialog = await openDialog();
    expect(chosen(1)).toBe(true);
    expect(comment().props.value).toBe('Catatan');
    fireEvent.press(dialog.getByTestId('surat_disposisi_close'));
    await closed();
    await openDialog();
    // "Close" is an answer, unlike the tap outside, and so drops the draft. Both staff are
    // checked, which shows that the mark was removed and not moved.
    expect([chosen(0), chosen(1)]).toEqual([false, false]);
    expect(comment().props.value).toBe('');
  });
});
