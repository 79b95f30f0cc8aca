/*
 * Checks the scroll animation with a hand-driven clock, so no real time passes. manualFrames()
 * keeps at most one requested callback, and runAll() advances the clock and runs it until no
 * further frame is requested. The offsets handed to the callback are collected and compared as one
 * series.
 */
import { scrollToTop } from '../../../src/features/invest/presentation/scroll_to_top';
import type { Frames } from '../../../src/features/invest/presentation/scroll_to_top';

/** Frames the test runs by hand, each `stepMs` after the last. */
function manualFrames(stepMs: number) {
  let clock = 0;
  let next: (() => void) | null = null;
  const frames: Frames = {
    request: (callback) => {
      next = callback;
      return 1;
    },
    cancel: () => {
      next = null;
    },
    now: () => clock,
  };
  const runAll = () => {
    while (next) {
      // The slot is emptied before the callback runs, because the callback may request the next
      // frame; clearing it afterwards would drop that request and end the loop early.
      const run: () => void = next;
      next = null;
      clock += stepMs;
      run();
    }
  };
  return { frames, runAll, pending: () => next !== null };
}

describe('scrollToTop', () => {
  it('eases from the offset to 0 over the duration, slow at both ends', () => {
    const { frames, runAll } = manualFrames(50);
    const offsets: number[] = [];
    scrollToTop(1000, 500, (y) => offsets.push(y), frames);
    runAll();
    // a frame at 0, 50, …, 500 ms
    expect(offsets).toHaveLength(11);
    expect(offsets[0]).toBe(1000);
    expect(offsets.at(-1)).toBe(0);
    // Half of the duration has passed at index 5 (250 of 500 ms), where a symmetric curve is
    // halfway.
    expect(offsets[5]).toBeCloseTo(500, 0);
    const moved = (i: number) => offsets[i] - offsets[i + 1];
    expect(moved(0)).toBeLessThan(moved(4));
    expect(moved(9)).toBeLessThan(moved(5));
    // Sorting downwards changes nothing, so the offset never rises on its way.
    expect([...offsets].sort((a, b) => b - a)).toEqual(offsets);
  });

  it('stops moving once cancelled', () => {
    const { frames, pending } = manualFrames(50);
    const offsets: number[] = [];
    const cancel = scrollToTop(800, 500, (y) => offsets.push(y), frames);
    cancel();
    expect(pending()).toBe(false);
    // The starting offset is delivered at once, before any frame has run; after the cancel nothing
    // follows it.
    expect(offsets).toEqual([800]);
  });
});
