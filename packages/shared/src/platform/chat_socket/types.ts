/** What a caller may set on a connection; everything else stays at the client's defaults. */
export interface ChatSocketOptions {
  /** Transports to try, in order, such as ["websocket"]. */
  readonly transports?: readonly string[];
  /** Headers of the handshake. A browser cannot set them on a websocket and leaves them out. */
  readonly extraHeaders?: Readonly<Record<string, string>>;
}

/** A server event's handler; `payload` is the event's first argument, if it has one. */
export type ChatEventHandler = (payload?: unknown) => void;

/**
 * Sees every event the server sends, with its name, before the event's own handlers; the client's
 * own events ("connect", "disconnect", "connect_error") never reach it.
 */
export type ChatAnyHandler = (event: string, payload?: unknown) => void;

/**
 * One socket.io connection to the chat server. Events emitted while it is not connected are held
 * and sent in order once it is.
 */
export interface ChatSocket {
  readonly connected: boolean;
  /** Also the client's own events: "connect", "disconnect" (the reason), "connect_error". */
  on(event: string, handler: ChatEventHandler): void;
  onAny(handler: ChatAnyHandler): void;
  /** Without an event, every handler goes, the catch-all ones too. */
  off(event?: string, handler?: ChatEventHandler): void;
  offAny(handler?: ChatAnyHandler): void;
  emit(event: string, payload: unknown): void;
  connect(): void;
  /**
   * Drops the transport as a lost network would, for a link that went silent without closing:
   * "disconnect" follows and the client reconnects by itself.
   */
  reconnect(): void;
  disconnect(): void;
  /** Disconnects and releases the connection; the socket is unusable afterwards. */
  dispose(): void;
}

/** Makes a socket for an address; it connects only when asked. */
export type ChatSocketFactory = (url: string, options: ChatSocketOptions) => ChatSocket;
