import { Chat } from '@torvik/shared/src/domains/chat/chat';

/** A conversation row as the service lists it: the signed-in teacher 101 with a colleague. */
export const chatJson = (overrides: Record<string, unknown> = {}) => ({
  sender_id: '101',
  receiver_id: '102',
  name: 'Agus Wijaya',
  tanggal: '2024-05-06',
  chat: 'Rapat jam 10 ya, Bu.',
  ...overrides,
});

export const chatRow = (overrides: Record<string, unknown> = {}) =>
  Chat.fromJson(chatJson(overrides));

/** A message object as the chat server sends one. */
export const msg = (sender: string, message: string, createdAt = '2024-05-06 08:00:00') => ({
  sender,
  receiver: sender === '101' ? '102' : '101',
  message,
  created_at: createdAt,
});
