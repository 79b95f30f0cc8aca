/*
 * Keeps the route names in one place for both compile time and run time. `RouteName` and
 * `ROUTE_NAMES` are derived from the keys of `ROUTE_PATHS`, so a route added there appears in both
 * without a second edit. `RouteEntry` describes what a name leads to: a parser and the screen that
 * takes its result.
 */
import type { ComponentType } from 'react';

import type { RouteArgs } from './route_args';

/** Every route of the app, in table order: name, web path and the screen it builds. */
export const ROUTE_PATHS = {
  splash: '',
  auth: 'auth',
  agenda: 'agenda',
  agendaDetail: 'agenda/detail',
  absenPemo: 'absenPemo',
  absenHistory: 'absenHistory',
  profile: 'profile',
  delete_account: 'delete_account',
  changePassword: 'profile/changePassword',
  document: 'document',
  addDocument: 'addDocument',
  surat: 'surat',
  suratDetail: 'suratDetail',
  attachmentView: 'suratDetail/attachment',
  frMenu: 'frMenu',
  frDetector: 'frDetector',
  frRegister: 'frRegister',
  attendance: 'attendance',
  chat: 'chat',
  chatDetail: 'chat/detail',
  counseling: 'counseling',
  counselingForm: 'counseling/form',
  counselingHistory: 'counseling/history',
  extracurricular: 'extracurricular',
  extracurricularStudent: 'extracurricular/student',
  extracurricularStudentAspek: 'extracurricular/student/aspek',
  notif: 'notif',
  notifDetailTamu: 'notif/detailTamu',
  extracurricularHistoryNilai: 'extracurricularHistoryNilai',
  home: 'home',
  invest: 'invest',
  journal: 'journal',
  journalForm: 'journal/form',
  paidLeave: 'paidLeave',
  paidLeaveForm: 'paidLeave/form',
  sarpras: 'sarpras',
  sarprasForm: 'sarpras/form',
  qrScan: 'sarpras/qrScan',
  timesheet: 'timesheet',
  timesheetForm: 'timesheet/form',
} as const;

export type RouteName = keyof typeof ROUTE_PATHS;

/**
 * `Object.keys` is typed as `string[]`, hence the cast. The order is that of the table, starting
 * with `splash`, as long as no key looks like a whole number: JavaScript would list a key such as
 * `404` first.
 */
export const ROUTE_NAMES = Object.keys(ROUTE_PATHS) as RouteName[];

export interface RouteEntry<P extends object = object> {
  /** Turns the caller's argument map into the screen's inputs, or throws. */
  readonly parse: (args: RouteArgs) => P;
  readonly screen: ComponentType<P>;
}

export type RouteParams = Record<string, unknown> | undefined;
