import { MemoryKeyValueStore } from '@torvik/shared/src/platform/key_value_store/memory';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationTap,
} from '@torvik/shared/src/platform/local_notifications/types';
import { Format } from '@torvik/shared/src/utils/format';
import { setLogSink } from '@torvik/shared/src/utils/logger';
import type { LogRecord } from '@torvik/shared/src/utils/logger';

import type { BackgroundDeps } from '../../src/app/runner/background_deps';

/** Records what would be shown; `failWith` makes every show fail. */
export class FakeNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly calls: string[] = [];
  tapListener?: (tap: NotificationTap) => void;
  failWith?: Error;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async show(notification: LocalNotification): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shown.push(notification);
  }
  setTapListener(listener: (tap: NotificationTap) => void): () => void {
    this.calls.push('setTapListener');
    this.tapListener = listener;
    return () => undefined;
  }
  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }

  async clearLastTap(): Promise<void> {
    this.calls.push('clearLastTap');
  }
}

export function fakeLogger() {
  return { debug: jest.fn(), log: jest.fn() };
}

/** Background deps over memory fakes; the clock is `Format` under jest's fake system time. */
export function backgroundFakes(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const notifier = new FakeNotifications();
  const logger = fakeLogger();
  const deps: BackgroundDeps = { store, notifier, clock: Format, logger };
  return { store, notifier, logger, deps };
}

/** A local moment on 6 May 2024 (Asia/Jakarta in the test run). */
export function at(time: string): Date {
  const [h, m, s = '0'] = time.split(':');
  return new Date(2024, 4, 6, Number(h), Number(m), Number(s));
}
export const TODAY = '2024-05-06';

/** An error text holding a password and a token, which no log record may show. */
export const SECRET = 'request failed: password=rahasia123&token=tok-abc';

/** Captures the log records of each test. */
export function captureLogs() {
  const logs = {
    records: [] as LogRecord[],
    /** The two records of an uncaught error: its text, then the same under "ERROR". */
    expectTwoRecords(text: string) {
      expect(logs.records.map((r) => r.name)).toEqual(['APP', 'ERROR']);
      for (const r of logs.records) {
        expect(r.message).toContain(text);
        expect(r.error).toContain(text);
        expect(r.stackTrace).toBeDefined();
      }
      const all = JSON.stringify(logs.records);
      expect(all).not.toContain('rahasia123');
      expect(all).not.toContain('tok-abc');
    },
  };
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    logs.records = [];
    previous = setLogSink((r) => logs.records.push(r));
  });
  afterEach(() => setLogSink(previous));
  return logs;
}
