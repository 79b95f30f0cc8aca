import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';

import type { ParamsArg } from './route_params';
import type { RouteName } from './route_table';

/** The root navigator's ref: pass it to the `NavigationContainer`. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const pending: (() => void)[] = [];

function flush(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()!();
}

// Registered before any container mounts, so the ref keeps it for every container it is given.
navigationRef.addListener('ready', flush);

/** Runs now, or once the navigator is ready: a session expiry may arrive during start-up. */
function whenReady(action: () => void): void {
  if (navigationRef.isReady() && pending.length === 0) action();
  else {
    pending.push(action);
    flush();
  }
}

/** Navigation for code outside React (the HTTP client, background handlers). */
export const navigationService = {
  /** Adds a screen on top, even when one of that name is already open. */
  push<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
  },
  replace<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },
  /** Leaves this route as the only one: nothing to go back to. */
  resetTo<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
    whenReady(() => navigationRef.reset({ index: 0, routes: [{ name, params }] }));
  },
  pop(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },
  /** The container's `onReady` may call this too; running the queue twice is harmless. */
  onReady: flush,
};

export type NavigationService = typeof navigationService;
