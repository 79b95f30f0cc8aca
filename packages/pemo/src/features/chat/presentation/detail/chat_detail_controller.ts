import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import { RecordController } from '@torvik/shared/src/core/controller';
import { ChatMessage } from '@torvik/shared/src/domains/chat/chat_message';

import { ChatDetailState } from './chat_detail_state';

/**
 * The messages of the open conversation. A list or message that does not read throws before
 * anything changes, so a bad event leaves the conversation as it was.
 */
export class ChatDetailController extends RecordController<ChatDetailState> {
  constructor() {
    super(new ChatDetailState({}));
  }

  setListChatMessage(list: readonly unknown[]): void {
    if (!this.mounted) return;
    const messages = list.map((item) => ChatMessage.fromJson(item));
    this.patch({ value: AsyncValue.data(), listChatMessage: messages });
  }

  addChatMessage(message: ChatMessage): void {
    if (!this.mounted) return;
    this.patch({
      value: AsyncValue.data(),
      listChatMessage: [...this.state.listChatMessage, message],
    });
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
