import { useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';

/**
 * The component registered with the platform at once. It stays empty until start-up hands it the
 * app, so a start-up that fails before that shows nothing.
 */
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function showRoot(element: ReactElement): void {
  root = element;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => root;

export function AppHost() {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
