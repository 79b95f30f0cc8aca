import { DEMO_PASSWORD, DEMO_USERNAME } from '../../src/fixtures';
import { startStandIn } from '../../src/server';
import type { StandIn } from '../../src/server';

/**
 * A stand-in on a free port for the tests of the enclosing `describe` (or file): started before
 * them and closed after them, spoken to over HTTP as the app does.
 */
export function standInForTests() {
  let running: StandIn | undefined;
  const live = () => {
    if (!running) throw new Error('The stand-in runs from beforeAll to afterAll only');
    return running;
  };

  beforeAll(async () => {
    running = await startStandIn({ port: 0 });
  });
  afterAll(() => running?.close());

  /** Posts JSON, or a form as it stands, to an API path. */
  const post = (path: string, body: Record<string, unknown> | FormData) => {
    const form = body instanceof FormData;
    return fetch(`${live().url}/api/${path}`, {
      method: 'POST',
      headers: form ? undefined : { 'content-type': 'application/json' },
      body: form ? body : JSON.stringify(body),
    });
  };

  // read to its end: a reply left unread holds its connection, and under load the next request waits
  const control = async (path: string, body?: unknown): Promise<void> => {
    const reply = await fetch(`${live().url}/__control/${path}`, {
      method: 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    await reply.text();
    if (!reply.ok) throw new Error(`The stand-in refused the control "${path}": ${reply.status}`);
  };

  return {
    get url() {
      return live().url;
    },
    state: () => live().state(),
    post,
    /** Steers the stand-in the way a browser test does ("today", "scenario", …). */
    control,
    /** Back to the seeded school: no sessions, no scenarios, nothing a test saved. */
    async reset() {
      await control('reset');
    },
    /** Signs the demo teacher in; gives the session token. */
    async signIn(): Promise<string> {
      const login = await post('login', {
        username: DEMO_USERNAME,
        password: DEMO_PASSWORD,
        token: 'push',
        identifier: '',
      });
      return ((await login.json()) as { result: { token: string } }).result.token;
    },
  };
}
