import { defineRecord, f } from '../record';

/** One conversation of the chat list. */
export class Chat extends defineRecord(
  'Chat',
  {
    /** The signed-in teacher, as the service lists the conversation. */
    senderId: f.text('sender_id'),
    /** The other party. */
    receiverId: f.text('receiver_id'),
    name: f.text('name').default(''),
    /** Shown as received. */
    tanggal: f.text('tanggal').default(''),
    photo: f.text('photo').optional(),
    /** The last message. */
    chat: f.text('chat'),
  },
  { copy: true },
) {}

export class ChatResponse extends defineRecord('ChatResponse', {
  photo: f.text('photo'),
  history: f.list('history', Chat).default([]),
}) {}
