import { ChatMessage } from '@torvik/shared/src/domains/chat/chat_message';
import { MAX_TEXT_DEPTH, textOf } from '@torvik/shared/src/utils/values';

/** The two teachers of one conversation, as its route argument names them. */
export interface ChatPair {
  readonly senderId: string;
  readonly receiverId: string;
}

/** A message the teacher sent that the server has not echoed yet. */
export interface WaitingMessage {
  /** Local to the conversation; tells two equal texts apart. */
  readonly id: number;
  readonly message: ChatMessage;
  /** The "date" it is sent with, "yyyy-MM-dd HH:mm:ss.SSS". */
  readonly date: string;
}

/** What one server event means to the conversation. Reading one never throws. */
export type ChatEventOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'history'; readonly messages: readonly ChatMessage[] }
  | { readonly kind: 'askAgain' }
  | { readonly kind: 'message'; readonly message: ChatMessage }
  | { readonly kind: 'otherPair'; readonly message: ChatMessage }
  | { readonly kind: 'dropped'; readonly error: unknown }
  | { readonly kind: 'other'; readonly line: string };

function deeperThan(root: unknown, limit: number): boolean {
  // a work list: a payload thousands deep must not cost a stack frame per level
  const work: [unknown, number][] = [[root, 0]];
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    const [value, depth] = next;
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= limit) return true;
    const node = value as Record<string, unknown>;
    for (const key of Object.keys(node)) work.push([node[key], depth + 1]);
  }
  return false;
}

/**
 * A payload as a log line shows it: JSON while it is no deeper than the shared bound, past it
 * the shared text form, which marks where it stops. Members such as "toString" stay data.
 */
export function payloadText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (!deeperThan(payload, MAX_TEXT_DEPTH)) {
    try {
      const json = JSON.stringify(payload);
      if (json !== undefined) return json;
    } catch {
      // a value JSON cannot write (a bigint) falls to the text form
    }
  }
  return textOf(payload);
}

export function isOfPair(pair: ChatPair, message: ChatMessage): boolean {
  const { sender, receiver } = message;
  return (
    (sender === pair.senderId && receiver === pair.receiverId) ||
    (sender === pair.receiverId && receiver === pair.senderId)
  );
}

/** A "chats" payload: a list of messages replaces the conversation, anything else asks again. */
export function readHistory(payload: unknown): ChatEventOutcome {
  if (payload === undefined || payload === null) return { kind: 'ignored' };
  if (!Array.isArray(payload)) return { kind: 'askAgain' };
  try {
    const messages: ChatMessage[] = [];
    for (const item of payload) messages.push(ChatMessage.fromJson(item));
    return { kind: 'history', messages };
  } catch (error) {
    return { kind: 'dropped', error };
  }
}

/** A "newmsg" payload: shown only in the conversation of its own two teachers. */
export function readNewMessage(pair: ChatPair, payload: unknown): ChatEventOutcome {
  if (payload === undefined || payload === null) return { kind: 'ignored' };
  let message: ChatMessage;
  try {
    message = ChatMessage.fromJson(payload);
  } catch (error) {
    return { kind: 'dropped', error };
  }
  return isOfPair(pair, message) ? { kind: 'message', message } : { kind: 'otherPair', message };
}

/** Any server event the catch-all hears. */
export function readChatEvent(pair: ChatPair, event: string, payload: unknown): ChatEventOutcome {
  if (payload === undefined || payload === null) return { kind: 'ignored' };
  if (event === 'chats') return readHistory(payload);
  if (event === 'newmsg') return readNewMessage(pair, payload);
  return { kind: 'other', line: `${event} | ${payloadText(payload)}` };
}

/** "2024-05-06T08:00:05.123" and "2024-05-06 08:00:05" are the same second. */
function secondOf(dateTime: string): string {
  return dateTime.slice(0, 19).replace('T', ' ');
}

const sameText = (w: WaitingMessage, m: ChatMessage) =>
  w.message.sender === m.sender &&
  w.message.receiver === m.receiver &&
  w.message.message === m.message;

/**
 * The waiting messages less the one `echo` answers: of those with its text, the one sent in its
 * second, else the oldest, since a server may stamp its own time on the echo.
 */
export function withoutEcho(
  waiting: readonly WaitingMessage[],
  echo: ChatMessage,
): readonly WaitingMessage[] {
  const candidates = waiting.filter((w) => sameText(w, echo));
  if (candidates.length === 0) return waiting;
  const answered =
    candidates.find((w) => secondOf(w.date) === secondOf(echo.createdAt)) ?? candidates[0];
  return waiting.filter((w) => w !== answered);
}

/**
 * The waiting messages the history does not hold. A history entry holds one waiting message of
 * its text sent in its second; times are what tell a message from an older one of the same text.
 */
export function withoutHeld(
  waiting: readonly WaitingMessage[],
  history: readonly ChatMessage[],
): readonly WaitingMessage[] {
  if (waiting.length === 0) return waiting;
  const key = (sender: string, receiver: string, message: string, at: string) =>
    JSON.stringify([sender, receiver, message, secondOf(at)]);
  const stored = new Map<string, number>();
  for (const m of history) {
    const k = key(m.sender, m.receiver, m.message, m.createdAt);
    stored.set(k, (stored.get(k) ?? 0) + 1);
  }
  return waiting.filter((w) => {
    const k = key(w.message.sender, w.message.receiver, w.message.message, w.date);
    const count = stored.get(k) ?? 0;
    if (count === 0) return true;
    stored.set(k, count - 1);
    return false;
  });
}
