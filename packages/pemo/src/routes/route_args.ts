import { Loc } from '@torvik/shared/src/domains/loc';

/**
 * The argument rules of every route, as pure functions: each takes the caller's argument map and
 * gives the screen's inputs, or throws. A required key that is absent or null fails with the fixed
 * message; a value of another type fails as a type error.
 */
export type RouteArgs = Readonly<Record<string, unknown>> | null | undefined;

export class MissingParamsError extends Error {
  override readonly name = 'MissingParamsError';
}

/** A class the argument must be an instance of, with the name shown in a type error. */
export interface ArgType<T> {
  readonly label: string;
  readonly is: (value: unknown) => value is T;
}

export const classArg = <T>(
  label: string,
  type: abstract new (...args: never[]) => T,
): ArgType<T> => ({
  label,
  is: (value: unknown): value is T => value instanceof type,
});

export const LocArg = classArg('Loc', Loc);
const TextArg: ArgType<string> = { label: 'String', is: (v): v is string => typeof v === 'string' };
const NumberArg: ArgType<number> = {
  label: 'num',
  is: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
/** A whole number: JSON cannot tell 5.0 from 5, so both pass; 1.5 does not. */
const IntArg: ArgType<number> = { label: 'int', is: (v): v is number => Number.isInteger(v) };
const FlagArg: ArgType<boolean> = {
  label: 'bool',
  is: (v): v is boolean => typeof v === 'boolean',
};

const isNone = (v: unknown) => v === undefined || v === null;

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

function typeError(key: string, type: string, value: unknown): TypeError {
  return new TypeError(`type '${describe(value)}' is not a subtype of type '${type}' of '${key}'`);
}

/** Builders that need a map fail on a missing one, as a type error. */
function requireMap(args: RouteArgs): Readonly<Record<string, unknown>> {
  if (args === null || args === undefined || typeof args !== 'object' || Array.isArray(args)) {
    throw new TypeError(`type '${describe(args)}' is not a subtype of type 'Map<String, dynamic>'`);
  }
  return args;
}

function must<T>(map: Readonly<Record<string, unknown>>, key: string, type: ArgType<T>): T {
  const value = map[key];
  if (!type.is(value)) throw typeError(key, type.label, value);
  return value;
}

function optional<T>(
  map: Readonly<Record<string, unknown>> | null,
  key: string,
  type: ArgType<T>,
): T | null {
  const value = map?.[key];
  if (isNone(value)) return null;
  if (!type.is(value)) throw typeError(key, `${type.label}?`, value);
  return value as T;
}

function present(map: Readonly<Record<string, unknown>>, ...keys: string[]): boolean {
  return keys.every((k) => !isNone(map[k]));
}

/** Epoch milliseconds as a local date-time. */
function msDate(ms: number): Date {
  return new Date(ms);
}

/** The record classes that arguments are checked against, by their names in the table. */
export interface RecordArgTypes<CR, SC, JO, CH, PL, SP, TS> {
  ClassRoom: ArgType<CR>;
  Schedule: ArgType<SC>;
  Journal: ArgType<JO>;
  Chat: ArgType<CH>;
  PaidLeave: ArgType<PL>;
  Sarpras: ArgType<SP>;
  Timesheet: ArgType<TS>;
}

/** The rules, given the record types the arguments are checked against. */
export function routeRules<CR, SC, JO, CH, PL, SP, TS>(
  t: RecordArgTypes<CR, SC, JO, CH, PL, SP, TS>,
  now: () => Date = () => new Date(),
) {
  return {
    auth(args: RouteArgs) {
      const map = requireMap(args);
      if (!present(map, 'loc')) throw new MissingParamsError('Missing params: loc');
      return { loc: must(map, 'loc', LocArg), version: optional(map, 'version', TextArg) };
    },
    home(args: RouteArgs) {
      const map = requireMap(args);
      if (!present(map, 'loc')) throw new MissingParamsError('Missing params: loc');
      return { loc: must(map, 'loc', LocArg) };
    },
    absenPemo(args: RouteArgs) {
      const map = requireMap(args);
      if (!present(map, 'loc')) throw new MissingParamsError('locasi tidak di temukan');
      return { loc: must(map, 'loc', LocArg) };
    },
    attendance(args: RouteArgs) {
      const map = requireMap(args);
      if (!present(map, 'classRoom')) throw new MissingParamsError('Missing params: classRoom');
      const ms = optional(map, 'now', NumberArg);
      return {
        classRoom: must(map, 'classRoom', t.ClassRoom),
        journal: optional(map, 'journal', t.Journal),
        now: ms === null ? now() : msDate(ms),
      };
    },
    chatDetail(args: RouteArgs) {
      const map = requireMap(args);
      if (!present(map, 'chat')) throw new MissingParamsError('Missing params: chat');
      return { chat: must(map, 'chat', t.Chat) };
    },
    counseling(args: RouteArgs) {
      const map = requireMap(args);
      if (!present(map, 'classRoom', 'type')) {
        throw new MissingParamsError('Missing params: classRoom, type');
      }
      return { classRoom: must(map, 'classRoom', t.ClassRoom), type: must(map, 'type', TextArg) };
    },
    journalForm(args: RouteArgs) {
      const map = requireMap(args);
      const ms = optional(map, 'date', NumberArg);
      if (!present(map, 'schedule')) throw new MissingParamsError('Missing params: schedule');
      return { schedule: must(map, 'schedule', t.Schedule), date: ms === null ? null : msDate(ms) };
    },
    invest(args: RouteArgs) {
      return { classRoom: must(requireMap(args), 'classRoom', t.ClassRoom) };
    },
    frMenu: (args: RouteArgs) => ({ branchId: must(requireMap(args), 'branch_id', TextArg) }),
    frDetector: (args: RouteArgs) => ({ branchId: must(requireMap(args), 'branch_id', TextArg) }),
    frRegister: (args: RouteArgs) => ({ branchId: must(requireMap(args), 'branch_id', TextArg) }),
    attachmentView(args: RouteArgs) {
      const map = requireMap(args);
      if (!present(map, 'url')) throw new MissingParamsError('Missing params: url');
      return { url: must(map, 'url', TextArg) };
    },
    agendaDetail: (args: RouteArgs) => ({ id: must(requireMap(args), 'id', TextArg) }),
    notifDetailTamu: (args: RouteArgs) => ({ visitId: must(requireMap(args), 'visitId', IntArg) }),
    // These accept a missing map: every key is then missing.
    paidLeave: (args: RouteArgs) => ({
      isApproval: optional(args ?? null, 'isApproval', FlagArg) ?? false,
    }),
    paidLeaveForm: (args: RouteArgs) => ({
      paidLeave: optional(args ?? null, 'paidLeave', t.PaidLeave),
    }),
    sarprasForm: (args: RouteArgs) => ({
      sarpras: optional(args ?? null, 'sarpras', t.Sarpras),
      assetName: optional(args ?? null, 'asset_name', TextArg),
      assetLoc: optional(args ?? null, 'asset_loc', TextArg),
    }),
    timesheetForm: (args: RouteArgs) => ({
      timesheet: optional(args ?? null, 'timesheet', t.Timesheet),
    }),
  };
}
