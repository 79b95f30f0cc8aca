import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';
import type { Socket } from 'socket.io';

/** One message as the chat server stores and sends it. */
export interface StoredMessage {
  sender: string;
  receiver: string;
  message: string;
  created_at: string;
}

/** An event a client sent, with the payload's exact JSON text so tests can check key order. */
export interface ReceivedEvent {
  event: string;
  /** Absent when the event came without a payload. */
  json?: string;
}

export interface ChatServer {
  /** Test controls below "/__control/chat/"; false for a path it does not know. */
  control(path: string, method: string, input: Record<string, unknown>): unknown;
  reset(): void;
  close(done: () => void): void;
}

const pairKey = (a: string, b: string) => [a, b].sort().join('|');

/** "2024-05-06 08:00:05.123" → "2024-05-06 08:00:05". */
export function cutToSeconds(date: string): string {
  return date.replace(/\.\d+$/, '');
}

const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/**
 * The chat server, on the stand-in's HTTP server: the conversation between two teachers kept
 * in memory, "logchat" answered with the history, "msg" stored and echoed as "newmsg" to the
 * connections open on that conversation.
 */
export function attachChatServer(http: HttpServer): ChatServer {
  const io = new Server(http, {
    path: '/socket.io',
    transports: ['websocket'],
    cors: { origin: '*' },
    serveClient: false,
  });
  let histories = new Map<string, StoredMessage[]>();
  let received: ReceivedEvent[] = [];
  const sockets = new Map<string, Set<Socket>>();

  const historyOf = (a: string, b: string) => {
    const key = pairKey(a, b);
    let history = histories.get(key);
    if (!history) {
      history = [];
      histories.set(key, history);
    }
    return history;
  };

  const socketsOf = (teacher: string) => [...(sockets.get(teacher) ?? [])];
  // sockets whose link went silent: they neither hear nor are heard, and stay open
  const silent = new WeakSet<Socket>();
  /** The conversation each socket asked for, as [me, other]. */
  const conversations = new WeakMap<Socket, [string, string]>();
  let toAll = false;

  const send = (socket: Socket, event: string, ...payload: [] | [unknown]) => {
    if (!silent.has(socket)) socket.emit(event, ...payload);
  };

  /** The two sides' sockets open on this pair's conversation; with `toAll` every one of theirs. */
  const targetsOf = (message: StoredMessage) => {
    const all = new Set([...socketsOf(message.sender), ...socketsOf(message.receiver)]);
    if (toAll) return [...all];
    const key = pairKey(message.sender, message.receiver);
    return [...all].filter((socket) => {
      const pair = conversations.get(socket);
      return pair !== undefined && pairKey(...pair) === key;
    });
  };

  const deliver = (message: StoredMessage) => {
    historyOf(message.sender, message.receiver).push(message);
    for (const socket of targetsOf(message)) send(socket, 'newmsg', message);
  };

  io.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => {
      if (silent.has(socket)) return;
      received.push(args.length > 0 ? { event, json: JSON.stringify(args[0]) } : { event });
    });
    socket.on('logchat', (payload: Record<string, unknown> | undefined) => {
      if (silent.has(socket)) return;
      const sender = text(payload?.sender);
      const receiver = text(payload?.receiver);
      let mine = sockets.get(sender);
      if (!mine) sockets.set(sender, (mine = new Set()));
      mine.add(socket);
      conversations.set(socket, [sender, receiver]);
      // oldest first; the texts sort as dates, and a stable sort keeps one second's order
      const history = [...historyOf(sender, receiver)].sort((x, y) =>
        x.created_at < y.created_at ? -1 : x.created_at > y.created_at ? 1 : 0,
      );
      send(socket, 'chats', history);
    });
    socket.on('msg', (payload: Record<string, unknown> | undefined) => {
      if (silent.has(socket)) return;
      deliver({
        sender: text(payload?.sender),
        receiver: text(payload?.receiver),
        message: text(payload?.message),
        created_at: cutToSeconds(text(payload?.date)),
      });
    });
    socket.on('disconnect', () => {
      for (const set of sockets.values()) set.delete(socket);
    });
  });

  return {
    control(path, method, input) {
      const a = text(input.a);
      const b = text(input.b);
      switch (`${method} ${path}`) {
        case 'POST seed':
          histories.set(pairKey(a, b), [...((input.messages as StoredMessage[]) ?? [])]);
          return { ok: true };
        case 'POST clear':
          histories.delete(pairKey(a, b));
          return { ok: true };
        case 'POST colleague':
          deliver(input as unknown as StoredMessage);
          return { ok: true };
        case 'POST event': {
          for (const socket of socketsOf(text(input.teacher))) {
            if ('payload' in input) send(socket, text(input.event), input.payload);
            else send(socket, text(input.event));
          }
          return { ok: true };
        }
        case 'POST drop': {
          // the transport goes as on a network loss, so the client reconnects by itself
          const targets =
            input.teacher === undefined
              ? [...io.sockets.sockets.values()]
              : socketsOf(text(input.teacher));
          for (const socket of targets) socket.conn.close();
          return { ok: true, dropped: targets.length };
        }
        case 'POST silence': {
          // the open links go quiet without a close, as behind a dead network; new ones work
          const targets =
            input.teacher === undefined
              ? [...io.sockets.sockets.values()]
              : socketsOf(text(input.teacher));
          for (const socket of targets) silent.add(socket);
          return { ok: true, silenced: targets.length };
        }
        case 'POST toAll':
          // a server that sends each message to every connection of both teachers
          toAll = input.on === true;
          return { ok: true };
        case 'GET received':
          return received;
        case 'GET sockets':
          return Object.fromEntries([...sockets].map(([k, v]) => [k, v.size]));
        default:
          return false;
      }
    },
    reset() {
      histories = new Map();
      received = [];
      toAll = false;
    },
    close(done) {
      // upgraded sockets are not the HTTP server's any more: socket.io closes them
      void io.close(() => done());
    },
  };
}
