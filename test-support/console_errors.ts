import { format } from 'node:util';

// A test fails on a console.error it did not expect, as the browser tests do: React's
// development checks (a missing key, an update outside act, a bad nesting) are heard.
const original = console.error.bind(console);
let allowed: RegExp[] = [];

let unexpected: string[] = [];

/** An error the current test provokes on purpose; any other one fails it. */
export function allowConsoleError(pattern: RegExp): void {
  allowed.push(pattern);
}

/**
 * Installs the check for the test file; `atTestEnd` runs first after each test (the screen
 * tests unmount there).
 */
export function installConsoleErrorCheck(
  atTestEnd: () => Promise<void> | void = () => undefined,
): void {
  console.error = (...args: unknown[]) => {
    const line = format(...args);
    if (allowed.some((p) => p.test(line))) return;
    // where it came from: React's own stack names only the component
    const stack = new Error().stack ?? '';
    unexpected.push(`${line}\n${stack}`);
    original(...args);
  };
  const check = (when: string) => {
    const seen = unexpected;
    unexpected = [];
    allowed = [];
    if (seen.length > 0) {
      throw new Error(`console.error ${when}:\n${seen.join('\n')}`);
    }
  };
  beforeEach(() => check('before this test, after the previous one had ended'));
  afterEach(async () => {
    await atTestEnd();
    check('during this test');
  });
  afterAll(() => check('after the last test'));
}
