import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import { RecordController } from '@torvik/shared/src/core/controller';
import { ChatMessage } from '@torvik/shared/src/domains/chat/chat_message';

import { withoutEcho, withoutHeld } from './chat_events';
import type { WaitingMessage } from './chat_events';
import { ChatDetailState } from './chat_detail_state';

/**
 * The messages of the open conversation. A list or message that does not read throws before
 * anything changes, so a bad event leaves the conversation as it was. The teacher's waiting
 * messages live here too, so they last exactly as long as the conversation does.
 */
export class ChatDetailController extends RecordController<ChatDetailState> {
  constructor() {
    super(new ChatDetailState({}));
  }

  /** A history replaces the list; the waiting messages it already holds stop waiting. */
  setListChatMessage(list: readonly unknown[]): void {
    if (!this.mounted) return;
    const messages = list.map((item) =>
      item instanceof ChatMessage ? item : ChatMessage.fromJson(item),
    );
    this.patch({
      value: AsyncValue.data(),
      listChatMessage: messages,
      waiting: withoutHeld(this.state.waiting, messages),
    });
  }

  /** Appends; when it is the echo of a waiting message, that one stops waiting. */
  addChatMessage(message: ChatMessage): void {
    if (!this.mounted) return;
    this.patch({
      value: AsyncValue.data(),
      listChatMessage: [...this.state.listChatMessage, message],
      waiting: withoutEcho(this.state.waiting, message),
    });
  }

  addWaiting(message: WaitingMessage): void {
    if (!this.mounted) return;
    this.patch({ value: AsyncValue.data(), waiting: [...this.state.waiting, message] });
  }

  setMsgSending(line: string): void {
    this.patch({ value: AsyncValue.data(), msgSending: line });
  }

  setMsgResponse(line: string): void {
    this.patch({ value: AsyncValue.data(), msgResponse: line });
  }

  setIsConnected(connected: boolean): void {
    this.patch({ value: AsyncValue.data(), isConnected: connected });
  }
}

export const chatDetailControllerProvider = provider(
  'chatDetailController',
  () => new ChatDetailController(),
);
