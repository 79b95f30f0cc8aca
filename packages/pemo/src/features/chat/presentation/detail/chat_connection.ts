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
import { payloadText, readChatEvent } from './chat_events';
import type { WaitingMessage } from './chat_events';

/** What the chat server expects of a client; reconnection and the rest stay at the defaults. */
export const CHAT_SOCKET_OPTIONS: ChatSocketOptions = Object.freeze({
  transports: ['websocket'],
  extraHeaders: { 'Access-Control-Allow-Origin': '*' },
});

/** How long a sent message may go without its echo before the history is asked for. */
export const ECHO_WAIT_MS = 5_000;
/**
 * How long a history request may go unanswered before the link counts as dead. The transport's
 * own ping takes 45 s with the usual server settings, which this client cannot know.
 */
export const REPLY_WAIT_MS = 10_000;
/** History requests: a burst of this many, then this many a second. */
export const HISTORY_BURST = 3;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The live side of one open conversation: its socket, the chat server's events and what the
 * teacher sends. One per opening of the screen.
 */
export class ChatConnection {
  private socket: ChatSocket | null = null;
  /** Counts the connections made; 0 until the first is open. */
  private connects = 0;
  /** The connection each waiting message went out on; absent while the client holds it. */
  private readonly sentOn = new Map<number, number>();
  private readonly held = new Set<number>();
  private nextId = 1;
  private historyAsked = false;
  /** History requests in a row that went unanswered. */
  private misses = 0;
  private tokens = HISTORY_BURST;
  private tokensAt = Date.now();
  private historyLater: Timer | null = null;
  private replyTimer: Timer | null = null;
  private echoTimer: Timer | null = null;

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

  /**
   * "" sends nothing; anything else goes as typed, blanks too, and waits in the conversation
   * until the server echoes it. False when nothing was sent.
   */
  sendMessage(text: string, now: Date = new Date()): boolean {
    if (text === '' || !this.socket) return false;
    const date = Format.date(now, 'yyyy-MM-dd HH:mm:ss.SSS');
    const waiting: WaitingMessage = {
      id: this.nextId++,
      message: new ChatMessage({
        sender: this.chat.senderId,
        receiver: this.chat.receiverId,
        message: text,
        createdAt: date.slice(0, 19),
      }),
      date,
    };
    this.controller.addWaiting(waiting);
    this.emitMessage(waiting);
    return true;
  }

  close(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    this.stopWatching();
    socket.off();
    socket.disconnect();
    socket.dispose();
  }

  private connectAndListen(socket: ChatSocket): void {
    socket.on('connect', () => {
      logger.debug('Connection established');
      this.controller.setIsConnected(socket.connected);
      this.connects += 1;
      // what the client held goes out first, on this connection
      if (this.held.size > 0) this.watchEcho();
      for (const id of this.held) this.sentOn.set(id, this.connects);
      this.held.clear();
      // after a lost connection the server knows nothing of us and we missed what came meanwhile
      if (this.connects > 1) this.getHistory();
      else if (this.historyAsked) this.watchReply();
    });
    socket.onAny((event, payload) => this.onEvent(event, payload));
    // the handlers stay: the client reconnects by itself and the conversation carries on
    socket.on('disconnect', () => {
      logger.debug('Connection Disconnection');
      this.controller.setIsConnected(socket.connected);
      this.historyAsked = false;
      this.stopWatching();
    });
    socket.on('connect_error', (error) => logger.debug(payloadText(error)));
    socket.on('error', (error) => logger.debug(payloadText(error)));
    socket.connect();
  }

  private onEvent(event: string, payload: unknown): void {
    if (payload === undefined || payload === null) return;
    logger.debug(`event ${event} | data ${payloadText(payload)}`);
    if (event === 'chats') this.answered();
    const outcome = readChatEvent(this.chat, event, payload);
    switch (outcome.kind) {
      case 'history':
        this.controller.setListChatMessage(outcome.messages);
        this.sendAgain();
        break;
      case 'askAgain':
        this.getHistory();
        break;
      case 'message':
        this.controller.addChatMessage(outcome.message);
        break;
      case 'otherPair':
        // another conversation's: the chat list's next load shows it
        logger.debug(
          `chat: a message of ${outcome.message.sender} to ${outcome.message.receiver} left out`,
        );
        break;
      case 'dropped':
        logger.error(`chat event "${event}" dropped`, outcome.error);
        break;
      case 'other':
        this.controller.setMsgResponse(outcome.line);
        break;
      case 'ignored':
        break;
    }
  }

