/*
 * Table tests for the functions that sort raw socket events and match waiting messages with stored
 * ones. readChatEvent turns an event and its payload into an outcome for one pair of people, and
 * payloadText writes a payload as one line of text. withoutEcho and withoutHeld take a list of
 * waiting messages and return those still unconfirmed, the first after a single echo, the second
 * after a whole history. The tests need no screen or socket; they pass values in and compare the
 * returned kind, text or remaining IDs.
 */
import { ChatMessage } from '@torvik/shared/src/domains/chat/chat_message';
import { RecordReadError } from '@torvik/shared/src/domains/read_error';
import { DEEP_MARKER } from '@torvik/shared/src/utils/values';

import {
  payloadText,
  readChatEvent,
  withoutEcho,
  withoutHeld,
} from '../../../src/features/chat/presentation/detail/chat_events';
import type { WaitingMessage } from '../../../src/features/chat/presentation/detail/chat_events';
import { msg } from './chat_fixtures';

const PAIR = { senderId: '101', receiverId: '102' };

/**
 * Wraps from the inside out in a loop, so building 20,000 levels needs no recursion. nest(2,
 * false) gives { a: { a: 'x' } } and nest(2, true) gives [['x']].
 */
function nest(depth: number, asList: boolean): unknown {
  let v: unknown = 'x';
  for (let i = 0; i < depth; i++) v = asList ? [v] : { a: v };
  return v;
}

describe('readChatEvent', () => {
  // For 'chats' the outer shape decides first: anything but a list leads to 'askAgain', however
  // deep it is, while one item nested too deep drops the whole list. For 'newmsg' both ends have
  // to be the pair, in either direction, so 103 writing to 101 is 'otherPair' although it is
  // addressed to the user.
  it.each<[string, string, unknown, string]>([
    ['a history', 'chats', [msg('102', 'a'), msg('101', 'b')], 'history'],
    ['an empty history', 'chats', [], 'history'],
    ['a history that is no list', 'chats', { error: 'busy' }, 'askAgain'],
    ['a history 20,000 objects deep', 'chats', nest(20_000, false), 'askAgain'],
    ['a history 20,000 lists deep', 'chats', nest(20_000, true), 'dropped'],
    ['a history with one deep item', 'chats', [msg('102', 'a'), nest(5_000, false)], 'dropped'],
    ['a message from the colleague', 'newmsg', msg('102', 'a'), 'message'],
    ['a message of mine', 'newmsg', msg('101', 'a'), 'message'],
    [
      'a third colleague to me',
      'newmsg',
      { ...msg('103', 'dari Rina'), receiver: '101' },
      'otherPair',
    ],
    ['me to a third colleague', 'newmsg', { ...msg('101', 'x'), receiver: '103' }, 'otherPair'],
    ['the colleague to a third', 'newmsg', { ...msg('102', 'x'), receiver: '103' }, 'otherPair'],
    ['a message with its own "toString"', 'newmsg', { ...msg('102', 'a'), toString: 1 }, 'message'],
    ['a message 20,000 deep', 'newmsg', nest(20_000, false), 'dropped'],
    [
      'a message with a deep text',
      'newmsg',
      { ...msg('102', 'a'), message: nest(20_000, true) },
      'dropped',
    ],
    ['no payload', 'newmsg', undefined, 'ignored'],
    ['a null payload', 'chats', null, 'ignored'],
    ['another event', 'typing', { sender: '102' }, 'other'],
  ])('%s: %s', (_, event, payload, kind) => {
    const outcome = readChatEvent(PAIR, event, payload);
    expect(outcome.kind).toBe(kind);
    // a refusal is one of our own errors, never the platform's
    if (outcome.kind === 'dropped') expect(outcome.error).toBeInstanceOf(RecordReadError);
  });

  it('reads a history in order and keeps what the other event carried', () => {
    expect(readChatEvent(PAIR, 'chats', [msg('102', 'a'), msg('101', 'b')])).toEqual({
      kind: 'history',
      messages: [ChatMessage.fromJson(msg('102', 'a')), ChatMessage.fromJson(msg('101', 'b'))],
    });
    // An own "toString" that is no function makes plain string conversion throw, so the line has
    // to be built from JSON.
    expect(readChatEvent(PAIR, 'typing', { toString: true })).toEqual({
      kind: 'other',
      line: 'typing | {"toString":true}',
    });
  });
});

