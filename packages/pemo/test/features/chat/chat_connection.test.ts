/*
 * Tests the chat connection together with its detail controller over a fake socket. connect()
 * starts a conversation between 101 and 102; a test then plays the server with open, lose and
 * deliver. What the connection sends is read from socket.emits, and what it received from the
 * controller's state. A sent message reaches the list only when the server delivers it back, so
 * sending and receiving are checked apart.
 */
import { fakeChatSockets } from '@torvik/shared/src/platform/chat_socket/fake';

import { ChatConnection } from '../../../src/features/chat/presentation/detail/chat_connection';
import { ChatDetailController } from '../../../src/features/chat/presentation/detail/chat_detail_controller';
import { captureLog } from '../../support/fakes';
import { chatRow, msg } from './chat_fixtures';

/**
 * Each case of the dropped-event table expects exactly one error record, so entries must not carry
 * over from one test to the next.
 */
const log = captureLog();
/**
 * The history request. It is sent on start, on each reconnect and after a "chats" reply that is no
 * list, always with the ids as text.
 */
const LOGCHAT = { event: 'logchat', payload: { sender: '101', receiver: '102' } };

/**
 * start() has to run before sockets.last(), which picks up the socket that belongs to this
 * connection. The fake stays closed until a test calls open().
 */
function connect() {
  const sockets = fakeChatSockets();
  const controller = new ChatDetailController();
  const connection = new ChatConnection(sockets.factory, 'http://chat.test', chatRow(), controller);
  connection.start();
  const socket = sockets.last();
  return { sockets, socket, controller, connection };
}

const texts = (controller: ChatDetailController) =>
  controller.state.listChatMessage.map((m) => m.message);

describe('setting up', () => {
  it('registers its handlers, connects, then asks for the history before the connection opens', () => {
    const { socket, controller } = connect();
    expect(socket.url).toBe('http://chat.test');
    expect(socket.options).toEqual({
      transports: ['websocket'],
      extraHeaders: { 'Access-Control-Allow-Origin': '*' },
    });
    expect(socket.registered).toEqual(['connect', '*', 'disconnect', 'connect_error', 'error']);
    expect(socket.connectCalls).toBe(1);
    expect(socket.connected).toBe(false);
    // The request is emitted while the socket is still unconnected, so the first successful open
    // does not need to send it again.
    expect(socket.emits).toEqual([LOGCHAT]);
    expect(controller.state.msgSending).toBe('logchat | {"sender":"101","receiver":"102"}');
  });

  it('tracks the connected flag', () => {
    const { socket, controller } = connect();
    socket.open();
    expect(controller.state.isConnected).toBe(true);
    socket.lose();
    expect(controller.state.isConnected).toBe(false);
  });
});

