/**
 * What a teacher feels of a large class in the exported web preview: the time from the tap on a
 * class room to its attendance rows on screen, 2,000 students against 40 (interleaved rounds,
 * medians), and a fling of the 2,000 list at 24,000 px/s, sampled every frame. Prints ratios
 * and their goals; asserts nothing. Run by `npm run bench`.
 */
import type { Page } from 'playwright-core';

import { dashboardSettled, openHome } from '../e2e/flows';
import { browserTests, openPhone, standIn } from '../e2e/harness';

const NOW = new Date('2024-05-06T08:00:00+07:00');
const SIZES = [40, 2000] as const;
const WARMUP = 1;
const ROUNDS = 7;
const FLINGS = 4;
const SPEED = 24_000; // px/s

const LIST = '[data-testid="attendance_list_present"]';
const ROW = '[data-testid^="attendance_cont_item_"]';

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Milliseconds from the tap on the room to the first frame that draws a row of the list. */
async function openTime(page: Page, size: number): Promise<number> {
  await standIn.data({ attendance: { daily: {}, lessons: {}, classSize: size } });
  await page.locator('[data-testid="home_box_menu_icon"][aria-label="Absensi Siswa"]').click();
  await page.getByTestId('home_list_class_tile').click();
  await page.getByTestId('home_list_class_row').filter({ hasText: 'VII' }).first().click();
  await page.getByTestId('home_list_room_tile').click();
  const room = page.getByTestId('home_list_room_row').filter({ hasText: 'A' }).first();
  await room.waitFor();
  await page.evaluate(
    ({ list, row }) => {
      const w = window as unknown as { openMark: Promise<number> };
      w.openMark = new Promise((resolve) => {
        addEventListener(
          'pointerdown',
          () => {
            const tap = performance.now();
            // a row in the list when a frame starts is in that frame's picture
            const poll = () =>
              requestAnimationFrame(() => {
                if (document.querySelector(`${list} ${row}`)) resolve(performance.now() - tap);
                else poll();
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
  const ms = await page.evaluate(() => (window as unknown as { openMark: Promise<number> }).openMark);
  await page.getByTestId('common_app_bar_leading_button').click();
  await page.getByTestId('attendance_screen').waitFor({ state: 'detached' });
  return ms;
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
  const tests = browserTests({ today: '2024-05-06' });

  it('opens 2,000 students about as fast as 40, and flings them without blank frames', async () => {
    const { page, context } = await openPhone(tests.browser, { now: NOW });
    const settled = dashboardSettled(page);
    await openHome(page);
    await settled();

    const times: Record<number, number[]> = { 40: [], 2000: [] };
    for (let round = 0; round < WARMUP + ROUNDS; round++) {
      // alternate which size goes first, so drift touches both alike
      const order = round % 2 ? [...SIZES].reverse() : SIZES;
      for (const size of order) {
        const ms = await openTime(page, size);
        if (round >= WARMUP) times[size].push(ms);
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
    await context.close();

    const small = median(times[40]);
    const large = median(times[2000]);
    const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
    const blank = median(flings.map((f) => f.blank / f.frames));
    const covered = median(flings.map((f) => f.covered));
    const late = median(flings.map((f) => f.late / f.frames));
    const frame = median(flings.map((f) => f.medianFrameMs));
    process.stdout.write(
      [
        '',
        `open to rows shown, median of ${ROUNDS} interleaved rounds:`,
        `     40 students: ${small.toFixed(0).padStart(5)} ms  (${times[40].map((t) => t.toFixed(0)).join(' ')})`,
        `  2,000 students: ${large.toFixed(0).padStart(5)} ms  (${times[2000].map((t) => t.toFixed(0)).join(' ')})`,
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
