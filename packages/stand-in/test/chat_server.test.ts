import { createChatSocket } from '../../shared/src/platform/chat_socket';
import type { ChatSocket } from '../../shared/src/platform/chat_socket/types';
import { startStandIn } from '../src/server';
import type { StandIn } from '../src/server';

const OPTIONS = { transports: ['websocket'], extraHeaders: { 'Access-Control-Allow-Origin': '*' } };

let standIn: StandIn;
/**
 * Sockets made by client() in the current test, kept so that afterEach can dispose them even when
 * the test failed halfway.
 */
const open: ChatSocket[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  standIn = await startStandIn({ port: 0 });
});
afterEach(async () => {
  // closing with the clients still connected: upgraded sockets must not keep the server open
  await standIn.close();
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  for (const socket of open.splice(0)) socket.dispose();
});

/**
 * Calls a chat control route: GET without a body, POST with one. The reset route lies outside
 * "chat/", so tests call it with fetch directly.
 */
async function control(path: string, body?: unknown) {
  const res = await fetch(`${standIn.url}/__control/chat/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<unknown>;
}

/** A client that records every server event it sees, through the app's own adapter. */
function client() {
  const socket = createChatSocket(standIn.url, OPTIONS);
  open.push(socket);
  const seen: { event: string; payload?: unknown }[] = [];
  const lifecycle: string[] = [];
  // Registered before the test connects, so no event is missed. The payload key is left out when
  // the event carried no argument, which lets a test tell "ping" without payload from one sent
  // with a value; arguments after the first are dropped.
  socket.onAny((event, ...payload) =>
    seen.push({ event, ...(payload.length ? { payload: payload[0] } : {}) }),
  );
  socket.on('connect', () => lifecycle.push('connect'));
  socket.on('disconnect', (reason) => lifecycle.push(`disconnect:${String(reason)}`));
  // The index counts events of that name from the start of the recording, not from the moment of
  // the call. next('chats') returns at once if one was already seen, and next('chats', 1) waits
  // for the second.
  const next = (event: string, after = 0) =>
    waitFor(() => seen.filter((e) => e.event === event)[after]);
  return { socket, seen, lifecycle, next };
}

/**
 * Polls every 10 ms until the probe gives a value, and throws once the time is up. The probe runs
 * before the deadline is checked, so it is tried at least once.
 */
async function waitFor<T>(probe: () => T | undefined, ms = 5000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = probe();
    // Both undefined and false mean "not yet", so a probe may return a found item or a plain
    // condition. Other falsy values, such as 0 or null, end the wait.
    if (value !== undefined && value !== false) return value;
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const message = (sender: string, receiver: string, text: string, at: string) => ({
  sender,
  receiver,
  message: text,
  created_at: at,
});

describe('chat server', () => {
  it('answers "logchat" with the pair\'s history, oldest first, whichever side asks, sent before connecting', async () => {
    const history = [
      message('101', '102', 'Pagi, Pak.', '2024-05-05 07:00:00'),
      message('102', '101', 'Pagi, Bu.', '2024-05-06 07:01:00'),
    ];
    // Seeded newest first and with the pair swapped, so the expected result proves both the
    // sorting and that the order of the two teachers does not matter.
    await control('seed', { a: '102', b: '101', messages: [history[1], history[0]] });
    const me = client();
    // emitted while not connected: the client holds it until the connection is open
    me.socket.emit('logchat', { sender: '101', receiver: '102' });
    me.socket.connect();
    expect((await me.next('chats')).payload).toEqual(history);

    const colleague = client();
    colleague.socket.connect();
    colleague.socket.emit('logchat', { sender: '102', receiver: '101' });
    expect((await colleague.next('chats')).payload).toEqual(history);

    const stranger = client();
    stranger.socket.connect();
    stranger.socket.emit('logchat', { sender: '103', receiver: '101' });
    expect((await stranger.next('chats')).payload).toEqual([]);
  });

  it('stores a "msg" cut to seconds and echoes it as "newmsg" to both sides only', async () => {
    const [me, colleague, other] = [client(), client(), client()];
    for (const [c, id] of [
      [me, '101'],
      [colleague, '102'],
      [other, '103'],
    ] as const) {
      c.socket.connect();
      // The third client opens a chat with 101 as well, so it shares one teacher with the pair
      // under test and still must not get the message.
      c.socket.emit('logchat', { sender: id, receiver: id === '101' ? '102' : '101' });
      // Waiting for the reply makes sure the server has handled this "logchat" before the message
      // is sent; otherwise the echo could miss a side.
      await c.next('chats');
    }
    me.socket.emit('msg', {
      message: ' Halo ',
      sender: '101',
      receiver: '102',
      date: '2024-05-06 08:00:05.123',
    });
    // The milliseconds are cut, so "08:00:05.123" becomes "08:00:05", while the spaces around the
    // text are kept.
    const stored = message('101', '102', ' Halo ', '2024-05-06 08:00:05');
    expect((await me.next('newmsg')).payload).toEqual(stored);
    expect((await colleague.next('newmsg')).payload).toEqual(stored);

    const again = client();
    again.socket.connect();
    again.socket.emit('logchat', { sender: '102', receiver: '101' });
    expect((await again.next('chats')).payload).toEqual([stored]);
    // Checked after another client's full round trip, which gives a stray "newmsg" time to show up
    // here.
    expect(other.seen.map((e) => e.event)).toEqual(['chats']);

    const received = (await control('received')) as { event: string; json?: string }[];
    // Compared as text, because toEqual on parsed objects would not notice a change in key order.
    expect(received.find((e) => e.event === 'msg')?.json).toBe(
      '{"message":" Halo ","sender":"101","receiver":"102","date":"2024-05-06 08:00:05.123"}',
    );
  });

  it("a colleague's message is stored and sent; any event reaches a teacher, with or without payload", async () => {
    const me = client();
    me.socket.connect();
    me.socket.emit('logchat', { sender: '101', receiver: '102' });
    await me.next('chats');

    const fromColleague = message('102', '101', 'Siap.', '2024-05-06 09:00:00');
    await control('colleague', fromColleague);
    expect((await me.next('newmsg')).payload).toEqual(fromColleague);

    await control('event', { teacher: '101', event: 'ping' });
    await control('event', { teacher: '101', event: 'status', payload: { online: true } });
    // "status" is sent after "ping", so once it is seen both are recorded and the last two entries
    // can be compared.
    await me.next('status');
    expect(me.seen.slice(-2)).toEqual([
      { event: 'ping' },
      { event: 'status', payload: { online: true } },
    ]);

    const later = client();
    later.socket.connect();
    later.socket.emit('logchat', { sender: '101', receiver: '102' });
    expect((await later.next('chats')).payload).toEqual([fromColleague]);
  });

  it('a dropped connection comes back by itself; held events go out once it is back', async () => {
    const me = client();
    me.socket.connect();
    me.socket.emit('logchat', { sender: '101', receiver: '102' });
    await me.next('chats');

    await control('drop', { teacher: '101' });
    // The drop must be noticed first. A message emitted while the client still thinks it is
    // connected would go to the dying link instead of being held.
    await waitFor(() => me.lifecycle.includes('disconnect:transport close'));
    me.socket.emit('msg', {
      message: 'tertunda',
      sender: '101',
      receiver: '102',
      date: '2024-05-06 10:00:00.000',
    });
    // The first "connect" is from the start of the test, so the second marks the return.
    await waitFor(() => me.lifecycle.filter((e) => e === 'connect').length === 2);
    me.socket.emit('logchat', { sender: '101', receiver: '102' });
    // Index 1 skips the "chats" from before the drop. The held message goes out before this
    // "logchat", so the history already contains it.
    const history = (await me.next('chats', 1)).payload as { message: string }[];
    expect(history.map((m) => m.message)).toEqual(['tertunda']);
  });

  it('sends "newmsg" to the connections open on its pair only; the switch sends it to all of both teachers', async () => {
    const open = async (me: string, other: string) => {
      const c = client();
      c.socket.connect();
      c.socket.emit('logchat', { sender: me, receiver: other });
      await c.next('chats');
      return c;
    };
    const withAgus = await open('101', '102');
    const withRina = await open('101', '103');
    const fromRina = message('103', '101', 'dari Rina', '2024-05-06 09:00:00');
    const fromAgus = message('102', '101', 'dari Agus', '2024-05-06 09:01:00');
    await control('colleague', fromRina);
    await control('colleague', fromAgus);
    expect((await withRina.next('newmsg')).payload).toEqual(fromRina);
    expect((await withAgus.next('newmsg')).payload).toEqual(fromAgus);
    // Two events are the whole expected record: the "chats" reply and Rina's message. The message
    // from Agus was sent later and has already reached the other connection, so it would be a
    // third.
    await waitFor(() => withRina.seen.length === 2);
    expect(withRina.seen.map((e) => e.event)).toEqual(['chats', 'newmsg']);

    await control('toAll', { on: true });
    await control('colleague', fromRina);
    // Index 1 is the second "newmsg" on each connection. Here the one opened with 102 receives a
    // message from 103, which it did not get before the switch.
    expect((await withAgus.next('newmsg', 1)).payload).toEqual(fromRina);
    expect((await withRina.next('newmsg', 1)).payload).toEqual(fromRina);
    // Reset turns the switch off but leaves the connections and their pairs in place, so the next
    // message reaches only the chat with Rina and the other count stays at 2.
    await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
    await control('colleague', fromRina);
    await withRina.next('newmsg', 2);
    expect(withAgus.seen.filter((e) => e.event === 'newmsg')).toHaveLength(2);
  });

  it('a silenced link stays open but neither hears nor is heard; a new connection works', async () => {
    const me = client();
    me.socket.connect();
    me.socket.emit('logchat', { sender: '101', receiver: '102' });
    await me.next('chats');
    // The count is the number of connections silenced, here the single one of teacher 101.
    expect(await control('silence', { teacher: '101' })).toEqual({ ok: true, silenced: 1 });
    me.socket.emit('msg', {
      message: 'hilang',
      sender: '101',
      receiver: '102',
      date: '2024-05-06 10:00:00.000',
    });
    await control('colleague', message('102', '101', 'tak sampai', '2024-05-06 10:01:00'));

    const again = client();
    again.socket.connect();
    again.socket.emit('logchat', { sender: '101', receiver: '102' });
    const history = (await again.next('chats')).payload as { message: string }[];
    // The colleague's message was stored although the silenced link never got it, while the one
    // sent over that link is absent from the history.
    expect(history.map((m) => m.message)).toEqual(['tak sampai']);
    expect(me.socket.connected).toBe(true);
    expect(me.lifecycle).toEqual(['connect']);
    expect(me.seen.map((e) => e.event)).toEqual(['chats']);
    const received = (await control('received')) as { event: string }[];
    // One "logchat" from each connection; the "msg" on the silenced link is not even recorded as
    // received.
    expect(received.map((e) => e.event)).toEqual(['logchat', 'logchat']);
  });

  it('a silenced link is dropped by the client on request and comes back by itself', async () => {
    const me = client();
    me.socket.connect();
    me.socket.emit('logchat', { sender: '101', receiver: '102' });
    await me.next('chats');
    await control('silence', { teacher: '101' });
    me.socket.reconnect();
    await waitFor(() => me.lifecycle.filter((e) => e === 'connect').length === 2);
    // The entry between the two connects has to be a disconnect; its reason is left open because
    // the client ends this link itself.
    expect(me.lifecycle[1]).toMatch(/^disconnect:/);
    me.socket.emit('logchat', { sender: '101', receiver: '102' });
    await me.next('chats', 1);
  });

  it('reset clears every history and the received events', async () => {
    await control('seed', {
      a: '101',
      b: '102',
      messages: [message('101', '102', 'x', '2024-05-06 07:00:00')],
    });
    const res = await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
    expect(res.ok).toBe(true);
    const me = client();
    me.socket.connect();
    me.socket.emit('logchat', { sender: '101', receiver: '102' });
    expect((await me.next('chats')).payload).toEqual([]);
    // Read after the new client's "logchat", so exactly that one event remains and the list was
    // empty before it.
    expect(
      ((await control('received')) as unknown[]).map((e) => (e as { event: string }).event),
    ).toEqual(['logchat']);
  });

  it('takes handlers off one by one, by event, or all at once', async () => {
    const me = client();
    const heard: string[] = [];
    const ping = (payload?: unknown) => heard.push(`ping ${String(payload)}`);
    const other = () => heard.push('other ping');
    const any = (event: string) => heard.push(`any ${event}`);
    me.socket.on('ping', ping);
    me.socket.on('ping', other);
    me.socket.onAny(any);
    me.socket.connect();
    me.socket.emit('logchat', { sender: '101', receiver: '102' });
    await me.next('chats');
    // Round n waits for the n-th "ping" in the recording, at index n - 1. This goes on working
    // after the handlers under test are removed, because client() records through its own
    // catch-all.
    const round = async (n: number) => {
      await control('event', { teacher: '101', event: 'ping', payload: n });
      await me.next('ping', n - 1);
    };

    await round(1);
    me.socket.off('ping', ping);
    me.socket.offAny(any);
    await round(2);
    // Without a handler, this removes all that are left for "ping". Round 1 therefore adds three
    // entries, round 2 only "other ping", and round 3 none.
    me.socket.off('ping');
    await round(3);
    // the client calls the catch-all before the event's own handlers
    expect(heard).toEqual(['any chats', 'any ping', 'ping 1', 'other ping', 'other ping']);

    // With no arguments the recorder's catch-all goes too, so next() can no longer be used on this
    // client.
    me.socket.off();
    await control('colleague', message('102', '101', 'Halo?', '2024-05-06 11:00:00'));
    // An event that should not arrive gives nothing to wait for, so a fixed pause stands in for
    // it.
    await new Promise((r) => setTimeout(r, 100));
    expect(me.seen.map((e) => e.event)).toEqual(['chats', 'ping', 'ping', 'ping']);
  });

  it('a disposed socket hears nothing more', async () => {
    const me = client();
    me.socket.connect();
    me.socket.emit('logchat', { sender: '101', receiver: '102' });
    await me.next('chats');
    // afterEach disposes this socket again, so a second dispose has to be harmless.
    me.socket.dispose();
    expect(me.socket.connected).toBe(false);
    await control('colleague', message('102', '101', 'Halo?', '2024-05-06 11:00:00'));
    await new Promise((r) => setTimeout(r, 100));
    expect(me.seen.map((e) => e.event)).toEqual(['chats']);
  });
});
