/**
 * The app in a development build, where React reports what the production export keeps quiet
 * (a button inside a button, a missing key, an update after unmount): a teacher signs in and
 * opens each screen the dashboard leads to, once. The harness fails the test on any console
 * or page error.
 */
import type { Page } from 'playwright-core';

import { ROUTE_NAMES, ROUTE_PATHS } from '../src/routes/route_table';
import type { RouteName } from '../src/routes/route_table';
import { dashboardSettled, openHome } from './flows';
import { baseUrl, browserTests, openPhone, screenshot } from './harness';

const MONDAY = new Date('2024-05-06T08:00:00+07:00');

const menu = (label: string) => (page: Page) =>
  page.locator(`[data-testid="home_box_menu_icon"][aria-label="${label}"]`).click();
const tap = (testID: string) => (page: Page) => page.getByTestId(testID).first().click();

type Open = (page: Page) => Promise<void>;
/** A screen, the tap that opens it from the one above, and the screens it leads to. */
type Step = [route: RouteName, open: Open, further?: Step[]];

const steps =
  (...opens: Open[]): Open =>
  async (page) => {
    for (const open of opens) await open(page);
  };
const pickClassRoom = steps(
  tap('home_list_class_tile'),
  (page) => page.getByTestId('home_list_class_row').getByText('VII', { exact: true }).click(),
  tap('home_list_room_tile'),
  (page) => page.getByTestId('home_list_room_row').getByText('A', { exact: true }).click(),
);

/**
 * Every route a teacher reaches from the dashboard, the way a teacher does. Left out: the
 * account deletion page, which no screen opens, and the QR scanner: in this build, loading its
 * decoder's chunk makes the development runtime reload the whole page.
 */
const FROM_DASHBOARD: Step[] = [
  ['paidLeave', menu('Cuti'), [['paidLeaveForm', tap('paid_leave_add')]]],
  ['timesheet', menu('Timesheet'), [['timesheetForm', tap('timesheet_add')]]],
  [
    'sarpras',
    menu('Sarpras'),
    [
      ['sarprasForm', tap('sarpras_item_0')],
      [
        'sarprasForm',
        async (page) => {
          await page.getByTestId('sarpras_fab').click();
          await page.getByTestId('sarpras_fab_add').waitFor();
          await screenshot(page, 'development_sarpras_dial');
          await page.getByTestId('sarpras_fab_add').click();
        },
      ],
    ],
  ],
  [
    'extracurricular',
    menu('Ekstrakurikuler'),
    [
      [
        'extracurricularStudent',
        tap('extracurricular_item_0'),
        [
          ['extracurricularStudentAspek', tap('extracurricular_student_0')],
          ['extracurricularHistoryNilai', tap('extracurricular_history_button')],
        ],
      ],
    ],
  ],
  ['agenda', menu('Agenda'), [['agendaDetail', tap('agenda_today_0')]]],
  [
    'frMenu',
    menu('Pengenalan Wajah'),
    [
      ['frRegister', tap('fr-menu-register')],
      ['frDetector', tap('fr-menu-detector')],
    ],
  ],
  ['absenPemo', menu('Absen')],
  ['invest', menu('Tabungan')],
  ['attendance', steps(menu('Absensi Siswa'), pickClassRoom)],
  [
    'counseling',
    steps(menu('Konseling'), tap('counseling_reward'), pickClassRoom),
    [
      [
        'counselingHistory',
        tap('counseling_item_0'),
        [['counselingForm', tap('counseling_history_add')]],
      ],
    ],
  ],
  ['absenHistory', steps(tap('home_tab_absensi'), tap('home_history_see_all'))],
  ['journalForm', steps(tap('home_tab_jadwal'), tap('step_container'))],
  ['journal', tap('home_bottom_jurnal')],
  ['chat', tap('home_bottom_chat'), [['chatDetail', tap('chat_item_0')]]],
  [
    'profile',
    tap('home_bottom_profile'),
    [
      ['changePassword', tap('profile_change_password')],
      ['document', tap('profile_documents'), [['addDocument', tap('document_add')]]],
      [
        'surat',
        tap('profile_letters'),
        [
          [
            'suratDetail',
            tap('surat_row_0'),
            [['attachmentView', tap('surat_detail_lihat_dokumen')]],
          ],
        ],
      ],
    ],
  ],
  [
    'notif',
    tap('home_bell'),
    [
      [
        'notifDetailTamu',
        (page) =>
          page
            .getByTestId(/^notif_row_\d+$/)
            .filter({ hasText: 'Rahmat Hidayat menunggu' })
            .first()
            .click(),
      ],
    ],
  ],
];

/** What the walk opens besides the steps: the start-up, the sign-in and the dashboard. */
const ON_THE_WAY: RouteName[] = ['splash', 'auth', 'home'];
const LEFT_OUT: RouteName[] = ['delete_account', 'qrScan'];
const routesOf = (list: Step[]): RouteName[] =>
  list.flatMap(([route, , further = []]) => [route, ...routesOf(further)]);

async function opens(page: Page, route: RouteName, open: (page: Page) => Promise<void>) {
  await open(page);
  await page.waitForURL(`${baseUrl}/${ROUTE_PATHS[route]}`);
  // the screen's loads are in; one that keeps a connection open (the chat, the face pages)
  // never goes quiet, and is looked at after the bound
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await screenshot(page, `development_${route}`);
}

async function back(page: Page, route: RouteName) {
  await page.goBack();
  await page.waitForURL(`${baseUrl}/${ROUTE_PATHS[route]}`);
}

describe('the development build', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('walks every route of the route table but those left out', () => {
    const walked = new Set([...ON_THE_WAY, ...routesOf(FROM_DASHBOARD), ...LEFT_OUT]);
    expect(ROUTE_NAMES.filter((name) => !walked.has(name))).toEqual([]);
  });

  it('opens every screen the dashboard leads to without a console or page error', async () => {
    const { page, allowConsoleError } = await openPhone(tests.browser, { now: MONDAY });
    // the build's live-reload channel, which only a development server answers
    allowConsoleError(/^WebSocket connection to '[^']*\/(hot|message)' failed/);
    const settled = dashboardSettled(page);
    await openHome(page);
    await settled();
    await screenshot(page, 'development_home');
    const walk = async (from: RouteName, [route, open, further = []]: Step) => {
      await opens(page, route, open);
      for (const next of further) await walk(route, next);
      await back(page, from);
    };
    for (const step of FROM_DASHBOARD) await walk('home', step);
  });
});
