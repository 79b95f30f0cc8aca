/*
 * Holds the route table, its screens and the browser tests together by reading source text rather
 * than running a browser. For each route it takes the screen's export name, finds the module
 * behind it, and collects the testIDs that this module and its imports can render. The mark listed
 * for the route must match one of them and also appear in the named browser test. Further checks
 * cover the argument types and which screens load at once.
 */
import fs from 'fs';
import path from 'path';

import { onDemandName } from '../../../src/app/routes/app_router';
import { appRoutes } from '../../../src/app/routes/app_routes';
import type { RouteParamList } from '../../../src/routes/route_params';
import { ROUTE_NAMES } from '../../../src/routes/route_table';
import type { RouteName } from '../../../src/routes/route_table';
import { importGraph, root } from '../../support/import_graph';

// Fails the type-check when a route of the table has no line in RouteParamList.
type Untyped = Exclude<RouteName, keyof RouteParamList>;
/**
 * The tuple brackets keep the conditional from distributing over `never`, which would yield
 * `never` instead of `true`. With a route left out, the type becomes that route's name, and
 * assigning `true` no longer compiles.
 */
const everyRouteTyped: [Untyped] extends [never] ? true : Untyped = true;

// The sign-in screen's module reads the notification adapter, whose library warns when loaded.
jest.mock('@torvik/shared/src/platform/local_notifications', () => ({
  createLocalNotifications: jest.fn(),
}));

const pemoDir = path.join(root, 'packages', 'pemo');
const tableDir = path.join(pemoDir, 'src', 'app', 'routes');
const e2eDir = path.join(pemoDir, 'e2e');

/** What a browser test against the stand-in waits for on each route's screen, or why none does. */
const BROWSER_TESTS: Record<RouteName, { file: string; mark: string } | { reason: string }> = {
  splash: {
    reason: 'shown only while the session is checked; every browser test passes it on its way in',
  },
  auth: { file: 'sign_in.e2e.ts', mark: 'inputEmailSignInSreenKey' },
  agenda: { file: 'agenda.e2e.ts', mark: 'agenda_today' },
  agendaDetail: { file: 'agenda.e2e.ts', mark: 'agenda_detail_check_in' },
  absenPemo: { file: 'check_in.e2e.ts', mark: 'AttendancePemoScreenKey' },
  absenHistory: { file: 'check_in.e2e.ts', mark: 'HistoryAbsenScreenKey' },
  profile: { file: 'profile.e2e.ts', mark: 'profile_screen' },
  delete_account: { reason: 'opened by no screen; it only shows its notice and sends nothing' },
  changePassword: { file: 'profile.e2e.ts', mark: 'change_password_screen' },
  document: { file: 'document.e2e.ts', mark: 'document_screen' },
  addDocument: { file: 'document.e2e.ts', mark: 'document_form_screen' },
  surat: { file: 'surat.e2e.ts', mark: 'surat_screen' },
  suratDetail: { file: 'surat.e2e.ts', mark: 'surat_detail_subject' },
  attachmentView: { file: 'surat.e2e.ts', mark: 'attachment_screen' },
  frMenu: { file: 'face_recognition.e2e.ts', mark: 'fr-menu-screen' },
  frDetector: { file: 'face_recognition.e2e.ts', mark: 'fr-detector-screen' },
  frRegister: { file: 'face_recognition.e2e.ts', mark: 'fr-register-screen' },
  attendance: { file: 'attendance.e2e.ts', mark: 'attendance_screen' },
  chat: { file: 'chat.e2e.ts', mark: 'chat_screen' },
  chatDetail: { file: 'chat.e2e.ts', mark: 'chat_detail_screen' },
  counseling: { file: 'counseling.e2e.ts', mark: 'counseling_class_bar' },
  counselingForm: { file: 'counseling.e2e.ts', mark: 'counseling_form_screen' },
  counselingHistory: { file: 'counseling.e2e.ts', mark: 'counseling_history_screen' },
  extracurricular: { file: 'extracurricular.e2e.ts', mark: 'extracurricular_list' },
  extracurricularStudent: {
    file: 'extracurricular.e2e.ts',
    mark: 'extracurricular_student_screen',
  },
  extracurricularStudentAspek: {
    file: 'extracurricular.e2e.ts',
    mark: 'extracurricular_aspek_content',
  },
  extracurricularHistoryNilai: {
    file: 'extracurricular.e2e.ts',
    mark: 'extracurricular_history_score',
  },
  notif: { file: 'notif.e2e.ts', mark: 'notif_category_panel' },
  notifDetailTamu: { file: 'notif.e2e.ts', mark: 'notif_tamu_screen' },
  home: { file: 'home.e2e.ts', mark: 'home_screen' },
  invest: { file: 'invest.e2e.ts', mark: 'invest_screen' },
  journal: { file: 'journal.e2e.ts', mark: 'JournalScreenKey' },
  journalForm: { file: 'journal.e2e.ts', mark: 'JournalFormScreenKey' },
  paidLeave: { file: 'paid_leave.e2e.ts', mark: 'paid_leave_screen' },
  paidLeaveForm: { file: 'paid_leave.e2e.ts', mark: 'paid_leave_form_screen' },
  sarpras: { file: 'sarpras.e2e.ts', mark: 'sarpras_screen' },
  sarprasForm: { file: 'sarpras.e2e.ts', mark: 'sarpras_form_screen' },
  qrScan: { file: 'sarpras_qr.e2e.ts', mark: 'qr_screen' },
  timesheet: { file: 'timesheet.e2e.ts', mark: 'timesheet_screen' },
  timesheetForm: { file: 'timesheet.e2e.ts', mark: 'timesheet_form_screen' },
};

