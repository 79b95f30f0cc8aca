/*
 * Exercises two account screens: changing the password and the notice about deleting the account.
 * The password tests open the screen through `openChange`, fill it with `type` and press the
 * button with `submit`, then look at the repository calls, the toasts and the mocked navigation.
 * The delete test checks that pressing its button makes no request at all. The repository fake
 * comes from `profileApp`, so a test sets the reply it needs after opening the screen and before
 * submitting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChangePassword } from '../../../src/features/profile/presentation/change_password_screen';
import { DeleteAccountProfile } from '../../../src/features/profile/presentation/delete_account_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { captureLog, deferred, reply } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import { profileApp } from './profile_fixtures';

// Hoisted above the imports by Jest, so the screens load with these fakes in place of real
// navigation.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), replace: jest.fn(), pop: jest.fn(), resetTo: jest.fn() },
}));

const log = captureLog();
const toasts = recordToasts();
const nav = navigationService as unknown as Record<'push' | 'pop' | 'replace', jest.Mock>;
// Clears recorded calls but keeps implementations; the navigation fakes outlive a single test, and
// the counts below are exact.
beforeEach(() => jest.clearAllMocks());

/**
 * The input's test id is the same in all fields, so the search starts from the wrapper.
 * `findByProps` throws unless exactly one element matches.
 */
const field = (testID: string) =>
  screen.getByTestId(testID).findByProps({ testID: 'textFormFieldInputKey' });

function openChange() {
  const app = profileApp();
  renderScreen(app.container, <ChangePassword />);
  return app;
}

function type(old: string, next: string, confirm: string) {
  fireEvent.changeText(field('change_password_old'), old);
  fireEvent.changeText(field('change_password_new'), next);
  fireEvent.changeText(field('change_password_confirm'), confirm);
}

/**
 * The asynchronous `act` lets promises that are already settled run their follow-up work, so a
 * test can check toasts and navigation right after awaiting this.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('change_password_submit')));

describe('ChangePassword', () => {
  it('hides what is typed in all three fields', () => {
    openChange();
    for (const id of ['change_password_old', 'change_password_new', 'change_password_confirm']) {
      expect(field(id).props.secureTextEntry).toBe(true);
    }
  });

  // The old password is filled in both rows, since it is not among the fields whose absence stops
  // the request; the success test below sends it empty.
  it.each([
    ['the new password', 'pemo1234', '', 'baru99'],
    ['the confirmation', 'pemo1234', 'baru99', ''],
  ])('sends nothing without %s', async (_, old, next, confirm) => {
    const app = openChange();
    type(old, next, confirm);
    await submit();
    expect(toasts).toEqual([{ type: 'failed', message: 'Isi semua form yang ada' }]);
    expect(app.repo.updatePass).not.toHaveBeenCalled();
  });

  it('a confirmation that differs by a trailing blank opens the mismatch dialog', async () => {
    const app = openChange();
    // The values differ by one blank at the end. Trimming before the comparison would make them
    // equal and let the change through.
    type('pemo1234', 'baru99', 'baru99 ');
    await submit();
    expect(await screen.findByText('Password Konfirmasi tidak sesuai')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change_password_mismatch_ok'));
    expect(app.repo.updatePass).not.toHaveBeenCalled();
  });

  // Both codes count as success. The screen closes itself once and then replaces the profile below
  // it, so that the profile is built anew.
  it.each([200, 201])(
    'code %d: the toast, then a fresh profile in place of the old one',
    async (code) => {
      const app = openChange();
      app.repo.updatePass.mockResolvedValue(reply(code, null, 'Password berhasil diubah'));
      // an empty old password is sent as it is, and nothing is trimmed
      type('', ' baru99', ' baru99');
      await submit();
      expect(app.repo.updatePass).toHaveBeenCalledWith('tok-1', '', ' baru99');
      expect(toasts).toEqual([{ type: 'success', message: 'Password berhasil diubah' }]);
      expect(nav.pop).toHaveBeenCalledTimes(1);
      expect(nav.replace.mock.calls).toEqual([['profile']]);
    },
  );

  it('a refusal shows its message and keeps what was typed', async () => {
    const app = openChange();
    app.repo.updatePass.mockResolvedValue(reply(400, null, 'Password lama salah'));
    type('salah', 'baru99', 'baru99');
    await submit();
    expect(toasts).toEqual([{ type: 'failed', message: 'Password lama salah' }]);
    expect(field('change_password_old').props.value).toBe('salah');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a failure without a reply goes to the error log and shows nothing', async () => {
    const app = openChange();
    app.repo.updatePass.mockRejectedValue(new Error('Network Error'));
    type('pemo1234', 'baru99', 'baru99');
    await submit();
    expect(toasts).toEqual([]);
    // The user sees no toast in this case, so the log record is the one visible trace of the
    // failure.
    expect(log.some((r) => r.name === 'ERROR' && String(r.error).includes('Network Error'))).toBe(
      true,
    );
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('ignores a press while the change runs', async () => {
    const app = openChange();
    // The held-back answer keeps the first change running while the second press arrives. Once it
    // is resolved, one call and one toast show that the second press was dropped and not queued.
    const answer = deferred<ReturnType<typeof reply>>();
    app.repo.updatePass.mockImplementation(() => answer.promise);
    type('pemo1234', 'baru99', 'baru99');
    await submit();
    await submit();
    await act(async () => answer.resolve(reply(200, null, 'ok')));
    expect(app.repo.updatePass).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(1);
  });
});

describe('DeleteAccountProfile', () => {
  it('shows the notice, says to wait and returns to the profile, sending nothing', async () => {
    const app = profileApp();
    renderScreen(app.container, <DeleteAccountProfile />);
    expect(screen.getByTestId('delete_account_notice')).toHaveTextContent(/^Dengan menekan tombol/);
    fireEvent.press(screen.getByTestId('delete_account_button'));
    // The label changes although nothing is sent: the press leads back to the profile, and the
    // checks below make sure that neither the repository nor the API was used.
    await waitFor(() =>
      expect(screen.getByTestId('delete_account_button')).toHaveTextContent('MOHON TUNGGU ...'),
    );
    expect(nav.replace.mock.calls).toEqual([['profile']]);
    expect(app.repo.updatePass).not.toHaveBeenCalled();
    expect(app.repo.profilePemo).not.toHaveBeenCalled();
    // every request of the API client fails loudly in these tests: none was made
    expect(Object.keys(app.api)).toEqual([]);
  });
});