describe('server events', () => {
  const history = [msg('101', 'Pagi'), msg('102', 'Pagi juga')];

  // each case starts from a conversation holding `history`
  it.each<[string, string, [] | [unknown], string[], number]>([
    ['"chats" replaces the list', 'chats', [[msg('102', 'Baru')]], ['Baru'], 0],
    ['"chats" with an empty list empties it', 'chats', [[]], [], 0],
    ['"chats" that is no list asks again', 'chats', [{ error: 'busy' }], ['Pagi', 'Pagi juga'], 1],
    ['"newmsg" appends', 'newmsg', [msg('102', 'Siap')], ['Pagi', 'Pagi juga', 'Siap'], 0],
    ['"chats" with no payload is ignored', 'chats', [], ['Pagi', 'Pagi juga'], 0],
    ['"newmsg" with no payload is ignored', 'newmsg', [], ['Pagi', 'Pagi juga'], 0],
    ['a null payload is ignored', 'chats', [null], ['Pagi', 'Pagi juga'], 0],
  ])('%s', (_, event, payload, messages, asked) => {
    const { socket, controller } = connect();
    socket.open();
    socket.deliver('chats', history);
    // The payload is spread as arguments: [] delivers the event with none, [null] with a null, and
    // [[]] with an empty list. Only the last of these changes the conversation.
    socket.deliver(event, ...payload);
    expect(texts(controller)).toEqual(messages);
    // One request comes from starting, and `asked` counts the extra ones. For { error: 'busy' } it
    // is 1, so two identical requests are expected.
    expect(socket.emits).toEqual(Array(1 + asked).fill(LOGCHAT));
    // Events the connection knows leave the diagnosis line alone, even when their payload is
    // ignored.
    expect(controller.state.msgResponse).toBe('');
  });

  it('keeps an event of another name only in the diagnosis line', () => {
    const { socket, controller } = connect();
    socket.deliver('chats', history);
    const before = controller.state.listChatMessage;
    socket.deliver('typing', { sender: '102' });
    expect(controller.state.msgResponse).toBe('typing | {"sender":"102"}');
    // toBe compares identity, so the list must not even be rebuilt for an unknown event.
    expect(controller.state.listChatMessage).toBe(before);
    // Without a payload the event is skipped entirely, and the line from the previous one stays.
    socket.deliver('typing');
    expect(controller.state.msgResponse).toBe('typing | {"sender":"102"}');
  });

  it.each<[string, string, unknown]>([
    [
      'a "chats" item without "created_at"',
      'chats',
      [msg('102', 'ok'), { sender: '102', receiver: '101', message: 'x' }],
    ],
    ['a "chats" item that is no object', 'chats', [msg('102', 'ok'), 'halo']],
    ['a "newmsg" that is no object', 'newmsg', 'halo'],
    ['a "newmsg" with a number for a text', 'newmsg', { ...msg('102', 'x'), message: 5 }],
  ])('drops the whole event for %s, and logs it', (_, event, payload) => {
    const { socket, controller } = connect();
    socket.deliver('chats', history);
    // An event is applied whole or not at all. In the "chats" rows the first item is valid, yet it
    // must not appear, and the old history must stay.
    socket.deliver(event, payload);
    expect(texts(controller)).toEqual(['Pagi', 'Pagi juga']);
    expect(log.filter((r) => r.level === 'error')).toHaveLength(1);
  });

  it('after a lost connection keeps listening, and asks for the history on every reconnect', () => {
    const { socket, controller } = connect();
    socket.open();
    // Still one request after the first open, because start already sent it. Each of the two later
    // opens adds one, which gives the three expected below.
    expect(socket.emits).toEqual([LOGCHAT]);
    socket.lose();
    // Losing the connection does not remove the handlers, so a message delivered meanwhile is
    // still appended.
    socket.deliver('newmsg', msg('102', 'masih'));
    expect(texts(controller)).toEqual(['masih']);
    socket.open();
    socket.lose();
    socket.open();
    expect(socket.emits).toEqual([LOGCHAT, LOGCHAT, LOGCHAT]);
    expect(controller.state.isConnected).toBe(true);
  });
});

describe('sending', () => {
  it.each([
    ['text', 'Halo'],
    ['blanks, untrimmed', '   '],
    ['text with blanks around it', ' Halo '],
  ])('sends %s as typed, with the local time', (_, text) => {
    const { socket, controller, connection } = connect();
    // Months count from zero, so 0 is January. The date is built and formatted in local time,
    // which keeps the expected text the same in any time zone; single digits are padded and
    // milliseconds kept.
    expect(connection.sendMessage(text, new Date(2024, 0, 5, 14, 30, 5, 123))).toBe(true);
    const payload = {
      message: text,
      sender: '101',
      receiver: '102',
      date: '2024-01-05 14:30:05.123',
    };
    expect(socket.emits.at(-1)).toEqual({ event: 'msg', payload });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(socket.emits.at(-1)?.payload as object)).toEqual([
      'message',
      'sender',
      'receiver',
      'date',
    ]);
    expect(controller.state.msgSending).toBe(`msg | ${JSON.stringify(payload)}`);
    // only the server's echo puts it in the list
    expect(controller.state.listChatMessage).toEqual([]);
  });

  it('sends nothing for an empty text', () => {
    const { socket, connection } = connect();
    // Only a text of length zero is refused; blanks alone are sent, as the table above shows. The
    // single 'logchat' left is the request from starting.
    expect(connection.sendMessage('')).toBe(false);
    expect(socket.emitted).toEqual(['logchat']);
  });
});

describe('closing', () => {
  it('removes every handler, disconnects and disposes; later events change nothing', () => {
    const { socket, controller, connection } = connect();
    socket.open();
    connection.close();
    expect(socket.handlerCount).toBe(0);
    expect(socket.disconnectCalls).toBe(1);
    expect(socket.disposed).toBe(true);
    socket.deliver('newmsg', msg('102', 'telat'));
    expect(texts(controller)).toEqual([]);
    // The text is not empty, so false here comes from the closed connection.
    expect(connection.sendMessage('lagi')).toBe(false);
  });

  it('makes one socket per opening', () => {
    const { sockets, controller, connection } = connect();
    // Starting the same connection again makes no second socket. Only the new ChatConnection below
    // adds one, hence two in total.
    connection.start();
    new ChatConnection(sockets.factory, 'http://chat.test', chatRow(), controller).start();
    expect(sockets.sockets).toHaveLength(2);
  });
});
