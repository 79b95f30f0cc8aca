/**
 * What a teacher feels of a large class in the exported web preview: the time from the tap on a
 * class room to its attendance rows on screen, 2,000 students against 40 (interleaved rounds,
 * medians), and a fling of the 2,000 list at 24,000 px/s, sampled every frame. Prints ratios
 * and their goals; asserts nothing. Run by `npm run bench`.
 */
import type { Page } from 'playwright-core';

import { dashboardSettled, openHome } from '../e2e/flows';
import { browserTests, openPhone, screenshot, standIn } from '../e2e/harness';

const SIZES = [40, 2000] as const;
const WARMUP = 1;
const ROUNDS = 11;
const FLINGS = 4;
const SPEED = 24_000; // px/s

const LIST = '[data-testid="attendance_list_present"]';
const ROW = '[data-testid^="attendance_cont_item_"]';

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

interface Opening {
  /** From the tap to the first frame that draws a row of the list. */
  total: number;
  /** From the tap to the student list's request leaving. */
  toRequest: number;
  /** The request: the service's answer and its transfer. */
  request: number;
  /** From the reply's last byte to the rows: reading, the controller, drawing. */
  afterReply: number;
}

async function openTime(page: Page, size: number): Promise<Opening> {
  await standIn.data({ attendance: { daily: {}, lessons: {}, classSize: size } });
  await page.locator('[data-testid="home_box_menu_icon"][aria-label="Absensi Siswa"]').click();
  await page.getByTestId('home_list_class_tile').click();
  await page.getByTestId('home_list_class_row').filter({ hasText: 'VII' }).first().click();
  await page.getByTestId('home_list_room_tile').click();
  const room = page.getByTestId('home_list_room_row').filter({ hasText: 'A' }).first();
  await room.waitFor();
  await page.evaluate(
    ({ list, row }) => {
      performance.clearResourceTimings();
      const w = window as unknown as { openMark: Promise<Opening> };
      w.openMark = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          () => {
            const tap = performance.now();
            // a row in the list when a frame starts is in that frame's picture
            const poll = () =>
              requestAnimationFrame(() => {
                if (!document.querySelector(`${list} ${row}`)) {
                  poll();
                  return;
                }
                const shown = performance.now();
                const request = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.name.includes('/getDataStudent'))
                  .pop() as PerformanceResourceTiming;
                resolve({
                  total: shown - tap,
                  toRequest: request.startTime - tap,
                  request: request.responseEnd - request.startTime,
                  afterReply: shown - request.responseEnd,
                });
              });
            poll();
          },
          { capture: true, once: true },
        );
      });
    },
    { list: LIST, row: ROW },
  );
  await room.click();
  const opening = await page.evaluate(
    () => (window as unknown as { openMark: Promise<Opening> }).openMark,
  );
  await page.getByTestId('common_app_bar_leading_button').click();
  await page.getByTestId('attendance_screen').waitFor({ state: 'detached' });
  return opening;
}

interface Fling {
  frames: number;
  /** Frames whose list area showed no row at all. */
  blank: number;
  /** Mean share of the list area that rows covered. */
  covered: number;
  /** Frames longer than twice the median frame. */
  late: number;
  medianFrameMs: number;
}

/** Moves the list's scroll position by SPEED × frame time every frame, from one end to the other. */
async function fling(page: Page, down: boolean): Promise<Fling> {
  return page.evaluate(
    ({ list, row, speed, down }) => {
      const root = document.querySelector(list) as HTMLElement;
      const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
      const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 1)!;
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = down ? 0 : end;
      return new Promise<Fling>((resolve) => {
        const frameMs: number[] = [];
        let blank = 0;
        let covered = 0;
        let last = -1;
        const step = (t: number) => {
          if (last >= 0) {
            frameMs.push(t - last);
            scroller.scrollTop += ((down ? 1 : -1) * speed * (t - last)) / 1000;
            // what this frame will draw: the new position over the rows there are now
            const view = scroller.getBoundingClientRect();
            let px = 0;
            for (const r of Array.from(scroller.querySelectorAll(row))) {
              const b = r.getBoundingClientRect();
              px += Math.max(0, Math.min(b.bottom, view.bottom) - Math.max(b.top, view.top));
            }
            if (px === 0) blank += 1;
            covered += Math.min(1, px / view.height);
          }
          last = t;
          const done = down ? scroller.scrollTop >= end - 1 : scroller.scrollTop <= 1;
          if (!done) {
            requestAnimationFrame(step);
            return;
          }
          const sorted = [...frameMs].sort((a, b) => a - b);
          const mid = sorted[Math.floor(sorted.length / 2)];
          resolve({
            frames: frameMs.length,
            blank,
            covered: covered / frameMs.length,
            late: frameMs.filter((ms) => ms > 2 * mid).length,
            medianFrameMs: mid,
          });
        };
        // a settled list at the start, as after a teacher's pause
        setTimeout(() => requestAnimationFrame(step), 1000);
      });
    },
    { list: LIST, row: ROW, speed: SPEED, down },
  );
}

