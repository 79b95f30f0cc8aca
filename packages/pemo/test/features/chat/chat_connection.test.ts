/*
 * Drives a chat connection through a fake socket and checks what it sends and what its controller
 * then holds. Starting it connects and asks for the history with "logchat"; the server answers
 * with "chats" and adds single messages with "newmsg". A sent message waits in the controller
 * until an echo or a history contains it. The later groups use fake timers for a link that stops
 * answering, and check how often the history is asked for and how odd payloads are handled.
 */
import { fakeChatSockets } from '@torvik/shared/src/platform/chat_socket/fake';

import {
  ChatConnection,
  ECHO_WAIT_MS,
  REPLY_WAIT_MS,
} from '../../../src/features/chat/presentation/detail/chat_connection';
import { ChatDetailController } from '../../../src/features/chat/presentation/detail/chat_detail_controller';
import { captureLog } from '../../support/fakes';
import { chatRow, msg } from './chat_fixtures';

const log = captureLog();
/**
 * The conversation under test is between 101, whose messages count as sent from here, and 102. The
 * history request carries just this pair.
 */
const LOGCHAT = { event: 'logchat', payload: { sender: '101', receiver: '102' } };

/**
 * Connections are collected so that each is closed after its test, even a failed one, and leaves
 * no timer behind. `splice(0)` empties the list as it hands it over. Tests that close their
 * connection themselves get a second `close()` here, which must do no harm.
 */
const opened: ChatConnection[] = [];
afterEach(() => {
  for (const connection of opened.splice(0)) connection.close();
});

/**
 * `start()` has to run before `last()`, because it is what creates the socket. The connection is
 * not open yet on return: a test calls `socket.open()` to play the server accepting it.
 */
function connect() {
  const sockets = fakeChatSockets();
  const controller = new ChatDetailController();
  const connection = new ChatConnection(sockets.factory, 'http://chat.test', chatRow(), controller);
  opened.push(connection);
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
    // The handlers are in place before connecting, so that no early event is missed. '*' is the
    // catch-all under which the named server events arrive.
    expect(socket.registered).toEqual(['connect', '*', 'disconnect', 'connect_error', 'error']);
    expect(socket.connectCalls).toBe(1);
    expect(socket.connected).toBe(false);
    // The request is already emitted although `connected` is still false; the client holds it
    // until the connection opens.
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
    // Spreading tells two cases apart: `[]` delivers the event with no argument at all, `[null]`
    // delivers it with a null one.
    socket.deliver(event, ...payload);
    expect(texts(controller)).toEqual(messages);
    // `asked` counts the requests beyond the first one from `start()`: the payload that is no list
    // has 1, so two "logchat" are expected, and the other cases have 0.
    expect(socket.emits).toEqual(Array(1 + asked).fill(LOGCHAT));
    // "chats" and "newmsg" do not enter the diagnosis line.
    expect(controller.state.msgResponse).toBe('');
  });

  it('keeps an event of another name only in the diagnosis line', () => {
    const { socket, controller } = connect();
    socket.deliver('chats', history);
    const before = controller.state.listChatMessage;
    socket.deliver('typing', { sender: '102' });
    expect(controller.state.msgResponse).toBe('typing | {"sender":"102"}');
    // `toBe` compares the reference, so the list must be left alone and not rebuilt with the same
    // content.
    expect(controller.state.listChatMessage).toBe(before);
    // An event without a payload leaves the earlier line standing.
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
    socket.deliver(event, payload);
    // The valid 'ok' beside a broken item is not shown either: an event is taken whole or not at
    // all, and the earlier list stays.
    expect(texts(controller)).toEqual(['Pagi', 'Pagi juga']);
    expect(log.filter((r) => r.level === 'error')).toHaveLength(1);
  });

  it('after a lost connection keeps listening, and asks for the history on every reconnect', () => {
    const { socket, controller } = connect();
    socket.open();
    // The first opening adds no request, since the one made by `start()` goes out with it. Only a
    // later opening asks again, which makes three after two reconnects.
    expect(socket.emits).toEqual([LOGCHAT]);
    socket.lose();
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
    // Months count from zero in `Date`, so month 0 gives '2024-01-05'. The local time is written
    // with its milliseconds, here '.123'.
    expect(connection.sendMessage(text, new Date(2024, 0, 5, 14, 30, 5, 123))).toBe(true);
    const payload = {
      message: text,
      sender: '101',
      receiver: '102',
      date: '2024-01-05 14:30:05.123',
    };
    expect(socket.emits.at(-1)).toEqual({ event: 'msg', payload });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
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
    // Only the empty text is refused; the case above shows that a text of three blanks does go
    // out.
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
    // Delivered after the close, so a handler still attached would show up as a message in the
    // list.
    socket.deliver('newmsg', msg('102', 'telat'));
    expect(texts(controller)).toEqual([]);
    // A closed connection refuses to send and says so by its return value.
    expect(connection.sendMessage('lagi')).toBe(false);
  });

  it('makes one socket per opening', () => {
    const { sockets, controller, connection } = connect();
    // A second `start()` on the same connection makes no new socket, while a new connection makes
    // its own, which gives two in total.
    connection.start();
    new ChatConnection(sockets.factory, 'http://chat.test', chatRow(), controller).start();
    expect(sockets.sockets).toHaveLength(2);
  });
});

