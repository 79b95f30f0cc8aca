/*
 * Tests the chat detail screen at two levels: tables call its helpers buildDate and isMine
 * directly, and rendered tests drive the whole screen over a fake socket. openConversation puts
 * the fake's factory into the container and renders; opened also waits until the screen has made
 * its socket. From there deliver plays the server and fireEvent plays the user, while results are
 * read from the rendered tree by test ID and from what the fake socket recorded. A test that
 * delivers events has to start from opened, because no socket exists right after rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { override } from '@torvik/shared/src/core/container';
import { ChatMessage } from '@torvik/shared/src/domains/chat/chat_message';
import { fakeChatSockets } from '@torvik/shared/src/platform/chat_socket/fake';
import { chatSocketFactoryProvider } from '@torvik/shared/src/platform/chat_socket/provider';
import { settings } from '@torvik/shared/src/utils/settings';

import {
  ChatDetailScreen,
  buildDate,
  isMine,
} from '../../../src/features/chat/presentation/detail/chat_detail_screen';
import { chatDetailControllerProvider } from '../../../src/features/chat/presentation/detail/chat_detail_controller';
import { setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { chatRow, msg } from './chat_fixtures';

const message = (createdAt: string, sender = '102') =>
  ChatMessage.fromJson(msg(sender, 'x', createdAt));

describe('buildDate', () => {
  // The label belongs to message i and depends on the one before it. What counts is the calendar
  // day, not the time elapsed: 23:59:59 and 00:00:00 are one second apart and still give a label.
  // Comparing the day of the month alone would miss 6 April against 6 May. An unreadable time gets
  // no label itself, but a readable one after it does, and an index past the end gives null
  // instead of throwing.
  it.each<[string, string[], number, string | null]>([
    ['never above the first', ['2024-05-05 08:00:00'], 0, null],
    ['none within one day', ['2024-05-05 08:00:00', '2024-05-05 23:59:59'], 1, null],
    [
      'the later day between two days',
      ['2024-05-05 23:59:59', '2024-05-06 00:00:00'],
      1,
      '06 Mei 2024',
    ],
    [
      'the same day of another month',
      ['2024-04-06 08:00:00', '2024-05-06 08:00:00'],
      1,
      '06 Mei 2024',
    ],
    ['none above an unreadable time', ['2024-05-05 08:00:00', 'kemarin'], 1, null],
    ['a day after an unreadable time', ['kemarin', '2024-08-06T08:00:00'], 1, '06 Agustus 2024'],
    ['none for an index past the end', ['2024-05-05 08:00:00'], 3, null],
  ])('%s', (_, dates, i, label) => {
    expect(
      buildDate(
        dates.map((d) => message(d)),
        i,
      ),
    ).toBe(label);
  });
});

describe('isMine', () => {
  // IDs have to match as whole strings: ' 101' is not trimmed and '1010' is not accepted for
  // beginning with 101.
  it.each([
    ['101', true],
    ['102', false],
    [' 101', false],
    ['1010', false],
  ])('sender %p: %p', (sender, mine) => {
    expect(isMine(chatRow(), message('2024-05-05 08:00:00', sender))).toBe(mine);
  });
});

function openConversation() {
  const sockets = fakeChatSockets();
  const app = setUp({ extra: [override(chatSocketFactoryProvider, sockets.factory)] });
  const view = renderScreen(app.container, <ChatDetailScreen chat={chatRow()} />);
  return { ...app, sockets, view };
}

async function opened() {
  const app = openConversation();
  // The screen makes its socket only after the first frame, so last() is read once exactly one
  // socket is there.
  await waitFor(() => expect(app.sockets.sockets).toHaveLength(1));
  const socket = app.sockets.last();
  /** The server sends an event, and the screen has drawn what it holds. */
  const deliver = (event: string, payload: unknown) =>
    act(async () => {
      // Delivering inside an async act flushes the state updates the event causes, so a test can
      // query the tree right after awaiting deliver.
      socket.deliver(event, payload);
    });
  return { ...app, socket, deliver };
}

/**
 * Every message repeats the same inner test IDs, so the lookup is first narrowed to message i.
 * Flattening merges a style given as an array into one object, from which a single property can be
 * read.
 */
const bubble = (i: number) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`chat_detail_message_${i}`)).getByTestId('chat_detail_item_bubble')
      .props.style,
  );
const row = (i: number) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`chat_detail_message_${i}`)).getByTestId('chat_detail_item').props
      .style,
  );
const input = () =>
  within(screen.getByTestId('chat_detail_input')).getByTestId('textFormFieldInputKey');

