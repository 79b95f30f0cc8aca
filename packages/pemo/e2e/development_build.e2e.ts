/**
 * The app in a development build, where React reports what the production export keeps quiet
 * (a button inside a button, a missing key, an update after unmount): a teacher signs in and
 * opens each screen the dashboard leads to, once. The harness fails the test on any console
 * or page error.
 */
import type { Page } from 'playwright-core';

import { ROUTE_PATHS } from '../src/routes/route_table';
import type { RouteName } from '../src/routes/route_table';
import { dashboardSettled, openHome } from './flows';
import { baseUrl, browserTests, openPhone, screenshot } from './harness';

const MONDAY = new Date('2024-05-06T08:00:00+07:00');

const menu = (label: string) => (page: Page) =>
  page.locator(`[data-testid="home_box_menu_icon"][aria-label="${label}"]`).click();
const tap = (testID: string) => (page: Page) => page.getByTestId(testID).first().click();

/** What a teacher taps on the dashboard, and the route it opens. */
const FROM_DASHBOARD: [route: RouteName, open: (page: Page) => Promise<void>][] = [
  ['paidLeave', menu('Cuti')],
  ['timesheet', menu('Timesheet')],
  ['sarpras', menu('Sarpras')],
  ['extracurricular', menu('Ekstrakurikuler')],
  ['agenda', menu('Agenda')],
  ['frMenu', menu('Pengenalan Wajah')],
  ['absenPemo', menu('Absen')],
  ['journal', tap('home_bottom_jurnal')],
  ['chat', tap('home_bottom_chat')],
  ['profile', tap('home_bottom_profile')],
  ['notif', tap('home_bell')],
];

/** One step further: from the route above, what opens the next one. */
const FURTHER: Partial<
  Record<RouteName, [route: RouteName, open: (page: Page) => Promise<void>][]>
> = {
  sarpras: [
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
  timesheet: [['timesheetForm', tap('timesheet_add')]],
  paidLeave: [['paidLeaveForm', tap('paid_leave_add')]],
};

async function opens(page: Page, route: RouteName, open: (page: Page) => Promise<void>) {
  await open(page);
  await page.waitForURL(`${baseUrl}/${ROUTE_PATHS[route]}`);
  await page.waitForLoadState('networkidle');
  await screenshot(page, `development_${route}`);
}

async function back(page: Page, route: RouteName) {
  await page.goBack();
  await page.waitForURL(`${baseUrl}/${ROUTE_PATHS[route]}`);
}

describe('the development build', () => {
  const tests = browserTests({ today: '2024-05-06' });

  it('opens every screen the dashboard leads to without a console or page error', async () => {
    const { page, allowConsoleError } = await openPhone(tests.browser, { now: MONDAY });
    // the build's live-reload channel, which only a development server answers
    allowConsoleError(/^WebSocket connection to '[^']*\/(hot|message)' failed/);
    const settled = dashboardSettled(page);
    await openHome(page);
    await settled();
    await screenshot(page, 'development_home');
    for (const [route, open] of FROM_DASHBOARD) {
      await opens(page, route, open);
      for (const [next, openNext] of FURTHER[route] ?? []) {
        await opens(page, next, openNext);
        await back(page, route);
      }
      await back(page, 'home');
    }
  });
});