/**
 * Messages still waiting are kept apart from `listChatMessage`, so a test can tell a message on
 * its way from one the server has confirmed.
 */
const waitingTexts = (controller: ChatDetailController) =>
  controller.state.waiting.map((w) => w.message.message);
const sentTexts = (socket: { emits: { event: string; payload: unknown }[] }) =>
  socket.emits
    .filter((e) => e.event === 'msg')
    .map((e) => (e.payload as { message: string }).message);
/** The server's echo of a "msg": its fields, the date cut to seconds. */
const echoOf = (payload: unknown) => {
  const p = payload as { message: string; sender: string; receiver: string; date: string };
  return {
    sender: p.sender,
    receiver: p.receiver,
    message: p.message,
    created_at: p.date.slice(0, 19),
  };
};
/**
 * The newest "msg" sent, or undefined when there was none; usually passed to `echoOf` to play the
 * server's answer.
 */
const lastMsg = (socket: { emits: { event: string; payload: unknown }[] }) =>
  socket.emits.filter((e) => e.event === 'msg').at(-1)?.payload;

describe('a message until its echo', () => {
  it('waits from the send, and its echo turns it into a sent message', () => {
    const { socket, controller, connection } = connect();
    socket.open();
    // An empty list still counts as an answer to the opening request. Without it the connection
    // would go on waiting for its history.
    socket.deliver('chats', []);
    connection.sendMessage('Halo', new Date(2024, 4, 6, 8, 0, 5, 123));
    expect(waitingTexts(controller)).toEqual(['Halo']);
    // The waiting message already shows its time cut to seconds, the form in which the echo brings
    // it back, while the payload keeps '.123'.
    expect(controller.state.waiting[0].message.createdAt).toBe('2024-05-06 08:00:05');
    expect(texts(controller)).toEqual([]);
    socket.deliver('newmsg', echoOf(lastMsg(socket)));
    expect(waitingTexts(controller)).toEqual([]);
    expect(texts(controller)).toEqual(['Halo']);
  });

  it('typed before the connection opens goes out with it once, after the history request', () => {
    const { socket, controller, connection } = connect();
    connection.sendMessage('pagi');
    // the client holds both and sends them in order on connecting
    expect(socket.emitted).toEqual(['logchat', 'msg']);
    socket.open();
    socket.deliver('chats', [msg('102', 'lama')]);
    // The history lacks 'pagi' but does not cause a second send: it answers a request that went
    // out ahead of the message.
    expect(sentTexts(socket)).toEqual(['pagi']);
    expect(waitingTexts(controller)).toEqual(['pagi']);
  });

  it('lost with a connection, goes again after the reconnect unless the history holds it', () => {
    const { socket, controller, connection } = connect();
    socket.open();
    socket.deliver('chats', []);
    connection.sendMessage('sampai', new Date(2024, 4, 6, 8, 0, 1));
    const arrived = echoOf(lastMsg(socket));
    connection.sendMessage('hilang', new Date(2024, 4, 6, 8, 0, 2));
    socket.lose();
    // Both messages went out on the connection that was lost, so it is open whether they arrived.
    // Nothing is sent again before the new history has told.
    socket.open();
    expect(socket.emitted.at(-1)).toBe('logchat');
    // the server stored the first before the link went; its echo never came
    socket.deliver('chats', [arrived]);
    // 'sampai' is in the history and is settled by it. 'hilang' is not, so it is sent a second
    // time and goes on waiting.
    expect(sentTexts(socket)).toEqual(['sampai', 'hilang', 'hilang']);
    expect(texts(controller)).toEqual(['sampai']);
    expect(waitingTexts(controller)).toEqual(['hilang']);
    // a later history of the same connection sends nothing again
    socket.deliver('chats', [arrived]);
    expect(sentTexts(socket)).toEqual(['sampai', 'hilang', 'hilang']);
    socket.deliver('newmsg', echoOf(lastMsg(socket)));
    expect(texts(controller)).toEqual(['sampai', 'hilang']);
    expect(waitingTexts(controller)).toEqual([]);
  });

  it('sent while disconnected goes out with the reconnect, once', () => {
    const { socket, controller, connection } = connect();
    socket.open();
    socket.deliver('chats', []);
    socket.lose();
    // Held by the client and sent on the reconnect. The history that follows lacks it, but the
    // message has just gone out on this very connection and must not be doubled.
    connection.sendMessage('tertunda');
    socket.open();
    socket.deliver('chats', []);
    expect(sentTexts(socket)).toEqual(['tertunda']);
    expect(waitingTexts(controller)).toEqual(['tertunda']);
  });

  it('two equal texts wait apart and settle one echo each', () => {
    const { socket, controller, connection } = connect();
    socket.open();
    socket.deliver('chats', []);
    connection.sendMessage('ok', new Date(2024, 4, 6, 8, 0, 1));
    connection.sendMessage('ok', new Date(2024, 4, 6, 8, 0, 2));
    // The echo carries the time of the second message, 08:00:02, so that one is settled and the
    // one from 08:00:01 goes on waiting. Matching by text alone would settle the wrong one.
    socket.deliver('newmsg', echoOf(lastMsg(socket)));
    expect(controller.state.waiting.map((w) => w.date)).toEqual(['2024-05-06 08:00:01.000']);
  });
});