describe('ChatDetailScreen', () => {
  it("opens its socket on the chat server after the first frame, titled with the colleague's name", async () => {
    const app = openConversation();
    // Checked without waiting, so a socket made during rendering would fail here.
    expect(app.sockets.sockets).toHaveLength(0);
    expect(screen.getByTestId('common_app_bar_title')).toHaveTextContent('Agus Wijaya');
    await waitFor(() => expect(app.sockets.sockets).toHaveLength(1));
    expect(app.sockets.last().url).toBe(settings().chatServerUrl);
    expect(app.sockets.last().emitted).toEqual(['logchat']);
  });

  it('shows the history oldest first, a day label between days, mine right and green', async () => {
    const { deliver } = await opened();
    // The first two messages share 5 May and the third falls on 6 May, so of the three only index
    // 2 carries a day label.
    await deliver('chats', [
      msg('102', 'Pagi, Bu.', '2024-05-05 07:00:00'),
      msg('101', 'Pagi, Pak.', '2024-05-05 07:05:00'),
      msg('102', 'Rapat jam 10.', '2024-05-06 08:15:00'),
    ]);
    const messages = [0, 1, 2].map((i) => within(screen.getByTestId(`chat_detail_message_${i}`)));
    expect(messages.map((m) => m.getByTestId('chat_detail_item_message').props.children)).toEqual([
      'Pagi, Bu.',
      'Pagi, Pak.',
      'Rapat jam 10.',
    ]);
    expect(messages.map((m) => m.queryByTestId('chat_day_label') !== null)).toEqual([
      false,
      false,
      true,
    ]);
    expect(messages[2].getByTestId('chat_day_label')).toHaveTextContent('06 Mei 2024');
    expect(messages[2].getByTestId('chat_detail_item_time')).toHaveTextContent('08:15');
    expect([bubble(0).backgroundColor, row(0).justifyContent]).toEqual(['#c2c2c2', 'flex-start']);
    expect([bubble(1).backgroundColor, row(1).justifyContent]).toEqual(['#129925', 'flex-end']);
  });

  it('an unreadable time shows "-"', async () => {
    const { deliver } = await opened();
    await deliver('chats', [msg('102', 'a', '2024-05-05 07:00:00'), msg('102', 'b', 'nanti')]);
    const second = within(screen.getByTestId('chat_detail_message_1'));
    // The message with the time 'nanti' stays in the list; only its time becomes "-", and it
    // starts no new day.
    expect(second.getByTestId('chat_detail_item_time')).toHaveTextContent('-');
    expect(second.queryByTestId('chat_day_label')).toBeNull();
  });

  it('sends the typed text and empties the field at once; the message shows on its echo', async () => {
    const { socket, deliver } = await opened();
    fireEvent.changeText(input(), 'Halo');
    fireEvent.press(screen.getByTestId('chat_detail_send'));
    // Read in the same turn as the press, so emptying the field cannot depend on an answer from
    // the server.
    expect(input().props.value).toBe('');
    expect(socket.emits.at(-1)).toMatchObject({ event: 'msg', payload: { message: 'Halo' } });
    // Until the echo arrives the text is drawn under a waiting ID of its own and does not count as
    // message 0.
    expect(screen.queryByTestId('chat_detail_message_0')).toBeNull();
    // mine at once, at the right, with a clock where the time goes
    const waiting = within(await screen.findByTestId('chat_detail_waiting_0'));
    expect(waiting.getByTestId('chat_detail_item_message').props.children).toBe('Halo');
    expect(waiting.getByTestId('chat_detail_item_waiting')).toBeTruthy();
    expect(waiting.queryByTestId('chat_detail_item_time')).toBeNull();
    expect(
      StyleSheet.flatten(waiting.getByTestId('chat_detail_item').props.style).justifyContent,
    ).toBe('flex-end');

    // The echo carries the user's own ID 101 and the same text. The entry then moves from
    // waiting_0 to message_0, so the text is not drawn twice.
    await deliver('newmsg', msg('101', 'Halo'));
    expect(screen.getByTestId('chat_detail_message_0')).toHaveTextContent(/Halo/);
    expect(screen.queryByTestId('chat_detail_waiting_0')).toBeNull();
  });

  it('a waiting message sits after the history, under the day label of its day', async () => {
    const { deliver } = await opened();
    // The history ends on 5 May 2024, so a message sent on a later day needs a label above it.
    // Only the label's presence is checked, not its text.
    await deliver('chats', [msg('102', 'Kemarin', '2024-05-05 07:00:00')]);
    fireEvent.changeText(input(), 'Hari ini');
    fireEvent.press(screen.getByTestId('chat_detail_send'));
    const waiting = within(await screen.findByTestId('chat_detail_waiting_0'));
    expect(waiting.getByTestId('chat_day_label')).toBeTruthy();
    expect(screen.getByTestId('chat_detail_message_0')).toHaveTextContent(/Kemarin/);
  });

  it('an empty field sends nothing, connected or not', async () => {
    const { socket } = await opened();
    fireEvent.press(screen.getByTestId('chat_detail_send'));
    // The first press comes before this open and the second after it. Neither adds an emit, so the
    // single 'logchat' from the start remains.
    act(() => socket.open());
    fireEvent.press(screen.getByTestId('chat_detail_send'));
    expect(socket.emitted).toEqual(['logchat']);
  });

  it('leaving closes the socket and discards the conversation', async () => {
    const { socket, view, container } = await opened();
    // Taken before unmounting, so that the instance checked at the end is the one the screen used.
    const controller = container.read(chatDetailControllerProvider);
    view.unmount();
    // The socket has to be released by the time unmount returns: handlers removed, one disconnect,
    // then disposed. The controller's own disposal may follow later, which is why that check
    // waits.
    expect(socket.handlerCount).toBe(0);
    expect(socket.disconnectCalls).toBe(1);
    expect(socket.disposed).toBe(true);
    await waitFor(() => expect(controller.mounted).toBe(false));
  });

  it('leaving before the first frame opens no socket', () => {
    const app = openConversation();
    app.view.unmount();
    // Absence can only be shown after some time has passed. A check straight after unmounting
    // would also succeed with the opening still scheduled, so the test gives it 50 ms to happen.
    return new Promise<void>((done) =>
      setTimeout(() => {
        expect(app.sockets.sockets).toHaveLength(0);
        done();
      }, 50),
    );
  });
});
