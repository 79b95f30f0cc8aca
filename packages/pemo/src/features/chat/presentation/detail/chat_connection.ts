import type { Chat } from '@torvik/shared/src/domains/chat/chat';
import { ChatMessage } from '@torvik/shared/src/domains/chat/chat_message';
import type {
  ChatSocket,
  ChatSocketFactory,
  ChatSocketOptions,
} from '@torvik/shared/src/platform/chat_socket/types';
import { Format } from '@torvik/shared/src/utils/format';
import { logger } from '@torvik/shared/src/utils/logger';

import type { ChatDetailController } from './chat_detail_controller';

/** What the chat server expects of a client; reconnection and the rest stay at the defaults. */
export const CHAT_SOCKET_OPTIONS: ChatSocketOptions = Object.freeze({
  transports: ['websocket'],
  extraHeaders: { 'Access-Control-Allow-Origin': '*' },
});

/** A payload as a log line shows it. */
function payloadLine(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
}

/**
 * The live side of one open conversation: its socket, the chat server's events and what the
 * teacher sends. One per opening of the screen.
 */
export class ChatConnection {
  private socket: ChatSocket | null = null;
  private connects = 0;

  constructor(
    private readonly createSocket: ChatSocketFactory,
    private readonly url: string,
    private readonly chat: Chat,
    private readonly controller: ChatDetailController,
  ) {}

  /** Handlers, then connect, then the history request, which the client holds until connected. */
  start(): void {
    if (this.socket) return;
    this.socket = this.createSocket(this.url, CHAT_SOCKET_OPTIONS);
    this.connectAndListen(this.socket);
    this.getHistory();
  }

  /** "" sends nothing; anything else goes as typed, blanks too. False when nothing was sent. */
  sendMessage(text: string, now: Date = new Date()): boolean {
    if (text === '' || !this.socket) return false;
    this.emit('msg', {
      message: text,
      sender: this.chat.senderId,
      receiver: this.chat.receiverId,
      date: Format.date(now, 'yyyy-MM-dd HH:mm:ss.SSS'),
    });
    return true;
  }

  close(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    socket.off();
    socket.disconnect();
    socket.dispose();
  }

  private connectAndListen(socket: ChatSocket): void {
    socket.on('connect', () => {
      logger.debug('Connection established');
      this.controller.setIsConnected(socket.connected);
      // after a lost connection the server knows nothing of us and we missed what came meanwhile
      if (this.connects++ > 0) this.getHistory();
    });
    socket.onAny((event, payload) => this.onEvent(event, payload));
    // the handlers stay: the client reconnects by itself and the conversation carries on
    socket.on('disconnect', () => {
      logger.debug('Connection Disconnection');
      this.controller.setIsConnected(socket.connected);
    });
    socket.on('connect_error', (error) => logger.debug(payloadLine(error)));
    socket.on('error', (error) => logger.debug(payloadLine(error)));
    socket.connect();
  }

  private onEvent(event: string, payload: unknown): void {
    if (payload === undefined || payload === null) return;
    logger.debug(`event ${event} | data ${payloadLine(payload)}`);
    try {
      if (event === 'chats') {
        if (Array.isArray(payload)) this.controller.setListChatMessage(payload);
        else this.getHistory();
      } else if (event === 'newmsg') {
        this.controller.addChatMessage(ChatMessage.fromJson(payload));
      } else {
        this.controller.setMsgResponse(`${event} | ${payloadLine(payload)}`);
      }
    } catch (error) {
      logger.error(`chat event "${event}" dropped`, error);
    }
  }

  private getHistory(): void {
    this.emit('logchat', { sender: this.chat.senderId, receiver: this.chat.receiverId });
  }

  private emit(event: string, payload: Record<string, string>): void {
    this.socket?.emit(event, payload);
    this.controller.setMsgSending(`${event} | ${payloadLine(payload)}`);
  }
}
