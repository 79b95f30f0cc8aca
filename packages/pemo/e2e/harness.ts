import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { GENERATION_HEADER } from '../../stand-in/src/server';
import type { RecordedRequest, Scenario } from '../../stand-in/src/state';
import { writeQrVideo } from './fake_camera';

/** Picked by `npm run e2e` for the whole run (free, or `E2E_PORT`). */
export const port = Number(process.env.E2E_PORT);
/** The address the exported preview was built for: what the page sees. */
export const baseUrl = `http://127.0.0.1:${port}`;
/**
 * Each jest worker has its own stand-in on its own loopback address, at the same port; its
 * browser reaches it under the preview's one address (see `launchBrowser`).
 */
export const standInHost = `127.0.0.${1 + Number(process.env.JEST_WORKER_ID ?? 1)}`;
const controlUrl = `http://${standInHost}:${port}`;
export const artifactsDir = join(__dirname, '..', '..', '..', 'test-artifacts');

export const DEMO = { username: 'guru.demo', password: 'pemo1234' };
/** Inside the stand-in school's geofence. */
export const AT_SCHOOL = { latitude: -6.2, longitude: 106.8167 };

export interface BrowserOptions {
  /**
   * Chromium's fake camera in place of a real one: with `qrText` it films a QR code of that text,
   * else its own moving test picture. Its permission prompt is answered yes, or with `refused`
   * turned down (a phone opened with `camera: 'granted'` still has it).
   */
  camera?: { qrText?: string; refused?: boolean };
}

function cameraArgs(camera: BrowserOptions['camera']): string[] {
  if (!camera) return [];
  const args = ['--use-fake-device-for-media-stream'];
  if (!camera.refused) args.push('--use-fake-ui-for-media-stream');
  if (camera.qrText !== undefined) {
    mkdirSync(artifactsDir, { recursive: true });
    args.push(`--use-file-for-fake-video-capture=${writeQrVideo(camera.qrText, artifactsDir)}`);
  }
  return args;
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run e2e`');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=MAP 127.0.0.1 ${standInHost}`,
      ...cameraArgs(options.camera),
    ],
  });
}

export interface BrowserTests {
  /** The browser every test of the file opens its phones in. */
  readonly browser: Browser;
}

/**
 * The set-up of a browser test file: one browser for its tests, and before each test a fresh
 * stand-in, its day set to `today` when given.
 */
export function browserTests(options: { today?: string } = {}): BrowserTests {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await standIn.reset();
    if (options.today !== undefined) await standIn.today(options.today);
  });
  return {
    get browser() {
      if (browser === null)
        throw new Error('The browser starts in beforeAll: use it inside a test');
      return browser;
    },
  };
}

export interface PhoneOptions {
  /** The phone's clock, fixed for the whole test. */
  now?: Date;
  geolocation?: { latitude: number; longitude: number } | null;
  /**
   * The camera permission, given or refused before the app asks (a browser launched with a
   * `camera` that is not `refused` grants it anyway); asked for when unset.
   */
  camera?: 'granted' | 'denied';
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors seen so far. */
  errors: Error[];
  /** Errors React or the app wrote to the console so far. */
  consoleErrors: string[];
  /** A console error the test provokes on purpose; any other fails the test. */
  allowConsoleError: (pattern: RegExp) => void;
}

// A response the test asked the stand-in to fail is the browser's line, not the app's.
const NETWORK_LINE = /^Failed to load resource/;

const phonesOfTest: { phone: Phone; allowed: RegExp[] }[] = [];

// The stand-in's generation since its last reset: every phone's requests name it, so one a
// phone of an ended test still sends is turned away rather than seen by the next test.
let generation: number | null = null;
const generationHeaders = (): Record<string, string> =>
  generation === null ? {} : { [GENERATION_HEADER]: String(generation) };

// Every test fails on an error React or the app logged, or one the page did not catch. Its
// phones close, so none of them goes on talking to the next test's stand-in.
afterEach(async () => {
  const seen = phonesOfTest.splice(0);
  const unexpected = seen.flatMap(({ phone, allowed }) => [
    ...phone.errors.map((e) => `uncaught: ${e.message}`),
    ...phone.consoleErrors.filter((line) => !allowed.some((p) => p.test(line))),
  ]);
  await Promise.all(seen.map(({ phone }) => phone.context.close().catch(() => undefined)));
  if (unexpected.length > 0) {
    throw new Error(`The page logged errors:\n${unexpected.join('\n---\n')}`);
  }
});

