import { tryParseDateTime } from '../../utils/date_parse';
import { Format } from '../../utils/format';
import { defineRecord, f } from '../record';

/** One message of a conversation, from the chat server's "chats" and "newmsg" events. */
export class ChatMessage extends defineRecord('ChatMessage', {
  sender: f.text('sender'),
  receiver: f.text('receiver'),
  message: f.text('message'),
  /** 2024-05-06 14:30:00 */
  createdAt: f.text('created_at'),
}) {
  /** Null when `createdAt` is no date-time. */
  get dateTime(): Date | null {
    return tryParseDateTime(this.createdAt);
  }

  /** The day heading, 06 Mei 2024, or "-". */
  get dateStr(): string {
    const date = this.dateTime;
    return date === null ? '-' : Format.date(date, 'dd MMMM yyyy');
  }

  /** 14:30, or "-". */
  get timeStr(): string {
    const date = this.dateTime;
    return date === null ? '-' : Format.date(date, 'HH:mm');
  }
}
