import { AxiosError, AxiosHeaders } from 'axios';

import { createContainer, override } from '@torvik/shared/src/core/container';
import type { Override } from '@torvik/shared/src/core/container';
import { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { MemoryKeyValueStore } from '@torvik/shared/src/platform/key_value_store/memory';
import { locationServiceProvider } from '@torvik/shared/src/platform/location/provider';
import type { LocationService, Position } from '@torvik/shared/src/platform/location/types';
import { keyValueStoreProvider } from '@torvik/shared/src/platform/providers';
import { setLogSink } from '@torvik/shared/src/utils/logger';
import type { LogRecord } from '@torvik/shared/src/utils/logger';
import { SCHOOL_GEOFENCE } from '@torvik/stand-in/src/fixtures';

import type { ApiClient } from '../../src/network/api_client';
import { apiClientProvider } from '../../src/network/api_client';
import type { PlainClient } from '../../src/network/plain_client';
import { plainClientProvider } from '../../src/network/plain_client';
import type { AuthRepo } from '../../src/features/auth/data/auth_repo';
import { authRepoProvider } from '../../src/features/auth/data/providers';
import { teacherProfile } from './teacher';

/**
 * The message stays "success" whatever the code, so a test of a refusal that reads the text must
 * pass its own.
 */
export const reply = (code: number, result: unknown = null, message = 'success', url = '') =>
  new ApiRespond({ message, code, result, url });

/** A school area around (-6.2, 106.816). */
/** A failure as axios throws it: no connection for `null`, else a reply of that status and body. */
export function httpError(status: number | null, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // No response is attached, which is how callers tell a lost connection from a refusal.
  if (status === null) return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
  // From 500 up the code is that of a bad response, below it that of a bad request: 503 gives the
  // first, 404 the second.
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    { status, statusText: '', headers: {}, config, data },
  );
}

/**
 * Kept as JSON text because the profile carries its geofence as a string.
 */
export const GEOFENCE = JSON.stringify(SCHOOL_GEOFENCE);

/**
 * Overrides are spread last, so a test can replace even the geofence. The token is not part of the
 * profile map and is added after parsing.
 */
export function teacher(overrides: Record<string, unknown> = {}, token = 'tok-1'): AppUserPemo {
  return AppUserPemo.fromMap(teacherProfile({ geofence: GEOFENCE, ...overrides })).copyWith({
    token,
  });
}

/** The sign-in repository as far as the controllers use it. */
export class FakeAuth {
  currentUser: AppUserPemo | null;
  /**
   * Clears the user as well as recording the call, so code that reads currentUser afterwards sees
   * a signed-out state.
   */
  readonly signOut = jest.fn(async () => {
    this.currentUser = null;
  });

  constructor(user: AppUserPemo | null) {
    this.currentUser = user;
  }
}

/** The device's location services, at a settable position. */
export class FakeLocation implements LocationService {
  /**
   * Read anew at each call, so a test can move the device or switch the service off midway.
   */
  position = { latitude: -6.2, longitude: 106.816, mocked: false };
  enabled = true;
  readonly isServiceEnabled = jest.fn(async () => this.enabled);
  readonly openLocationSettings = jest.fn(async () => undefined);
  readonly checkPermission = jest.fn(async () => 'granted' as const);
  readonly requestPermission = jest.fn(async () => 'granted' as const);
  readonly getCurrentPosition = jest.fn(async (): Promise<Position> => ({
    ...this.position,
    accuracy: 5,
    timestamp: 0,
  }));
}

/** An API client whose methods are mocks. */
export type FakeApi = { readonly [K in keyof ApiClient]: ApiClient[K] & jest.Mock };

/** Unset methods fail loudly. */
export function fakeApi(methods: Record<string, jest.Mock> = {}): FakeApi {
  // Any property read yields a mock, so a test names only the methods it cares about.
  return new Proxy(methods, {
    get(target, name: string) {
      // Creates the mock on first access and stores it, so later reads return the same one and its
      // calls can be counted. It rejects instead of throwing, as a failing API method would, and
      // the message names the method.
      target[name] ??= jest.fn(async () => {
        throw new Error(`unexpected call of ${name}`);
      });
      return target[name];
    },
  }) as unknown as FakeApi;
}

export function setUp(
  options: {
    user?: AppUserPemo | null;
    api?: FakeApi;
    plain?: PlainClient;
    store?: MemoryKeyValueStore;
    extra?: Override[];
  } = {},
) {
  // Leaving the user out signs in the default teacher; an explicit null means nobody is signed in,
  // so ?? would be wrong here.
  const auth = new FakeAuth(options.user === undefined ? teacher() : options.user);
  const api = options.api ?? fakeApi();
  const location = new FakeLocation();
  const store = options.store ?? new MemoryKeyValueStore();
  // The plain client is overridden only when given; otherwise its own provider stays in force.
  const container = createContainer({
    overrides: [
      override(authRepoProvider, auth as unknown as AuthRepo),
      override(apiClientProvider, api),
      override(locationServiceProvider, location),
      override(keyValueStoreProvider, store),
      ...(options.plain ? [override(plainClientProvider, options.plain)] : []),
      ...(options.extra ?? []),
    ],
  });
  return { container, auth, api, location, store };
}

/** Captures the log for one test file. */
export function captureLog(): LogRecord[] {
  const records: LogRecord[] = [];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // Emptied in place, because the caller already holds this array; a new one would never reach
    // it.
    records.length = 0;
    // Setting a sink returns the previous one, which is put back after each test.
    restore = setLogSink((r) => records.push(r));
  });
  afterEach(() => setLogSink(restore));
  return records;
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  // The promise runs its callback at once, so both functions are set before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