  /** Waiting messages that did not go out on this connection and the history does not hold. */
  private sendAgain(): void {
    const waitingIds = new Set(this.controller.state.waiting.map((w) => w.id));
    for (const id of this.sentOn.keys()) if (!waitingIds.has(id)) this.sentOn.delete(id);
    for (const waiting of this.controller.state.waiting) {
      const on = this.sentOn.get(waiting.id);
      if (on !== this.connects && !this.held.has(waiting.id)) this.emitMessage(waiting);
    }
  }

  private emitMessage(waiting: WaitingMessage): void {
    const socket = this.socket;
    if (!socket) return;
    this.emit('msg', {
      message: waiting.message.message,
      sender: waiting.message.sender,
      receiver: waiting.message.receiver,
      date: waiting.date,
    });
    if (socket.connected) {
      this.sentOn.set(waiting.id, this.connects);
      this.watchEcho();
    } else {
      this.sentOn.delete(waiting.id);
      this.held.add(waiting.id);
    }
  }

  /** A history request, at most a few a second; one asked meanwhile is answered by the next. */
  private getHistory(): void {
    this.historyAsked = true;
    if (this.historyLater !== null) return;
    const now = Date.now();
    // a clock set back refills nothing rather than draining the bucket
    const refill = (Math.max(0, now - this.tokensAt) / 1000) * HISTORY_BURST;
    this.tokens = Math.min(HISTORY_BURST, this.tokens + refill);
    this.tokensAt = now;
    if (this.tokens >= 1) {
      this.tokens -= 1;
      this.emitHistory();
      return;
    }
    const wait = Math.ceil(((1 - this.tokens) * 1000) / HISTORY_BURST);
    this.historyLater = setTimeout(() => {
      this.historyLater = null;
      this.tokens = 1;
      this.tokensAt = Date.now();
      this.getHistory();
    }, wait);
  }

  private emitHistory(): void {
    this.emit('logchat', { sender: this.chat.senderId, receiver: this.chat.receiverId });
    if (this.socket?.connected) this.watchReply();
  }

  /** A message gone out without its echo: the history tells whether it arrived. */
  private watchEcho(): void {
    if (this.echoTimer !== null) return;
    this.echoTimer = setTimeout(() => {
      this.echoTimer = null;
      const unanswered = this.controller.state.waiting.some(
        (w) => this.sentOn.get(w.id) === this.connects,
      );
      if (unanswered && this.socket?.connected) this.getHistory();
    }, ECHO_WAIT_MS);
  }

  /**
   * A history request the server leaves unanswered means a link that died without closing. Each
   * miss in a row doubles the wait, so a link too slow for a long history is not dropped forever.
   */
  private watchReply(): void {
    if (this.replyTimer !== null) clearTimeout(this.replyTimer);
    const wait = REPLY_WAIT_MS * 2 ** Math.min(this.misses, 3);
    this.replyTimer = setTimeout(() => {
      this.replyTimer = null;
      if (!this.historyAsked || !this.socket?.connected) return;
      this.misses += 1;
      logger.debug('chat: no reply to the history request, reconnecting');
      this.socket.reconnect();
    }, wait);
  }

  private answered(): void {
    this.historyAsked = false;
    this.misses = 0;
    if (this.replyTimer !== null) clearTimeout(this.replyTimer);
    this.replyTimer = null;
  }

  /** Nothing is expected of a closed link; the next connection asks for the history itself. */
  private stopWatching(): void {
    for (const timer of [this.replyTimer, this.echoTimer, this.historyLater]) {
      if (timer !== null) clearTimeout(timer);
    }
    this.replyTimer = null;
    this.echoTimer = null;
    this.historyLater = null;
  }

  private emit(event: string, payload: Record<string, string>): void {
    this.socket?.emit(event, payload);
    this.controller.setMsgSending(`${event} | ${payloadText(payload)}`);
  }
}
