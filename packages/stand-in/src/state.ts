import { DEMO_PASSWORD, DEMO_USERNAME, teacherServerForm } from './fixtures';

/** What the stand-in answers differently for one operation, set by a test. */
export interface Scenario {
  /** Reply with this envelope code (and `message`, `result` when given). */
  code?: number;
  message?: string;
  result?: unknown;
  /** Reply with this HTTP status instead of 200, with the envelope as body. */
  httpStatus?: number;
  /** Wait before answering. */
  delayMs?: number;
  /** Never answer. */
  noAnswer?: boolean;
  /** Answer with a raw body (text), bypassing the envelope. */
  rawBody?: string;
  rawContentType?: string;
  /** Apply to this many calls, then go back to normal; unset means until reset. */
  times?: number;
}

export interface RecordedField {
  name: string;
  value?: string;
  fileName?: string;
  size?: number;
  type?: string;
}

export interface RecordedRequest {
  method: string;
  /** The operation path below the API base, without leading slashes. */
  path: string;
  /** The raw path as received, for checking double slashes. */
  rawPath: string;
  query: Record<string, string>;
  /** The query as received, still encoded, for checking how a token was written. */
  rawQuery: string;
  contentType: string;
  json?: unknown;
  /** The exact JSON text, for checking key order. */
  text?: string;
  fields?: RecordedField[];
}

export interface StandInState {
  users: { username: string; password: string; teacherId: number }[];
  tokens: Map<string, number>;
  teacher: ReturnType<typeof teacherServerForm>;
  /** "http://127.0.0.1:PORT", the address the stand-in listens on. */
  origin: string;
  today: string | null;
  /** A fixed "HH:mm:ss" of the service's clock, set by a test; null follows the real clock. */
  time: string | null;
  scenarios: Map<string, Scenario>;
  requests: RecordedRequest[];
  uploads: Map<string, { type: string; body: Buffer }>;
  /** Per-feature data that later operations keep; each feature owns its key. */
  data: Record<string, unknown>;
}

export function createState(origin = ''): StandInState {
  return {
    origin,
    users: [{ username: DEMO_USERNAME, password: DEMO_PASSWORD, teacherId: 101 }],
    tokens: new Map(),
    teacher: teacherServerForm(),
    today: null,
    time: null,
    scenarios: new Map(),
    requests: [],
    uploads: new Map(),
    data: {},
  };
}

// The service runs in Jakarta (UTC+7, no summer time), whatever this machine's zone is.
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The service's wall clock as "y-MM-dd HH:mm:ss", with a test's fixed date or time in place. */
export function nowOf(state?: StandInState): string {
  const iso = new Date(Date.now() + JAKARTA_OFFSET_MS).toISOString();
  const date = state?.today ?? iso.slice(0, 10);
  const time = state?.time ?? iso.slice(11, 19);
  return `${date} ${time}`;
}

/** The service's own date ("y-MM-dd"), fixed by a test or taken from the clock. */
export function todayOf(state: StandInState): string {
  return nowOf(state).slice(0, 10);
}
