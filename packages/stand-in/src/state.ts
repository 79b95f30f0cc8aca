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
  today: string | null;
  scenarios: Map<string, Scenario>;
  requests: RecordedRequest[];
  uploads: Map<string, { type: string; body: Buffer }>;
  /** Per-feature data that later operations keep; each feature owns its key. */
  data: Record<string, unknown>;
}

export function createState(): StandInState {
  return {
    users: [{ username: DEMO_USERNAME, password: DEMO_PASSWORD, teacherId: 101 }],
    tokens: new Map(),
    teacher: teacherServerForm(),
    today: null,
    scenarios: new Map(),
    requests: [],
    uploads: new Map(),
    data: {},
  };
}

/** The service's own date ("y-MM-dd"), fixed by a test or taken from the clock. */
export function todayOf(state: StandInState): string {
  if (state.today) return state.today;
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