/** A phone-sized page in Jakarta's time zone and the Indonesian locale. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const geolocation = options.geolocation === undefined ? AT_SCHOOL : options.geolocation;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    geolocation: geolocation ?? undefined,
    permissions: [
      ...(geolocation ? ['geolocation'] : []),
      ...(options.camera === 'granted' ? ['camera'] : []),
    ],
    extraHTTPHeaders: generationHeaders(),
  });
  const page = await context.newPage();
  if (options.camera === 'denied') {
    const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
    await (
      await browser.newBrowserCDPSession()
    ).send('Browser.setPermission', {
      permission: { name: 'camera' },
      setting: 'denied',
      origin: baseUrl,
      browserContextId: targetInfo.browserContextId,
    });
  }
  const errors: Error[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('console', (message) => {
    if (message.type() === 'error' && !NETWORK_LINE.test(message.text())) {
      consoleErrors.push(message.text());
    }
  });
  if (options.now) await page.clock.setFixedTime(options.now);
  const allowed: RegExp[] = [];
  const phone: Phone = {
    context,
    page,
    errors,
    consoleErrors,
    allowConsoleError: (pattern) => allowed.push(pattern),
  };
  phonesOfTest.push({ phone, allowed });
  return phone;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(artifactsDir, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

async function control(path: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown) {
  const res = await fetch(`${controlUrl}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in control ${path}: HTTP ${res.status}`);
  return res.json() as Promise<unknown>;
}

/** Test switches of the stand-in service. */
export const standIn = {
  reset: async () => {
    ({ generation } = (await control('reset', 'POST')) as { generation: number });
    const headers = generationHeaders();
    await Promise.all(phonesOfTest.map(({ phone }) => phone.context.setExtraHTTPHeaders(headers)));
  },
  scenario: (op: string, scenario: Scenario) => control('scenario', 'POST', { op, ...scenario }),
  clearScenario: (op: string) => control('scenario', 'POST', { op }),
  today: (date: string | null) => control('today', 'POST', { date }),
  teacher: (patch: Record<string, unknown>) => control('teacher', 'POST', patch),
  data: (patch: Record<string, unknown>) => control('data', 'POST', patch),
  requests: () => control('requests', 'GET') as Promise<RecordedRequest[]>,
  clearRequests: () => control('requests', 'DELETE'),
  /** The operations received, in order, by path. */
  paths: async () => (await standIn.requests()).map((r) => r.path),
};

/** A message as the stand-in's chat server stores it. */
export interface ChatServerMessage {
  sender: string;
  receiver: string;
  message: string;
  created_at: string;
}

/** The stand-in's chat server. */
export const chatServer = {
  seed: (a: string, b: string, messages: ChatServerMessage[]) =>
    control('chat/seed', 'POST', { a, b, messages }),
  clear: (a: string, b: string) => control('chat/clear', 'POST', { a, b }),
  /** A colleague's message: stored, and sent as "newmsg" to both sides. */
  colleague: (message: ChatServerMessage) => control('chat/colleague', 'POST', message),
  /** Any event to a teacher's sockets; without a payload when none is given. */
  event: (teacher: string, event: string, ...payload: [] | [unknown]) =>
    control('chat/event', 'POST', {
      teacher,
      event,
      ...(payload.length ? { payload: payload[0] } : {}),
    }),
  /** The transport goes as on a network loss; the client reconnects by itself. */
  drop: (teacher: string) => control('chat/drop', 'POST', { teacher }),
  /** A teacher's open links go quiet without closing; a new connection works. */
  silence: (teacher: string) => control('chat/silence', 'POST', { teacher }),
  /** Each "newmsg" to every connection of both teachers, whatever conversation it is open on. */
  toAll: (on: boolean) => control('chat/toAll', 'POST', { on }),
  /** What the clients sent, with each payload's exact JSON text. */
  received: () => control('chat/received', 'GET') as Promise<{ event: string; json?: string }[]>,
  /** The number of open sockets per teacher who asked for a history. */
  sockets: () => control('chat/sockets', 'GET') as Promise<Record<string, number>>,
};

/**
 * `read()` again and again until `done` holds of its value, or the time is up; the last value.
 * For what the stand-in records a moment after the page has shown its result.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/**
 * Playwright's `expect.poll` for jest: reads again and again until the matcher holds, or the
 * time is up and it fails with the last value. Every value a page shows after an action is
 * checked so, never read once.
 */
export function poll<T>(read: () => Promise<T>, timeoutMs = 10_000) {
  const until = (assert: (value: T) => void) => async (): Promise<void> => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const value = await read();
      try {
        assert(value);
        return;
      } catch (error) {
        if (Date.now() >= end) throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  const matchers = (negate: boolean) => {
    const e = (value: T) => (negate ? expect(value).not : expect(value));
    return {
      toBe: (expected: unknown) => until((v) => e(v).toBe(expected))(),
      toEqual: (expected: unknown) => until((v) => e(v).toEqual(expected))(),
      toContain: (expected: unknown) => until((v) => e(v).toContain(expected))(),
      toHaveLength: (expected: number) => until((v) => e(v).toHaveLength(expected))(),
      toMatch: (expected: RegExp | string) => until((v) => e(v).toMatch(expected))(),
      toBeNull: () => until((v) => e(v).toBeNull())(),
    };
  };
  return { ...matchers(false), not: matchers(true) };
}
