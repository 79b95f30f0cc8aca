import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { RecordedRequest, Scenario } from '../../stand-in/src/state';
import { ownPort } from './ports';

export const port = ownPort();
export const baseUrl = `http://127.0.0.1:${port}`;
export const artifactsDir = join(__dirname, '..', '..', '..', 'test-artifacts');

export const DEMO = { username: 'guru.demo', password: 'pemo1234' };
/** Inside the stand-in school's geofence. */
export const AT_SCHOOL = { latitude: -6.2, longitude: 106.8167 };

export async function launchBrowser(): Promise<Browser> {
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
    ],
  });
}

export interface PhoneOptions {
  /** The phone's clock, fixed for the whole test. */
  now?: Date;
  geolocation?: { latitude: number; longitude: number } | null;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors seen so far. */
  errors: Error[];
}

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
    permissions: geolocation ? ['geolocation'] : [],
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  if (options.now) await page.clock.setFixedTime(options.now);
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(artifactsDir, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

async function control(path: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown) {
  const res = await fetch(`${baseUrl}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in control ${path}: HTTP ${res.status}`);
  return res.json() as Promise<unknown>;
}

/** Test switches of the stand-in service. */
export const standIn = {
  reset: () => control('reset', 'POST'),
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
  /** What the clients sent, with each payload's exact JSON text. */
  received: () => control('chat/received', 'GET') as Promise<{ event: string; json?: string }[]>,
  /** The number of open sockets per teacher who asked for a history. */
  sockets: () => control('chat/sockets', 'GET') as Promise<Record<string, number>>,
};
