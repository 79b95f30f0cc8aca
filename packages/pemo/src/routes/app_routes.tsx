import { Chat } from '@torvik/shared/src/domains/chat/chat';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { PaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';
import { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { Journal, Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { Timesheet } from '@torvik/shared/src/domains/pemo/timesheet';

import { AgendaScreen } from '../features/agenda/presentation/agenda_screen';
import { AgendaDetail } from '../features/agenda/presentation/detail/agenda_detail_screen';
import { AttendancePemoScreen } from '../features/attendancePemo/presentation/attendance_pemo_screen';
import { AttendanceScreen } from '../features/attendance/presentation/attendance_screen';
import { SignInScreen } from '../features/auth/presentation/sign_in_screen';
import { SplashScreen } from '../features/auth/presentation/splash_screen';
import { ChatScreen } from '../features/chat/presentation/chat_screen';
import { ChatDetailScreen } from '../features/chat/presentation/detail/chat_detail_screen';
import { CounselingScreen } from '../features/counseling/presentation/counseling_screen';
import { CounselingListScreen } from '../features/counseling/presentation/counseling_list_screen';
import { CounselingFormScreen } from '../features/counseling/presentation/form/counseling_form_screen';
import { DocumentFormPage } from '../features/document/presentation/document_form_page';
import { DocumentScreen } from '../features/document/presentation/document_screen';
import { ExtracurricularAspekScreen } from '../features/extracurricular/presentation/extracurricular_aspek_screen';
import { ExtracurricularHistoryScreen } from '../features/extracurricular/presentation/extracurricular_history_screen';
import { ExtracurricularScreen } from '../features/extracurricular/presentation/extracurricular_screen';
import { ExtracurricularStudentScreen } from '../features/extracurricular/presentation/extracurricular_student_screen';
import { FRDetectorScreen } from '../features/facerecognition/presentation/fr_detector_screen';
import { FRMenuScreen } from '../features/facerecognition/presentation/fr_menu_screen';
import { FRRegisterScreen } from '../features/facerecognition/presentation/fr_register_screen';
import { HomeScreen } from '../features/home/presentation/home_screen';
import { HistoryAbsen } from '../features/historyAbsen/presentation/history_absen';
import { InvestScreen } from '../features/invest/presentation/invest_screen';
import { JournalFormScreen } from '../features/journal/presentation/form/journal_form_screen';
import { JournalScreen } from '../features/journal/presentation/journal_screen';
import { AttachmentView } from '../features/surat/presentation/attachment_view';
import { SuratDetail } from '../features/surat/presentation/surat_detail';
import { SuratScreen } from '../features/surat/presentation/surat_screen';
import { NotifDetailTamu } from '../features/notif/presentation/notif_detail_tamu';
import { NotifScreen } from '../features/notif/presentation/notif_screen';
import { ChangePassword } from '../features/profile/presentation/change_password_screen';
import { DeleteAccountProfile } from '../features/profile/presentation/delete_account_screen';
import { ProfileScreen } from '../features/profile/presentation/profile_screen';
import { SarprasFormScreen } from '../features/sarpras/presentation/form/sarpras_form_screen';
import { QrScreen } from '../features/sarpras/presentation/qr_screen';
import { SarprasScreen } from '../features/sarpras/presentation/sarpras_screen';
import { PaidLeaveFormScreen } from '../features/paid_leave/presentation/form/paid_leave_form_screen';
import { PaidLeaveScreen } from '../features/paid_leave/presentation/paid_leave_screen';
import { TimesheetFormScreen } from '../features/timesheet/presentation/form/timesheet_form_screen';
import { TimesheetScreen } from '../features/timesheet/presentation/timesheet_screen';
import type { RouteEntries } from './app_router';
import { classArg, routeRules } from './route_args';
import type { RouteArgs } from './route_args';
import type { RouteEntry } from './route_table';

/**
 * Each record argument must be a real instance of the class given here, because `classArg` tests
 * with `instanceof`. A plain object with the same fields, such as one read back from JSON, fails
 * with a type error. The second argument of `routeRules` is left out, so an attendance route
 * opened without `now` takes the current time. A `now` of 0 is still a value, not a gap: it gives
 * the date at epoch 0.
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

/**
 * Ignores whatever it is given, so a missing map or stray keys cannot make such a route fail.
 * Compare `rules.home`, where a null map throws in `requireMap`; here null simply gives `{}`.
 */
const noArgs = (_: RouteArgs) => ({});

/**
 * `P` links the two arguments: the parser's result must fit the screen's props. For example,
 * `rules.agendaDetail` yields `{ id: string }`, so a screen that also required a `title` would not
 * compile. The cast then erases `P`, because entries with different props share no common type
 * that the table could hold. After that the compiler no longer checks the pairing, so build
 * entries through this function rather than casting an object by hand.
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
