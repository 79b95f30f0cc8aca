import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

import type { ChatAnyHandler, ChatEventHandler, ChatSocketFactory } from './types';

export type {
  ChatAnyHandler,
  ChatEventHandler,
  ChatSocket,
  ChatSocketFactory,
  ChatSocketOptions,
} from './types';

/** Over socket.io-client, natively and in the browser preview alike. */
export const createChatSocket: ChatSocketFactory = (url, options) => {
  const socket: Socket = io(url, {
    ...(options.transports ? { transports: [...options.transports] } : {}),
    ...(options.extraHeaders ? { extraHeaders: { ...options.extraHeaders } } : {}),
    // the caller connects once its handlers are in place
    autoConnect: false,
    // a connection of its own, never one shared with an earlier socket to the same address
    forceNew: true,
  });
  // our handlers, mapped to the ones socket.io holds, so `off` finds them again
  const wrapped = new Map<ChatEventHandler, (...args: unknown[]) => void>();
  const wrappedAny = new Map<ChatAnyHandler, (event: string, ...args: unknown[]) => void>();
  let disposed = false;

  return {
    get connected() {
      return socket.connected;
    },
    on(event, handler) {
      if (disposed) return;
      const listener =
        wrapped.get(handler) ?? ((...args: unknown[]) => handler(...args.slice(0, 1)));
      wrapped.set(handler, listener);
      socket.on(event, listener);
    },
    onAny(handler) {
      if (disposed) return;
      const listener =
        wrappedAny.get(handler) ??
        ((event: string, ...args: unknown[]) => handler(event, ...args.slice(0, 1)));
      wrappedAny.set(handler, listener);
      socket.onAny(listener);
    },
    off(event, handler) {
      if (event === undefined) {
        socket.off();
        socket.offAny();
        wrapped.clear();
        wrappedAny.clear();
      } else if (handler === undefined) {
        socket.off(event);
      } else {
        const listener = wrapped.get(handler);
        if (listener) socket.off(event, listener);
      }
    },
    offAny(handler) {
      if (handler === undefined) {
        socket.offAny();
        wrappedAny.clear();
        return;
      }
      const listener = wrappedAny.get(handler);
      if (listener) socket.offAny(listener);
      wrappedAny.delete(handler);
    },
    emit(event, payload) {
      if (!disposed) socket.emit(event, payload);
    },
    connect() {
      if (!disposed) socket.connect();
    },
    reconnect() {
      // the manager's own reconnection takes over, as after a transport close
      if (!disposed && socket.connected) socket.io.engine?.close();
    },
    disconnect() {
      socket.disconnect();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      socket.off();
      socket.offAny();
      socket.disconnect();
      // events still held for a connection that will never come
      socket.sendBuffer = [];
    },
  };
};
