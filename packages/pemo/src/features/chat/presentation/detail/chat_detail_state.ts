import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { ChatMessage } from '@torvik/shared/src/domains/chat/chat_message';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

import type { WaitingMessage } from './chat_events';

/** One open conversation. The last three fields are for diagnosis; no screen shows them. */
export class ChatDetailState extends defineRecord(
  'ChatDetailState',
  {
    value: f.status().default(AsyncValue.data()),
    /** In the order received, oldest first. */
    listChatMessage: f.list<ChatMessage>().default([]),
    /** The last event emitted: "name | payload". */
    msgSending: f.text().default(''),
    /** The last received event that nothing else took: "name | payload". */
    msgResponse: f.text().default(''),
    isConnected: f.bool().default(false),
    /** Sent by the teacher and not yet echoed by the server, oldest first. */
    waiting: f.list<WaitingMessage>().default([]),
  },
  { copy: true },
) {}
