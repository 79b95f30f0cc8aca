/*
 * Renders the notification list over a fake repository and works it as a user would: opening the
 * category panel, choosing, closing and pressing rows. openList mounts the screen and waits until
 * the selector is drawn, after which the helpers read rows and options from the rendered tree.
 * Navigation is mocked, so pressing a row is judged by the arguments given to push.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NotifScreen } from '../../../src/features/notif/presentation/notif_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { deferred } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { ROWS, fakeNotifRepo, listReply, notifApp } from './notif_fixtures';

// Jest lifts this call above the imports, so the screen already receives the fake service when it
// is loaded.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
// The mock is shared by the whole module, so calls from an earlier test would otherwise be counted
// again.
beforeEach(() => push.mockClear());

/**
 * queryAll gives an empty array when no row is drawn, where getAll would throw, so an empty list
 * can be compared directly.
 */
const bodies = () => screen.queryAllByTestId('notif_row_body').map((t) => t.props.children);
const optionTexts = () =>
  screen.queryAllByTestId('notif_category_option_text').map((t) => t.props.children);

/**
 * The selector is missing while loading and is drawn after a failed load too, so this wait serves
 * both outcomes.
 */
async function openList(repo = fakeNotifRepo()) {
  const app = notifApp({ repo });
  renderScreen(app.container, <NotifScreen />);
  await waitFor(() => expect(repo.getList).toHaveBeenCalled());
  await screen.findByTestId('notif_category_selector');
  return app;
}

/**
 * The panel must be opened first, because the options are read from it. A category that is not
 * offered gives index -1, and the lookup of that option then throws.
 */
function chooseCategory(category: string) {
  fireEvent.press(screen.getByTestId('notif_category_selector'));
  const i = optionTexts().indexOf(category);
  fireEvent.press(screen.getByTestId(`notif_category_option_${i}`));
}

describe('NotifScreen', () => {
  it('lists every notification under "All" once loaded', async () => {
    await openList();
    expect(screen.getByTestId('notif_selected_category')).toHaveTextContent('All');
    expect(bodies()).toEqual(['Undangan rapat', 'Edaran ujian', 'Rahmat di lobi']);
    // Limits the lookups to the third row, since the same test ids occur in every row.
    const tamu = within(screen.getByTestId('notif_row_2'));
    // a number where a text belongs shows its digits
    expect(tamu.getByTestId('notif_row_created_at')).toHaveTextContent('5');
    expect(tamu.getByTestId('notif_row_title')).toHaveTextContent('Tamu baru');
    expect(screen.queryByTestId('notif_category_panel')).toBeNull();
  });

  it('covers the content while loading', async () => {
    const reply = deferred<unknown>();
    const app = notifApp({ repo: fakeNotifRepo({ getList: jest.fn(() => reply.promise) }) });
    renderScreen(app.container, <NotifScreen />);
    await screen.findByTestId('loading-widget-full-screen');
    expect(screen.queryByTestId('notif_category_selector')).toBeNull();
    // Resolving inside act lets the screen redraw before the cover is looked for again.
    await act(async () => reply.resolve(listReply()));
    expect(screen.queryByTestId('loading-widget-full-screen')).toBeNull();
    expect(bodies()).toHaveLength(3);
  });

  it('offers "All" and the categories, "All" marked, and a choice filters and closes', async () => {
    const { repo } = await openList();
    fireEvent.press(screen.getByTestId('notif_category_selector'));
    expect(within(screen.getByTestId('notif_category_panel')).getByText('Kategori Notifikasi'));
    expect(optionTexts()).toEqual(['All', 'Surat', 'tamu']);
    // A function and not a stored value, because the marks are read again after the choice has
    // changed them.
    const checked = () =>
      [0, 1, 2].map(
        (i) => screen.getByTestId(`notif_category_option_${i}`).props.accessibilityState?.checked,
      );
    expect(checked()).toEqual([true, false, false]);
    // Option 0 is "All", so 1 is "Surat". It leaves one row, as the row with page "surat" does not
    // match.
    fireEvent.press(screen.getByTestId('notif_category_option_1'));
    expect(screen.queryByTestId('notif_category_panel')).toBeNull();
    expect(screen.getByTestId('notif_selected_category')).toHaveTextContent('Surat');
    expect(bodies()).toEqual(['Edaran ujian']);

    fireEvent.press(screen.getByTestId('notif_category_selector'));
    expect(checked()).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('notif_category_close'));
    expect(screen.queryByTestId('notif_category_panel')).toBeNull();
    // One request in total: choosing a category works on the rows already loaded.
    expect(repo.getList).toHaveBeenCalledTimes(1);
  });

  // "cuti" is offered by the service although none of the rows has that page.
  it('gives an empty row area for a category without notifications', async () => {
    await openList(fakeNotifRepo({ getList: jest.fn(async () => listReply(['cuti'])) }));
    chooseCategory('cuti');
    expect(bodies()).toEqual([]);
  });

  it('opens what a row is about, and nothing for a page it does not know', async () => {
    // The added row has index 3 and a page without a target.
    const rows = [...ROWS, { page: 'pengumuman', body: 'Libur' }];
    await openList(fakeNotifRepo({ getList: jest.fn(async () => listReply([], rows)) }));
    fireEvent.press(screen.getByTestId('notif_row_2'));
    fireEvent.press(screen.getByTestId('notif_row_0'));
    fireEvent.press(screen.getByTestId('notif_row_3'));
    // Three presses but two entries: the press on row 3 adds none, and the order follows the
    // presses.
    expect(push.mock.calls).toEqual([['notifDetailTamu', { visitId: 7 }], ['surat']]);
  });

  it('shows "All", no rows and a header-only panel after a failed first load', async () => {
    await openList(
      fakeNotifRepo({ getList: jest.fn(async () => Promise.reject(new Error('500'))) }),
    );
    expect(screen.getByTestId('notif_selected_category')).toHaveTextContent('All');
    expect(bodies()).toEqual([]);
    fireEvent.press(screen.getByTestId('notif_category_selector'));
    expect(screen.getByText('Kategori Notifikasi')).toBeTruthy();
    // The selector shows "All" even though the list of filters is still empty, so the panel has no
    // option to offer, not even "All".
    expect(optionTexts()).toEqual([]);
  });
});
