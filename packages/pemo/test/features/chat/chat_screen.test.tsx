/*
 * Checks the chat list screen with a fake API and a mocked navigation service. openList renders
 * the screen around whatever listHistoryChat the test supplies, so loading, success and failure
 * are all steered through that one function. The rows are then read back with texts, as name, date
 * and last message. The push mock is shared by the tests and cleared before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ChatScreen } from '../../../src/features/chat/presentation/chat_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { deferred, fakeApi, reply, setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { chatJson } from './chat_fixtures';

// Jest hoists this call above the imports, so ChatScreen and the push constant below both see the
// same mocked service.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
beforeEach(() => push.mockClear());

/**
 * The last row is written out by hand because chatJson would fill in the name and date that it is
 * meant to lack.
 */
const ROWS = [
  chatJson(),
  chatJson({
    receiver_id: '103',
    name: 'Rina Marlina',
    tanggal: '2024-05-05',
    chat: 'Terima kasih.',
  }),
  { sender_id: '101', receiver_id: '104', chat: 'Tanpa nama' },
];
const listed = (history: unknown[] = ROWS) => reply(200, { photo: '', history });

function openList(listHistoryChat: jest.Mock) {
  const app = setUp({ api: fakeApi({ listHistoryChat }) });
  const view = renderScreen(app.container, <ChatScreen />);
  return { ...app, view };
}

const texts = (i: number) => {
  const item = within(screen.getByTestId(`chat_item_${i}`));
  return ['chat_item_name', 'chat_item_date', 'chat_item_last_message'].map(
    (id) => item.getByTestId(id).props.children,
  );
};

describe('ChatScreen', () => {
  it('shows the spinner while loading, then one row per conversation in order', async () => {
    // Holding the reply back keeps the screen in its loading state until the spinner has been
    // seen.
    const load = deferred<ReturnType<typeof reply>>();
    openList(jest.fn(() => load.promise));
    expect(screen.getByTestId('common_app_bar_title')).toHaveTextContent('Chat');
    await screen.findByTestId('loading-widget');
    await act(async () => load.resolve(listed()));
    await screen.findByTestId('chat_list');
    expect([texts(0), texts(1), texts(2)]).toEqual([
      ['Agus Wijaya', '2024-05-06', 'Rapat jam 10 ya, Bu.'],
      ['Rina Marlina', '2024-05-05', 'Terima kasih.'],
      ['', '', 'Tanpa nama'],
    ]);
    // the row's time would be the same made-up value for every conversation
    expect(screen.queryByText('14.30')).toBeNull();
    expect(screen.getAllByTestId('chat_item_avatar')).toHaveLength(3);
  });

  it('opens the tapped conversation with its row', async () => {
    openList(jest.fn(async () => listed()));
    fireEvent.press(await screen.findByTestId('chat_item_1'));
    // Index 1 is the second entry of ROWS, and push receives the parsed chat, with receiver_id 103
    // read as receiverId.
    expect(push).toHaveBeenCalledWith('chatDetail', {
      chat: expect.objectContaining({ receiverId: '103', name: 'Rina Marlina' }),
    });
  });

  it.each([
    ['no conversations', async () => listed([])],
    ['a refused first load', async () => reply(500, null)],
  ])('shows the empty picture, not a pullable list, for %s', async (_, answer) => {
    openList(jest.fn(answer));
    await screen.findByTestId('empty-widget');
    expect(screen.queryByTestId('chat_list')).toBeNull();
  });

  it('pulling down reloads; a failed reload keeps the rows', async () => {
    const api = jest
      .fn()
      .mockResolvedValueOnce(listed())
      .mockRejectedValueOnce(new Error('offline'));
    openList(api);
    const list = await screen.findByTestId('chat_list');
    // The handler is called directly in place of a pull gesture, and act waits for the promise it
    // returns.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await screen.findByTestId('chat_list');
    // Without this count the kept rows would prove nothing, since they would also be there if no
    // reload had run.
    expect(api).toHaveBeenCalledTimes(2);
    expect(texts(0)[0]).toBe('Agus Wijaya');
  });

  it('reloads on every opening', async () => {
    const api = jest.fn(async () => listed());
    const first = openList(api);
    await screen.findByTestId('chat_list');
    first.view.unmount();
    // The container is reused on purpose: whatever state outlived the first screen is still
    // available, and the second opening must call the API all the same.
    renderScreen(first.container, <ChatScreen />);
    await waitFor(() => expect(api).toHaveBeenCalledTimes(2));
    await screen.findByTestId('chat_list');
  });
});
