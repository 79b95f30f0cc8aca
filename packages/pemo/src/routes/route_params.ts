import type { Chat } from '@torvik/shared/src/domains/chat/chat';
import type { Loc } from '@torvik/shared/src/domains/loc';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { PaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';
import type { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import type { Journal, Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import type { Timesheet } from '@torvik/shared/src/domains/pemo/timesheet';

import type { RouteName } from './route_table';

/**
 * What a caller hands each route, so a wrong argument fails the type-check at the call. One
 * line per route, in the shape its rule in route_args.ts reads (dates as epoch milliseconds);
 * `undefined` for a route that takes nothing. Every route has a line (route_table.test.ts).
 */
export interface RouteParamList {
  splash: undefined;
  auth: { loc: Loc; version?: string | null };
  home: { loc: Loc };
  absenPemo: { loc: Loc };
  absenHistory: undefined;
  journal: undefined;
  journalForm: { schedule: Schedule; date?: number | null };
  attendance: { classRoom: ClassRoom; now?: number | null; journal?: Journal | null };
  // null while no teacher is held: the route's rule then shows the error page
  frMenu: { branch_id: string | null };
  frDetector: { branch_id: string | null };
  frRegister: { branch_id: string | null };
  chat: undefined;
  chatDetail: { chat: Chat };
  extracurricular: undefined;
  extracurricularStudent: undefined;
  extracurricularStudentAspek: undefined;
  extracurricularHistoryNilai: undefined;
  counseling: { classRoom: ClassRoom; type: string };
  counselingHistory: undefined;
  counselingForm: undefined;
  invest: { classRoom: ClassRoom };
  agenda: undefined;
  agendaDetail: { id: string };
  notif: undefined;
  document: undefined;
  addDocument: undefined;
  notifDetailTamu: { visitId: number };
  paidLeave: { isApproval?: boolean | null } | undefined;
  paidLeaveForm: { paidLeave?: PaidLeave | null } | undefined;
  sarpras: undefined;
  qrScan: undefined;
  sarprasForm:
    { sarpras?: Sarpras | null; asset_name?: string | null; asset_loc?: string | null } | undefined;
  timesheet: undefined;
  timesheetForm: { timesheet?: Timesheet | null } | undefined;
  surat: undefined;
  // the inbox hands the letter's id, which the detail does not read
  suratDetail: { idMailbox?: number } | undefined;
  attachmentView: { url: string };
  profile: undefined;
  delete_account: undefined;
  changePassword: undefined;
}

// Fails to compile when a line above names no route of the table.
type OnlyRoutes<T extends RouteName> = T;
export type CheckedRouteNames = OnlyRoutes<keyof RouteParamList>;

/** The argument a route takes. */
export type ParamsOf<N extends RouteName> = N extends keyof RouteParamList
  ? RouteParamList[N]
  : Readonly<Record<string, unknown>> | undefined;

/** The argument list after the route name: optional where the route may be opened bare. */
export type ParamsArg<N extends RouteName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

/** Opens a route with its own argument type. */
export type Navigate = <N extends RouteName>(name: N, ...params: ParamsArg<N>) => void;
