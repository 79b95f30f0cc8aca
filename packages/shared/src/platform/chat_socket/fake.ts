import type {
  ChatAnyHandler,
  ChatEventHandler,
  ChatSocket,
  ChatSocketFactory,
  ChatSocketOptions,
} from './types';

/** A socket for tests: records what is emitted and lets the test play the server. */
export class FakeChatSocket implements ChatSocket {
  connected = false;
  /** Everything emitted, in order, whether connected or not. */
  readonly emits: { event: string; payload: unknown }[] = [];
  connectCalls = 0;
  disconnectCalls = 0;
  reconnectCalls = 0;
  disposed = false;
  private handlers: { event: string; handler: ChatEventHandler }[] = [];
  private anyHandlers: ChatAnyHandler[] = [];
  private readonly order: string[] = [];

  constructor(
    readonly url: string,
    readonly options: ChatSocketOptions,
  ) {}

  /** The events registered, in order, "*" for a catch-all. */
  get registered(): string[] {
    return [...this.order];
  }

  get handlerCount(): number {
    return this.handlers.length + this.anyHandlers.length;
  }

  on(event: string, handler: ChatEventHandler): void {
    this.handlers.push({ event, handler });
    this.order.push(event);
  }

  onAny(handler: ChatAnyHandler): void {
    this.anyHandlers.push(handler);
    this.order.push('*');
  }

  off(event?: string, handler?: ChatEventHandler): void {
    if (event === undefined) {
      this.handlers = [];
      this.anyHandlers = [];
      return;
    }
    this.handlers = this.handlers.filter(
      (h) => h.event !== event || (handler !== undefined && h.handler !== handler),
    );
  }

  offAny(handler?: ChatAnyHandler): void {
    this.anyHandlers = handler === undefined ? [] : this.anyHandlers.filter((h) => h !== handler);
  }

  emit(event: string, payload: unknown): void {
    this.emits.push({ event, payload });
  }

  connect(): void {
    this.connectCalls += 1;
  }

  /** The client drops the transport; the test opens the next connection with `open`. */
  reconnect(): void {
    this.reconnectCalls += 1;
    if (this.connected) this.lose('forced close');
  }

  disconnect(): void {
    this.disconnectCalls += 1;
    this.connected = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The names of the emitted events, in order. */
  get emitted(): string[] {
    return this.emits.map((e) => e.event);
  }

  /** The server sends an event: the catch-alls first, then its own handlers, as the client does. */
  deliver(event: string, ...payload: [] | [unknown]): void {
    for (const h of [...this.anyHandlers]) h(event, ...payload);
    for (const h of this.handlers.filter((x) => x.event === event)) h.handler(...payload);
  }

  /** The connection opens, as the client reports it. */
  open(): void {
    this.connected = true;
    for (const h of this.handlers.filter((x) => x.event === 'connect')) h.handler();
  }

  /** The connection is lost, as the client reports it. */
  lose(reason = 'transport close'): void {
    this.connected = false;
    for (const h of this.handlers.filter((x) => x.event === 'disconnect')) h.handler(reason);
  }
}

/** A factory that keeps every socket it made. */
export function fakeChatSockets(): {
  factory: ChatSocketFactory;
  sockets: FakeChatSocket[];
  last: () => FakeChatSocket;
} {
  const sockets: FakeChatSocket[] = [];
  return {
    factory: (url, options) => {
      const socket = new FakeChatSocket(url, options);
      sockets.push(socket);
      return socket;
    },
    sockets,
    last: () => {
      const socket = sockets.at(-1);
      if (!socket) throw new Error('no chat socket was made');
      return socket;
    },
  };
}