describe('payloadText', () => {
  // A text comes back without the quotes JSON would add. A "toJSON" member that is not a function
  // is written out like any other key.
  it.each<[string, unknown, string]>([
    ['a text as it is', 'halo', 'halo'],
    ['an object as JSON, in its key order', { b: 1, a: [true, null] }, '{"b":1,"a":[true,null]}'],
    [
      'own "toString" and "toJSON" members as data',
      { toString: 1, toJSON: 2 },
      '{"toString":1,"toJSON":2}',
    ],
    ['a number', 5, '5'],
    ['a bigint, which JSON cannot write', 5n, '5'],
  ])('%s', (_, payload, text) => {
    expect(payloadText(payload)).toBe(text);
  });

  it.each([
    ['lists', true],
    ['objects', false],
  ])('stops at the shared depth bound for %s 20,000 deep', (_, asList) => {
    const text = payloadText(nest(20_000, asList));
    expect(text).toContain(DEEP_MARKER);
    // Written in full, 20,000 levels would take at least 40,000 brackets, so a short result shows
    // that writing stopped at the marker.
    expect(text.length).toBeLessThan(1_000);
  });
});

/**
 * The waiting entry keeps milliseconds in date, but its message is cut to 19 characters:
 * '2024-05-06 08:00:05.123' becomes '2024-05-06 08:00:05', the form the chat fixtures use.
 */
const waiting = (id: number, text: string, date = '2024-05-06 08:00:05.123'): WaitingMessage => ({
  id,
  date,
  message: ChatMessage.fromJson({ ...msg('101', text), created_at: date.slice(0, 19) }),
});
const sent = (text: string, at = '2024-05-06 08:00:05') =>
  ChatMessage.fromJson(msg('101', text, at));
const ids = (list: readonly WaitingMessage[]) => list.map((w) => w.id);

describe('withoutEcho', () => {
  // The cases share this list, so withoutEcho must return a new one and leave its input unchanged.
  const list = [
    waiting(1, 'ok', '2024-05-06 08:00:01.000'),
    waiting(2, 'Halo'),
    waiting(3, 'ok', '2024-05-06 08:00:09.000'),
  ];

  // One echo settles at most one entry. 'ok' at 08:00:09 picks ID 3 by its second although ID 1 is
  // older, leaving [1, 2]. At 09:00:00 no second matches, so the oldest 'ok' goes and [2, 3] stay.
  it.each<[string, ChatMessage, number[]]>([
    ['settles the message of its text', sent('Halo'), [1, 3]],
    ['of two equal texts, the one of its second', sent('ok', '2024-05-06 08:00:09'), [1, 2]],
    ['of two equal texts, else the oldest', sent('ok', '2024-05-06 09:00:00'), [2, 3]],
    ['accepts a "T" between day and time', sent('ok', '2024-05-06T08:00:09'), [1, 2]],
    ['settles nothing for another text', sent('Halo!'), [1, 2, 3]],
    ['settles nothing for the colleague', ChatMessage.fromJson(msg('102', 'Halo')), [1, 2, 3]],
  ])('%s', (_, echo, left) => {
    expect(ids(withoutEcho(list, echo))).toEqual(left);
  });
});

describe('withoutHeld', () => {
  // Each stored message accounts for a single waiting one, so one stored 'Halo' leaves [2] and two
  // leave nothing. A copy stored a day before the waiting ones were written accounts for neither.
  it.each<[string, ChatMessage[], number[]]>([
    ['one stored message holds one of two equal ones', [sent('Halo')], [2]],
    [
      'an older message of the same text does not hold it',
      [sent('Halo', '2024-05-05 08:00:05')],
      [1, 2],
    ],
    ['two stored hold both', [sent('Halo'), sent('Halo')], []],
    ['an empty history holds none', [], [1, 2]],
  ])('%s', (_, history, left) => {
    // Both entries have the same text and time, so the remaining ID shows that the earlier one in
    // the list is taken first.
    const list = [waiting(1, 'Halo'), waiting(2, 'Halo')];
    expect(ids(withoutHeld(list, history))).toEqual(left);
  });
});
