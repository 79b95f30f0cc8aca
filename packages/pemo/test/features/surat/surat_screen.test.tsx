/*
 * Runs the letter inbox screen against a fake repository: the first load, the rows, a pull to
 * reload and the opening of a letter. Mounting the screen starts the load, and a tap on a row
 * fetches that letter before the route is pushed. A failed pull or a failed opening shows up as a
 * toast while the rows stay. Navigation is mocked, so the tests read the recorded push calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SuratScreen } from '../../../src/features/surat/presentation/surat_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { deferred } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import { LETTER, LETTERS, fakeSuratRepo, suratApp } from './surat_fixtures';

jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
const toasts = recordToasts();
// The push mock is shared by all tests here, and several of them check that it was not called.
beforeEach(() => push.mockClear());

/**
 * Waits only until the load has been asked for, not until it is answered. That is why a pending or
 * failing load can use this helper too, and why tests that need rows wait for them separately.
 */
async function openInbox(repo = fakeSuratRepo()) {
  renderScreen(suratApp({ repo }).container, <SuratScreen />);
  await waitFor(() => expect(repo.getListSurat).toHaveBeenCalled());
  return repo;
}

/**
 * The pattern takes only ids that end in a number, such as surat_row_0. The parts of a row, such
 * as surat_row_from, share the prefix and must not be counted.
 */
const rows = () => screen.queryAllByTestId(/^surat_row_\d+$/);

describe('SuratScreen', () => {
  it('draws each letter: envelope, sender, subject, badge and preview', async () => {
    await openInbox();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getAllByTestId('surat_row_from')[0]).toHaveTextContent(
      'Pengirim: Kepala Sekolah',
    );
    expect(screen.getAllByTestId('surat_row_subject')[1]).toHaveTextContent(
      'Perihal: Foto kegiatan',
    );
    // The raw children are compared, not rendered text. In a plain string "&amp;" is not decoded,
    // so the entity is expected as written, and a letter without preview text gives an empty
    // string.
    expect(screen.getAllByTestId('surat_row_preview').map((t) => t.props.children)).toEqual([
      'Rapat wali &amp; guru',
      '',
    ]);
    // One envelope per row, in list order: the first letter is drawn opened and the second closed.
    expect(screen.getAllByTestId(/^surat_row_(opened|closed)$/).map((e) => e.props.testID)).toEqual(
      ['surat_row_opened', 'surat_row_closed'],
    );
    expect(screen.queryByTestId('surat_empty')).toBeNull();
  });

  // Each row holds a function that builds the mock, called inside the test. The first one returns
  // a promise that never settles, which keeps the screen in its first load.
  it.each([
    ['while the first load runs', () => jest.fn(() => new Promise(() => undefined))],
    ['after a failed load', () => jest.fn(async () => Promise.reject(new Error('Failed')))],
    ['for an empty inbox', () => jest.fn(async () => [])],
  ])('shows only the empty picture %s', async (_, load) => {
    await openInbox(fakeSuratRepo({ getListSurat: load() }));
    expect(screen.getByTestId('surat_empty')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('reloads the inbox on a pull', async () => {
    const repo = await openInbox();
    await waitFor(() => expect(rows()).toHaveLength(2));
    repo.getListSurat.mockResolvedValueOnce([LETTERS[1]]);
    // The handler is called directly from the refreshControl prop, since no pull gesture takes
    // place in the test renderer.
    await act(async () => screen.getByTestId('surat_list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(1));
    // One request came from mounting and one from the pull, so the reload does not ask twice.
    expect(repo.getListSurat).toHaveBeenCalledTimes(2);
  });

  it('keeps the letters with the failure toast when a pull fails', async () => {
    const repo = await openInbox();
    await waitFor(() => expect(rows()).toHaveLength(2));
    repo.getListSurat.mockRejectedValueOnce(new Error('Failed to fetch documents'));
    await act(async () => screen.getByTestId('surat_list').props.refreshControl.props.onRefresh());
    // The toast appears only after the rejection has been handled, so it is waited for. The rows
    // are counted afterwards, when a wrong clearing would already show.
    await waitFor(() => expect(toasts).toEqual([{ message: 'Proses gagal', type: 'failed' }]));
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('surat_empty')).toBeNull();
  });

  it('opens a letter once it has loaded, ignoring taps meanwhile', async () => {
    const letter = deferred<unknown>();
    const repo = await openInbox(
      fakeSuratRepo({ getListSuratByMailbox: jest.fn(() => letter.promise) }),
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('surat_row_0'));
    // This tap on another row comes while letter 31 is loading and is dropped, not queued: after
    // the reply there is still just the push for 31.
    fireEvent.press(screen.getByTestId('surat_row_1'));
    expect(repo.getListSuratByMailbox).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    // The route is pushed only once the letter is held, as the detail screen reads it from the
    // controller's state.
    await act(async () => letter.resolve(LETTER));
    expect(push).toHaveBeenCalledWith('suratDetail', { idMailbox: 31 });
    expect(toasts).toEqual([]);
  });

  it('stays on the inbox with the failure toast when the letter does not load', async () => {
    const repo = await openInbox(
      fakeSuratRepo({
        getListSuratByMailbox: jest.fn(async () => Promise.reject(new Error('Failed'))),
      }),
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The failure must also end the state in which taps are ignored, or the inbox would stay dead
    // after one bad request. The second press below proves it.
    await act(async () => fireEvent.press(screen.getByTestId('surat_row_0')));
    expect(push).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ message: 'Proses gagal', type: 'failed' }]);
    // the next tap is taken again
    repo.getListSuratByMailbox.mockResolvedValueOnce(LETTER);
    await act(async () => fireEvent.press(screen.getByTestId('surat_row_0')));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Only a whole number is accepted as an id. The string '31' is not converted, and 5.5 is refused
  // although it is a number. The row is still drawn, but the tap neither sends a request nor
  // changes the route.
  it.each([[5.5], ['31'], [undefined]])('does not open a letter whose id is %j', async (id) => {
    const repo = await openInbox(fakeSuratRepo({ getListSurat: jest.fn(async () => [{ id }]) }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('surat_row_0')));
    expect(repo.getListSuratByMailbox).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
