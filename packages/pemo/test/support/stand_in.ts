import { get } from 'node:http';

import { Loc } from '@torvik/shared/src/domains/loc';
import { DEMO_PASSWORD, DEMO_USERNAME } from '@torvik/stand-in/src/fixtures';
import { startStandIn } from '@torvik/stand-in/src/server';
import type { StandIn } from '@torvik/stand-in/src/server';

import { ApiClient } from '../../src/network/api_client';
import { DioClient } from '../../src/network/dio_client';
import type { DioOptions } from '../../src/network/dio_client';
import { createPlainClient } from '../../src/network/plain_client';

/** The demo teacher of the stand-in's school. */
const TEACHER_ID = 101;

/**
 * A stand-in of the service on a free port for the tests of the enclosing `describe` (or file):
 * started before them and closed after them; before each test it forgets the last one's
 * scenarios and requests, and a `token` given here is the demo teacher's session again.
 */
export function standInForTests(options: { token?: string } = {}) {
  let running: StandIn | undefined;
  const live = () => {
    if (!running) throw new Error('The stand-in runs from beforeAll to afterAll only');
    return running;
  };
  const apiBase = () => `${live().url}/api/`;

  beforeAll(async () => {
    running = await startStandIn({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    const state = live().state();
    if (options.token !== undefined) state.tokens.set(options.token, TEACHER_ID);
    state.scenarios.clear();
    state.requests = [];
  });

  return {
    get url() {
      return live().url;
    },
    state: () => live().state(),
    /** The app's plain client aimed at the stand-in; without a timeout, the client's own. */
    plainClient: (timeoutMs?: number) => createPlainClient({ baseURL: apiBase, timeoutMs }),
    /** The app's API client over its real transport, aimed at the stand-in. */
    apiClient: (dio: Partial<Omit<DioOptions, 'baseURL'>> = {}) =>
      ApiClient(
        DioClient.generateDio({
          currentLoc: async () => new Loc(-6.2, 106.8),
          push: jest.fn(),
          ...dio,
          baseURL: apiBase(),
        }),
      ),
    /** Signs the demo teacher in through `api`; gives the session token. */
    async signIn(api: ApiClient): Promise<string> {
      const login = await api.postLogin({
        username: DEMO_USERNAME,
        password: DEMO_PASSWORD,
        pushToken: 'push-1',
        identifier: 'dev-1',
      });
      return (login.result as { token: string }).token;
    },
  };
}

/**
 * jest-expo swaps `fetch` for the native one's stub; the web build's file-part builder, which
 * reads a photo from its address on the stand-in, needs only a GET and a blob.
 */
export function nodeFetch(url: string) {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const type = String(res.headers['content-type'] ?? '');
        const body = Buffer.concat(chunks);
        resolve({ ok: true, status: res.statusCode, blob: async () => new Blob([body], { type }) });
      });
    }).on('error', reject);
  });
}
