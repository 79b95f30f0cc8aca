import { NavigationContainer } from '@react-navigation/native';
import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import { Platform } from 'react-native';

import { MainTheme } from '@torvik/shared/src/preferences/themes/main_theme';
import { ErrorHandler } from '@torvik/shared/src/utils/errors';

import { ErrorScreen } from './error_screen';
import { navigationRef, navigationService } from '../../routes/navigation_service';
import type { RouteArgs } from '../../routes/route_args';
import { ROUTE_NAMES, ROUTE_PATHS } from '../../routes/route_table';
import type { RouteName } from '../../routes/route_table';

export interface RouteEntry<P extends object = object> {
  /** Turns the caller's argument map into the screen's inputs, or throws. */
  readonly parse: (args: RouteArgs) => P;
  readonly screen: ComponentType<P>;
}

export type RouteEntries = Partial<Record<RouteName, RouteEntry<never>>>;

const EntriesContext = createContext<RouteEntries>({});

interface ScreenModule {
  module?: unknown;
  pending?: Promise<unknown>;
}
const screenModules = new WeakMap<() => unknown, ScreenModule>();

/**
 * A screen whose module is fetched the first time one of its screens opens; once it is here,
 * every screen of it renders at once. Not React.lazy: a suspended screen's first commit can come
 * later than the dispose tick of the controllers its render read, which then start disposed.
 */
function sourceOf(load: () => unknown): ScreenModule {
  let source = screenModules.get(load);
  if (!source) {
    source = {};
    screenModules.set(load, source);
  }
  return source;
}

function fetchScreens(source: ScreenModule, load: () => Promise<unknown>): Promise<unknown> {
  source.pending ??= load().then(
    (loaded) => {
      source.module = loaded;
    },
    (error: unknown) => {
      // the next opening tries again
      source.pending = undefined;
      throw error;
    },
  );
  return source.pending;
}

/** Fetches a module of on-demand screens before any of them opens; a failure waits for that. */
export function preloadScreens(load: () => Promise<unknown>): void {
  fetchScreens(sourceOf(load), load).catch(() => undefined);
}

const onDemandNames = new WeakMap<object, string>();

/** The export a screen made by `lazyScreen` is fetched as, or undefined for a screen at hand. */
export function onDemandName(screen: unknown): string | undefined {
  return typeof screen === 'function' ? onDemandNames.get(screen) : undefined;
}

export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const source = sourceOf(load);
  function LazyScreen(props: object) {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const module = source.module as M | undefined;
    useEffect(() => {
      if (module) return undefined;
      let live = true;
      fetchScreens(source, load).then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [module]);
    if (failure) throw failure.error;
    if (!module) return null;
    const Screen = module[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  onDemandNames.set(LazyScreen, String(name));
  return LazyScreen as unknown as M[K];
}

/** A screen's own failure shows its text in place of a blank page. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    void ErrorHandler.recordError(error, info.componentStack ?? undefined);
  }
  override render() {
    return this.state.error !== undefined ? (
      <ErrorScreen error={this.state.error} />
    ) : (
      this.props.children
    );
  }
}

function RouteScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const entries = useContext(EntriesContext);
  const entry = entries[route.name as RouteName] as RouteEntry<object> | undefined;
  const params = route.params as RouteArgs;
  // Built once per page: "now" defaults are the moment the page was opened.
  const built = useMemo(() => {
    if (!entry) return { error: new Error(`Halaman "${route.name}" belum tersedia`) };
    try {
      return { props: entry.parse(params) };
    } catch (error) {
      return { error };
    }
  }, [entry, params, route.name]);
  if ('error' in built || !entry)
    return <ErrorScreen error={'error' in built ? built.error : undefined} />;
  const Screen = entry.screen;
  return (
    <RouteErrorBoundary>
      <Screen {...built.props} />
    </RouteErrorBoundary>
  );
}

const Stack = createNativeStackNavigator();

/** The path of the shown route only: records in the arguments never go into the address. */
function pathOf(state: NavigationState | PartialState<NavigationState>): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return `/${ROUTE_PATHS[route.name as RouteName] ?? ''}`;
}

// The arguments of a page live only in memory: an address opened afresh starts at the splash.
const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: Object.fromEntries(ROUTE_NAMES.map((n) => [n, ROUTE_PATHS[n]])) },
  getStateFromPath: () => ({ routes: [{ name: 'splash' }] }),
  getPathFromState: (state) => pathOf(state),
};

export interface AppNavigatorProps {
  entries: RouteEntries;
  /** Called once, when the first page after the splash is shown. */
  onPastSplash?: () => void;
}

export function AppNavigator({ entries, onPastSplash }: AppNavigatorProps) {
  const pastSplash = useRef(false);
  const onStateChange = (state: NavigationState | undefined) => {
    if (pastSplash.current || !state || !onPastSplash) return;
    if (state.routes[state.index]?.name === 'splash') return;
    pastSplash.current = true;
    onPastSplash();
  };
  return (
    <EntriesContext.Provider value={entries}>
      <NavigationContainer
        ref={navigationRef}
        theme={MainTheme.toThemeData().navigation}
        linking={Platform.OS === 'web' ? webLinking : undefined}
        onReady={navigationService.onReady}
        onStateChange={onStateChange}
      >
        <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </EntriesContext.Provider>
  );
}