/** The screen modules the table names, by export: on-demand ones and those it imports. */
function screenFiles(): Map<string, string> {
  // Finds imports by pattern: a single name in braces, followed by a quoted path that starts with
  // `../../features/`. An import written in another shape is not picked up, and its route then
  // fails the lookup. If both files name the same export, the later file, app_routes.tsx, wins.
  const files = new Map<string, string>();
  for (const name of ['lazy_screens.ts', 'app_routes.tsx']) {
    const text = fs.readFileSync(path.join(tableDir, name), 'utf8');
    for (const [, screen, source] of text.matchAll(
      /\{ (\w+) \} from '(\.\.\/\.\.\/features\/[^']+)'/g,
    ))
      files.set(screen, path.resolve(tableDir, source));
  }
  return files;
}

/**
 * Built once when the module loads, because the walk below uses it for every route that has a
 * browser test.
 */
const graph = importGraph([
  path.join(pemoDir, 'src', 'features'),
  path.join(root, 'packages', 'shared', 'src', 'components'),
]);

/** The testIDs a screen's module and what it imports of its feature and the cards can render. */
function testIdsOf(screenFile: string): RegExp[] {
  // Import paths usually lack an extension while the graph is keyed by file, so the path is tried
  // as it stands, then with .tsx and .ts.
  const file = [screenFile, `${screenFile}.tsx`, `${screenFile}.ts`].find((f) => graph.has(f))!;
  const seen = new Set<string>();
  const visit = (f: string) => {
    // Stops the walk from looping when modules import each other.
    if (seen.has(f)) return;
    seen.add(f);
    // Imports under `components/shared` are not followed, so a testID found only there does not
    // vouch for a screen.
    for (const target of graph.get(f) ?? [])
      if (
        !target.includes(
          `${path.sep}shared${path.sep}src${path.sep}components${path.sep}shared${path.sep}`,
        )
      )
        visit(target);
  };
  visit(file);
  const ids: RegExp[] = [];
  for (const f of seen) {
    const text = fs.readFileSync(f, 'utf8');
    for (const [, quoted, template] of text.matchAll(
      /testID(?:=|: )(?:\{?["']([^"']+)["']\}?|\{?`([^`]+)`\}?)/g,
    )) {
      // A quoted id is escaped and matched literally. In a template each placeholder becomes `.+`,
      // so `journal-${name}` turns into `journal-.+` and accepts `journal-Budi`.
      const pattern = quoted
        ? quoted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        : template
            .split(/\$\{[^}]+\}/)
            .map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
            .join('.+');
      // Anchored at both ends, so an id that is only part of a mark does not count as a match.
      ids.push(new RegExp(`^${pattern}$`));
    }
  }
  return ids;
}

describe('the route table', () => {
  it('types the argument of every route', () => {
    expect(everyRouteTyped).toBe(true);
  });

  it('fetches every screen on demand but the splash and the sign-in screen', () => {
    // onDemandName gives undefined for a screen that was not wrapped for loading on demand, so the
    // filter keeps the ones at hand, in table order.
    const atHand = ROUTE_NAMES.filter(
      (name) => onDemandName(appRoutes[name]?.screen) === undefined,
    );
    expect(atHand).toEqual(['splash', 'auth']);
  });

  it.each(ROUTE_NAMES)('"%s" has a screen and a browser test that reaches it', (name) => {
    const entry = appRoutes[name];
    expect(typeof entry?.screen).toBe('function');
    const test = BROWSER_TESTS[name];
    // A route with a stated reason still had to have a screen; only the search for its mark is
    // skipped.
    if ('reason' in test) return;
    const screens = screenFiles();
    // An on-demand screen reports the export it will load. One imported directly is looked up by
    // its function name, which therefore has to equal its export name.
    const exported = onDemandName(entry!.screen) ?? entry!.screen.name;
    expect(screens.has(exported)).toBe(true);
    expect(testIdsOf(screens.get(exported)!).some((id) => id.test(test.mark))).toBe(true);
    const browserTest = fs.readFileSync(path.join(e2eDir, test.file), 'utf8');
    // The mark must stand as a complete string in single or double quotes; a longer id that
    // contains it is not enough.
    expect(browserTest).toMatch(new RegExp(`['"]${test.mark}['"]`));
  });
});