describe('attendance list of a large class', () => {
  const tests = browserTests();

  it('opens 2,000 students about as fast as 40, and flings them without blank frames', async () => {
    // the real clock: the web list times its scroll events by it, and a fixed one stops them
    const { page, context } = await openPhone(tests.browser);
    const settled = dashboardSettled(page);
    await openHome(page);
    await settled();

    const times: Record<number, Opening[]> = { 40: [], 2000: [] };
    for (let round = 0; round < WARMUP + ROUNDS; round++) {
      // alternate which size goes first, so drift touches both alike
      const order = round % 2 ? [...SIZES].reverse() : SIZES;
      for (const size of order) {
        const opening = await openTime(page, size);
        if (round >= WARMUP) times[size].push(opening);
      }
    }

    await standIn.data({ attendance: { daily: {}, lessons: {}, classSize: 2000 } });
    await page.locator('[data-testid="home_box_menu_icon"][aria-label="Absensi Siswa"]').click();
    await page.getByTestId('home_list_class_tile').click();
    await page.getByTestId('home_list_class_row').filter({ hasText: 'VII' }).first().click();
    await page.getByTestId('home_list_room_tile').click();
    await page.getByTestId('home_list_room_row').filter({ hasText: 'A' }).first().click();
    await page.locator(`${LIST} ${ROW}`).first().waitFor();
    const flings: Fling[] = [];
    for (let i = 0; i < FLINGS; i++) flings.push(await fling(page, i % 2 === 0));
    // a jump to mid-class, then a pause: the rows there have their photos again
    await page.evaluate((list) => {
      const root = document.querySelector(list) as HTMLElement;
      const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
      const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 1)!;
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
    }, LIST);
    await page.waitForTimeout(1000);
    await screenshot(page, 'attendance_2000_mid_class');
    await context.close();

    const part = (size: number, key: keyof Opening) => median(times[size].map((o) => o[key]));
    const small = part(40, 'total');
    const large = part(2000, 'total');
    const opened = (size: number) =>
      `${String(size).padStart(7)} students: ${part(size, 'total').toFixed(0).padStart(4)} ms` +
      `  (to the request ${part(size, 'toRequest').toFixed(0)}, request ${part(size, 'request').toFixed(0)},` +
      ` reply to rows ${part(size, 'afterReply').toFixed(0)}; all: ${times[size].map((o) => o.total.toFixed(0)).join(' ')})`;
    const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
    const blank = median(flings.map((f) => f.blank / f.frames));
    const covered = median(flings.map((f) => f.covered));
    const late = median(flings.map((f) => f.late / f.frames));
    const frame = median(flings.map((f) => f.medianFrameMs));
    process.stdout.write(
      [
        '',
        `open to rows shown, median of ${ROUNDS} interleaved rounds:`,
        opened(40),
        opened(2000),
        `  2,000 / 40: ${(large / small).toFixed(2)}  (goal: at most 1.3)`,
        `fling of 2,000 students at ${SPEED} px/s, ${FLINGS} flings (down and up), medians:`,
        `  frames with a blank list area: ${pct(blank)}  (goal: under 10 %)`,
        `  share of the list area rows covered: ${pct(covered)}`,
        `  frames longer than twice the median frame (${frame.toFixed(1)} ms): ${pct(late)}  (goal: few)`,
        `  per fling: ${flings.map((f) => `${f.blank}/${f.frames} blank, ${f.late} late`).join('; ')}`,
        '',
      ].join('\n'),
    );
  });
});
