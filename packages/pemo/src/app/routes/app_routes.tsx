/*
 * Ties each route name to a function that turns the route's arguments into props and to the screen
 * that takes them. RouteScreen in the router looks an entry up by route name, runs its parse once
 * per page and renders the screen with the result. The splash and sign-in screens are imported
 * directly, while the others are wrappers around one shared loader, so whichever opens first, or
 * the preload, fetches the code for all of them.
 */
import { Platform } from 'react-native';

import { Chat } from '@torvik/shared/src/domains/chat/chat';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { PaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';
import { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { Journal, Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { Timesheet } from '@torvik/shared/src/domains/pemo/timesheet';

import { SignInScreen } from '../../features/auth/presentation/sign_in_screen';
import { SplashScreen } from '../../features/auth/presentation/splash_screen';
import { lazyScreen, preloadScreens } from './app_router';
import type { RouteEntries, RouteEntry } from './app_router';
import { classArg, routeRules } from '../../routes/route_args';
import type { RouteArgs } from '../../routes/route_args';

/**
 * The functions taken from here serve as the parse half of an entry: what one returns becomes the
 * screen's props, and what one throws is caught by RouteScreen and shown as the error page instead
 * of the screen.
 */
export const rules = routeRules({
  ClassRoom: classArg('ClassRoom', ClassRoom),
  Schedule: classArg('Schedule', Schedule),
  Journal: classArg('Journal', Journal),
  Chat: classArg('Chat', Chat),
  PaidLeave: classArg('PaidLeave', PaidLeave),
  Sarpras: classArg('Sarpras', Sarpras),
  Timesheet: classArg('Timesheet', Timesheet),
});

// Only the splash and the sign-in screen are in the first bundle; the other screens' code is
// fetched when one of them is first opened. One chunk for all of them: the web build would move
// whatever two chunks share into a chunk that loads with the first screen.
const loadScreens = () => import('./lazy_screens');

/**
 * On the web the screens' chunk is fetched once the sign-in screen or the dashboard is up, so
 * the next page does not wait for it; a native bundle holds the screens already.
 */
export function preloadAppScreens(): void {
  // Skipping the preload costs nothing but time: a wrapper that finds no module starts the same
  // fetch itself when it opens.
  if (Platform.OS !== 'web') return;
  // after the page is drawn and the browser has nothing else to do (Safari has no idle callback)
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback
      : (run: () => void) => setTimeout(run, 200);
  // This must pass the same loadScreens function as the wrappers below, because the router keeps
  // the fetched module under the function's identity; an inline import here would fill a record no
  // wrapper reads. Repeated calls share the one pending fetch. A failure is swallowed and the
  // pending promise cleared, so the next screen to open tries again.
  whenIdle(() => preloadScreens(loadScreens));
}
/**
 * Wrappers are made once at module level so that each keeps one component identity; made during a
 * render, they would remount the screen and lose its state. Making one fetches nothing. If agenda
 * is the first page opened, its wrapper renders null, its effect starts the fetch, and the arrival
 * re-renders it with the module's AgendaScreen. Opening agendaDetail after that finds the module
 * in place and draws on its first render.
 */
const AgendaScreen = lazyScreen(loadScreens, 'AgendaScreen');
/**
 * The name must be an export of lazy_screens, which the compiler checks. If the fetch fails, the
 * wrapper throws the error while rendering, so the page's own boundary shows it; that page stays
 * on the error, and a newly opened one fetches again.
 */
const AgendaDetail = lazyScreen(loadScreens, 'AgendaDetail');
const AttendancePemoScreen = lazyScreen(loadScreens, 'AttendancePemoScreen');
const AttendanceScreen = lazyScreen(loadScreens, 'AttendanceScreen');
const ChatScreen = lazyScreen(loadScreens, 'ChatScreen');
const ChatDetailScreen = lazyScreen(loadScreens, 'ChatDetailScreen');
const CounselingScreen = lazyScreen(loadScreens, 'CounselingScreen');
const CounselingListScreen = lazyScreen(loadScreens, 'CounselingListScreen');
const CounselingFormScreen = lazyScreen(loadScreens, 'CounselingFormScreen');
const DocumentFormPage = lazyScreen(loadScreens, 'DocumentFormPage');
const DocumentScreen = lazyScreen(loadScreens, 'DocumentScreen');
const ExtracurricularAspekScreen = lazyScreen(loadScreens, 'ExtracurricularAspekScreen');
const ExtracurricularHistoryScreen = lazyScreen(loadScreens, 'ExtracurricularHistoryScreen');
const ExtracurricularScreen = lazyScreen(loadScreens, 'ExtracurricularScreen');
const ExtracurricularStudentScreen = lazyScreen(loadScreens, 'ExtracurricularStudentScreen');
const FRDetectorScreen = lazyScreen(loadScreens, 'FRDetectorScreen');
const FRMenuScreen = lazyScreen(loadScreens, 'FRMenuScreen');
const FRRegisterScreen = lazyScreen(loadScreens, 'FRRegisterScreen');
const HomeScreen = lazyScreen(loadScreens, 'HomeScreen');
const HistoryAbsen = lazyScreen(loadScreens, 'HistoryAbsen');
const InvestScreen = lazyScreen(loadScreens, 'InvestScreen');
const JournalFormScreen = lazyScreen(loadScreens, 'JournalFormScreen');
const JournalScreen = lazyScreen(loadScreens, 'JournalScreen');
const AttachmentView = lazyScreen(loadScreens, 'AttachmentView');
const SuratDetail = lazyScreen(loadScreens, 'SuratDetail');
const SuratScreen = lazyScreen(loadScreens, 'SuratScreen');
const NotifDetailTamu = lazyScreen(loadScreens, 'NotifDetailTamu');
const NotifScreen = lazyScreen(loadScreens, 'NotifScreen');
const ChangePassword = lazyScreen(loadScreens, 'ChangePassword');
const DeleteAccountProfile = lazyScreen(loadScreens, 'DeleteAccountProfile');
const ProfileScreen = lazyScreen(loadScreens, 'ProfileScreen');
const SarprasFormScreen = lazyScreen(loadScreens, 'SarprasFormScreen');
const QrScreen = lazyScreen(loadScreens, 'QrScreen');
const SarprasScreen = lazyScreen(loadScreens, 'SarprasScreen');
const PaidLeaveFormScreen = lazyScreen(loadScreens, 'PaidLeaveFormScreen');
const PaidLeaveScreen = lazyScreen(loadScreens, 'PaidLeaveScreen');
const TimesheetFormScreen = lazyScreen(loadScreens, 'TimesheetFormScreen');
const TimesheetScreen = lazyScreen(loadScreens, 'TimesheetScreen');

/**
 * For routes whose screen takes nothing from the caller: arguments passed to them are dropped,
 * missing ones do no harm, and parsing cannot fail.
 */
const noArgs = (_: RouteArgs) => ({});

/**
 * Ties both halves to one P, so a parse whose result lacks a prop the screen requires fails to
 * compile here. The cast then forgets P, since entries with different props must fit in one
 * record, and RouteScreen passes the props on unchecked. An entry built without this helper would
 * lose that check.
 */
function entry<P extends object>(parse: (args: RouteArgs) => P, screen: RouteEntry<P>['screen']) {
  return { parse, screen } as unknown as RouteEntry<never>;
}

/**
 * The screen each route builds. A route without an entry shows the error page: its feature has
 * not been added to the app yet.
 */
export const appRoutes: RouteEntries = {
  splash: entry(noArgs, SplashScreen),
  auth: entry(rules.auth, SignInScreen),
  home: entry(rules.home, HomeScreen),
  absenPemo: entry(rules.absenPemo, AttendancePemoScreen),
  absenHistory: entry(noArgs, HistoryAbsen),
  journal: entry(noArgs, JournalScreen),
  journalForm: entry(rules.journalForm, JournalFormScreen),
  attendance: entry(rules.attendance, AttendanceScreen),
  frMenu: entry(rules.frMenu, FRMenuScreen),
  frRegister: entry(rules.frRegister, FRRegisterScreen),
  frDetector: entry(rules.frDetector, FRDetectorScreen),
  notif: entry(noArgs, NotifScreen),
  notifDetailTamu: entry(rules.notifDetailTamu, NotifDetailTamu),
  invest: entry(rules.invest, InvestScreen),
  chat: entry(noArgs, ChatScreen),
  chatDetail: entry(rules.chatDetail, ChatDetailScreen),
  surat: entry(noArgs, SuratScreen),
  suratDetail: entry(noArgs, SuratDetail),
  attachmentView: entry(rules.attachmentView, AttachmentView),
  counseling: entry(rules.counseling, CounselingScreen),
  counselingHistory: entry(noArgs, CounselingListScreen),
  counselingForm: entry(noArgs, CounselingFormScreen),
  profile: entry(noArgs, ProfileScreen),
  delete_account: entry(noArgs, DeleteAccountProfile),
  changePassword: entry(noArgs, ChangePassword),
  extracurricular: entry(noArgs, ExtracurricularScreen),
  extracurricularStudent: entry(noArgs, ExtracurricularStudentScreen),
  extracurricularStudentAspek: entry(noArgs, ExtracurricularAspekScreen),
  extracurricularHistoryNilai: entry(noArgs, ExtracurricularHistoryScreen),
  document: entry(noArgs, DocumentScreen),
  addDocument: entry(noArgs, DocumentFormPage),
  agenda: entry(noArgs, AgendaScreen),
  agendaDetail: entry(rules.agendaDetail, AgendaDetail),
  timesheet: entry(noArgs, TimesheetScreen),
  timesheetForm: entry(rules.timesheetForm, TimesheetFormScreen),
  sarpras: entry(noArgs, SarprasScreen),
  sarprasForm: entry(rules.sarprasForm, SarprasFormScreen),
  qrScan: entry(noArgs, QrScreen),
  paidLeave: entry(rules.paidLeave, PaidLeaveScreen),
  paidLeaveForm: entry(rules.paidLeaveForm, PaidLeaveFormScreen),
};