describe('a link that goes silent', () => {
  // Installed before `connect()` runs, so that the connection's timers are the fake ones and the
  // waits pass at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the history when an echo is late, reconnects when that goes unanswered, then sends again', () => {
    const { socket, controller, connection } = connect();
    socket.open();
    socket.deliver('chats', []);
    connection.sendMessage('Halo');
    // The first step is only a question: the late echo leads to a history request, not yet to a
    // reconnect.
    jest.advanceTimersByTime(ECHO_WAIT_MS);
    expect(socket.emitted).toEqual(['logchat', 'msg', 'logchat']);
    expect(socket.reconnectCalls).toBe(0);
    // The history request went unanswered as well, so the link is taken for dead. The flag drops
    // at once, without waiting for a disconnect event.
    jest.advanceTimersByTime(REPLY_WAIT_MS);
    expect(socket.reconnectCalls).toBe(1);
    expect(controller.state.isConnected).toBe(false);

    socket.open();
    // The new history does not hold 'Halo', which shows that the first send was lost and leads to
    // the second.
    socket.deliver('chats', []);
    expect(sentTexts(socket)).toEqual(['Halo', 'Halo']);
    socket.deliver('newmsg', echoOf(lastMsg(socket)));
    expect(waitingTexts(controller)).toEqual([]);
    // With the message settled by its echo, neither wait may still be running, so the count stays
    // at one.
    jest.advanceTimersByTime(ECHO_WAIT_MS + REPLY_WAIT_MS);
    expect(socket.reconnectCalls).toBe(1);
  });

  it('a message the client held is watched from the connect that sends it', () => {
    const { socket, connection } = connect();
    connection.sendMessage('pagi');
    // The wait for an echo does not start while the client still holds the message; otherwise a
    // second "logchat" would appear here.
    jest.advanceTimersByTime(ECHO_WAIT_MS);
    expect(socket.emitted).toEqual(['logchat', 'msg']);
    socket.open();
    socket.deliver('chats', []);
    jest.advanceTimersByTime(ECHO_WAIT_MS);
    expect(socket.emitted).toEqual(['logchat', 'msg', 'logchat']);
  });

  it('an echo in time asks nothing more', () => {
    const { socket, connection } = connect();
    socket.open();
    socket.deliver('chats', []);
    connection.sendMessage('Halo');
    socket.deliver('newmsg', echoOf(lastMsg(socket)));
    // Both waits pass in full, which shows that the echo ended the watch for good.
    jest.advanceTimersByTime(ECHO_WAIT_MS + REPLY_WAIT_MS);
    expect(socket.emitted).toEqual(['logchat', 'msg']);
    expect(socket.reconnectCalls).toBe(0);
  });

  it('a late echo answered by the history: the history settles it', () => {
    const { socket, controller, connection } = connect();
    socket.open();
    socket.deliver('chats', []);
    connection.sendMessage('Halo');
    jest.advanceTimersByTime(ECHO_WAIT_MS);
    // The history does two things here: it answers the request, so no reconnect follows, and it
    // contains the message, so nothing is sent again.
    socket.deliver('chats', [echoOf(lastMsg(socket))]);
    jest.advanceTimersByTime(REPLY_WAIT_MS);
    expect(socket.reconnectCalls).toBe(0);
    expect(texts(controller)).toEqual(['Halo']);
    expect(waitingTexts(controller)).toEqual([]);
  });

  it('a history request after a reconnect that goes unanswered reconnects again, waiting longer each time', () => {
    const { socket } = connect();
    socket.open();
    socket.deliver('chats', []);
    socket.lose();
    socket.open();
    // The first wait is one `REPLY_WAIT_MS`. The next takes longer: after one more such span there
    // is still no second reconnect, and after two there is.
    jest.advanceTimersByTime(REPLY_WAIT_MS);
    expect(socket.reconnectCalls).toBe(1);
    // a slow link with a long history gets longer to answer
    socket.open();
    jest.advanceTimersByTime(REPLY_WAIT_MS);
    expect(socket.reconnectCalls).toBe(1);
    jest.advanceTimersByTime(REPLY_WAIT_MS);
    expect(socket.reconnectCalls).toBe(2);
    // an answer brings the wait back to its start
    socket.open();
    socket.deliver('chats', []);
    socket.lose();
    socket.open();
    // One span is enough again, so the answered history has reset the longer wait.
    jest.advanceTimersByTime(REPLY_WAIT_MS);
    expect(socket.reconnectCalls).toBe(3);
  });

  it('nothing is expected of a closed link or a closed conversation', () => {
    const { socket, connection } = connect();
    socket.open();
    connection.sendMessage('Halo');
    // Losing the link drops both waits, for the history and for the echo, so time passing while
    // disconnected starts no reconnect.
    socket.lose();
    jest.advanceTimersByTime(ECHO_WAIT_MS + REPLY_WAIT_MS);
    socket.open();
    connection.close();
    jest.advanceTimersByTime(ECHO_WAIT_MS + REPLY_WAIT_MS);
    expect(socket.reconnectCalls).toBe(0);
    // Closing must also clear the timers the second opening started; a timer left over would act
    // on a closed conversation.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('history requests', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a server that keeps answering with no list is asked a few times a second, not once per answer', () => {
    const { socket } = connect();
    socket.open();
    const logchats = () => socket.emitted.filter((e) => e === 'logchat').length;
    // 100 rounds of 50 answers at 100 ms each make 5,000 refusals in 10 seconds. Asking again for
    // each one would keep client and server busy with each other without end.
    for (let tick = 0; tick < 100; tick++) {
      for (let i = 0; i < 50; i++) socket.deliver('chats', { error: 'busy' });
      jest.advanceTimersByTime(100);
    }
    // 10 s: the burst, then three a second
    expect(logchats()).toBeGreaterThanOrEqual(30);
    expect(logchats()).toBeLessThanOrEqual(34);
    expect(
      socket.emits
        .filter((e) => e.event === 'logchat')
        .every((e) => JSON.stringify(e.payload) === JSON.stringify(LOGCHAT.payload)),
    ).toBe(true);
  });

  it('one asked for while held back goes out later, and answers every ask meanwhile', () => {
    const { socket } = connect();
    socket.open();
    // The opening request and the first two refusals make the three requests sent at once. The
    // other four refusals share a single held request, which goes out within the next second.
    for (let i = 0; i < 6; i++) socket.deliver('chats', { error: 'busy' });
    expect(socket.emitted).toEqual(Array(3).fill('logchat'));
    jest.advanceTimersByTime(1000);
    expect(socket.emitted).toEqual(Array(4).fill('logchat'));
    // Nothing more is owed after that one: the held asks are not sent one by one later.
    jest.advanceTimersByTime(5000);
    expect(socket.emitted).toEqual(Array(4).fill('logchat'));
  });
});

