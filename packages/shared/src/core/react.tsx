import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { Container, Provider } from './container';

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider(props: { container: Container; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>
  );
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ContainerProvider');
  return container;
}

/** Reads a provider without keeping it alive (for services and one-off reads). */
export function useRead<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

/** The provider's value, kept alive while the calling component is mounted. */
export function useProvider<T>(p: Provider<T>): T {
  const container = useContainer();
  const value = container.read(p);
  // Layout effects run before the read's dispose tick, so the value is never lost in between.
  useLayoutEffect(() => container.retain(p).release, [container, p]);
  return value;
}

interface Watchable<S> {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => S;
}

/** A controller and its current state; the component re-renders on every replacement. */
export function useWatch<C extends Watchable<unknown>>(
  p: Provider<C>,
): [ReturnType<C['getSnapshot']>, C] {
  const controller = useProvider(p);
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  return [state as ReturnType<C['getSnapshot']>, controller];
}
