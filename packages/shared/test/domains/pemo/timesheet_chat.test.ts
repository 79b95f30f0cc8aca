/*
 * Pins the records for timesheets, the chat list and single messages. Each group spreads changes
 * over a small valid object and reads it through fromJson, then checks defaults, refusals, written
 * keys or the texts shown for a time. Ids are texts here, and a time that can't be parsed is shown
 * as "-" instead of failing the read.
 */
import { Chat, ChatResponse } from '../../../src/domains/chat/chat';
import { ChatMessage } from '../../../src/domains/chat/chat_message';
import { RecordReadError } from '../../../src/domains/read_error';
import { Timesheet } from '../../../src/domains/pemo/timesheet';

const entry = { id: '12', name: 'Rapat', created_at: '2024-05-06 14:30:00' };

describe('Timesheet', () => {
  // The id is a text even when it looks like a number. The number 12 is refused, not converted, so
  // ids from different sources can't mix types.
  it('reads a text id and fails on a numeric one', () => {
    expect(Timesheet.fromJson(entry).id).toBe('12');
    expect(() => Timesheet.fromJson({ ...entry, id: 12 })).toThrow(RecordReadError);
  });

  it('writes back exactly three keys without photo and notes', () => {
    expect(Object.keys(Timesheet.fromJson(entry).toJson())).toEqual(['id', 'name', 'created_at']);
  });

  // A blank and a "T" are both accepted between day and time, months are written in full in
  // Indonesian, and a time without a day gives "-".
  it.each([
    ['2024-05-06 14:30:00', '06 Mei 2024, 14:30'],
    ['2024-08-06T07:05:00', '06 Agustus 2024, 07:05'],
    ['14:30', '-'],
  ])('created at %p shows %p', (createdAt, shown) => {
    expect(Timesheet.fromJson({ ...entry, created_at: createdAt }).createdAtStr).toBe(shown);
  });

  it('copies with notes, and clears them with none', () => {
    const t = Timesheet.fromJson(entry);
    const n = t.copyWith({ notes: 'x' });
    expect(n.notes).toBe('x');
    // Clearing the notes must lead back to a record equal to the first, so null has to mean "no
    // notes" and not "keep the old ones".
    expect(n.copyWith({ notes: null }).equals(t)).toBe(true);
  });
});

describe('chat list', () => {
  const chat = { sender_id: '1', receiver_id: '2', chat: 'halo' };

  // A missing history is read as an empty list, but a missing "photo" fails even when the history
  // is there.
  it('fails without "photo", reads without "history" as no conversations', () => {
    expect(() => ChatResponse.fromJson({ history: [] })).toThrow(RecordReadError);
    expect(ChatResponse.fromJson({ photo: 'p' }).history).toEqual([]);
  });

  it('reads a row without "name" and "tanggal" as "", fails without "chat"', () => {
    const c = Chat.fromJson(chat);
    expect([c.name, c.tanggal]).toEqual(['', '']);
    expect(() => Chat.fromJson({ ...chat, chat: undefined })).toThrow(RecordReadError);
  });

  // An optional key is written at its declared place, not at the end, and is left out entirely
  // when it has no value.
  it('writes "photo" between "tanggal" and "chat" only when present', () => {
    expect(Object.keys(Chat.fromJson({ ...chat, photo: 'p' }).toJson())).toEqual([
      'sender_id',
      'receiver_id',
      'name',
      'tanggal',
      'photo',
      'chat',
    ]);
    expect(Chat.fromJson(chat).toJson()).not.toHaveProperty('photo');
  });

  it('copies the last message', () => {
    const c = Chat.fromJson(chat).copyWith({ chat: 'baru' });
    expect(c).toBeInstanceOf(Chat);
    expect([c.chat, c.senderId]).toEqual(['baru', '1']);
  });
});

describe('ChatMessage', () => {
  const message = { sender: '1', receiver: '2', message: 'm', created_at: '2024-05-06 14:30:00' };

  it('shows the day and the time of sending', () => {
    const m = ChatMessage.fromJson(message);
    // Months count from 0 in the Date constructor, so 4 is May. The expected value is in local
    // time, so the sending time must be read without a shift from UTC.
    expect(m.dateTime).toEqual(new Date(2024, 4, 6, 14, 30));
    expect([m.dateStr, m.timeStr]).toEqual(['06 Mei 2024', '14:30']);
  });

  // The raw text is accepted when the message is read; just the parsed value is null, and both
  // display texts follow from it.
  it('shows "-" for a sending time that is no date-time', () => {
    const m = ChatMessage.fromJson({ ...message, created_at: 'baru saja' });
    expect([m.dateTime, m.dateStr, m.timeStr]).toEqual([null, '-', '-']);
  });

  it('fails without any of its four keys', () => {
    expect(() => ChatMessage.fromJson({ ...message, receiver: undefined })).toThrow(
      RecordReadError,
    );
  });
});