describe("the conversation's own pair only", () => {
  it('leaves out a "newmsg" of other teachers, also when the server sends it here', () => {
    const { socket, controller } = connect();
    socket.open();
    socket.deliver('chats', [msg('102', 'Pagi')]);
    // Each of these two has 101 on one side but 103 on the other, so checking only one side of the
    // pair would let one of them through.
    socket.deliver('newmsg', { ...msg('103', 'dari Rina'), receiver: '101' });
    socket.deliver('newmsg', { ...msg('101', 'ke Rina'), receiver: '103' });
    socket.deliver('newmsg', msg('102', 'dari Agus'));
    expect(texts(controller)).toEqual(['Pagi', 'dari Agus']);
    // Leaving them out is ordinary filtering, not a broken payload, so no error is logged.
    expect(log.filter((r) => r.level === 'error')).toEqual([]);
  });
});

describe('payloads that cannot hurt', () => {
  // Wraps 'x' the given number of times, so `nest(2, true)` is [['x']]. The loop builds it from
  // the inside out, so the helper itself does not recurse however deep the value gets.
  function nest(depth: number, asList: boolean): unknown {
    let v: unknown = 'x';
    for (let i = 0; i < depth; i++) v = asList ? [v] : { a: v };
    return v;
  }

  it.each<[string, string, unknown]>([
    ['a history 20,000 lists deep', 'chats', nest(20_000, true)],
    ['a history with an item 5,000 deep', 'chats', [nest(5_000, false)]],
    ['a "newmsg" 20,000 deep', 'newmsg', nest(20_000, false)],
    ['a "newmsg" 5,000 lists deep', 'newmsg', nest(5_000, true)],
    ['another event 20,000 deep', 'typing', nest(20_000, true)],
  ])('%s is dropped or kept as a bounded line, never thrown', (_, event, payload) => {
    const { socket, controller } = connect();
    socket.deliver('chats', [msg('102', 'Pagi')]);
    // Code that walks such a value recursively, `JSON.stringify` included, can run out of stack.
    // The error must not leave the handler.
    expect(() => socket.deliver(event, payload)).not.toThrow();
    expect(texts(controller)).toEqual(['Pagi']);
    // Also holds for the unknown event, whose payload would otherwise go into the diagnosis line
    // at full length.
    expect(controller.state.msgResponse.length).toBeLessThan(1_000);
  });

  it('a "newmsg" with its own "toString" reads as the message it is', () => {
    const { socket, controller } = connect();
    // Turning this object into text would throw, because its `toString` is not a function. The
    // message gets through because its own fields are valid.
    socket.deliver('newmsg', { ...msg('102', 'Halo'), toString: true });
    expect(texts(controller)).toEqual(['Halo']);
  });
});
