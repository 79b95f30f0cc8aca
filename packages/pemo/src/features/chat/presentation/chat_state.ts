import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { Chat } from '@torvik/shared/src/domains/chat/chat';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

/** The teacher's conversations, in the service's order. */
export class ChatState extends defineRecord(
  'ChatState',
  {
    value: f.status().default(AsyncValue.data()),
    listChat: f.list<Chat>().default([]),
  },
  { copy: true },
) {}
