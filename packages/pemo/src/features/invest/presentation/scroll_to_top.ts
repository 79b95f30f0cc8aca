import { Easing } from 'react-native';

/** The standard ease-in-out curve. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface Frames {
  request: (callback: () => void) => number;
  cancel: (handle: number) => void;
  now: () => number;
}

const screenFrames: Frames = {
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
  // the frame clock, not the wall clock: that one may jump, or stand still
  now: () => performance.now(),
};

/**
 * Moves a list from `from` to the top over `durationMs`, one offset per frame: the list's own
 * animated scroll takes no duration or curve. Returns a cancel.
 */
export function scrollToTop(
  from: number,
  durationMs: number,
  scrollTo: (offset: number) => void,
  frames: Frames = screenFrames,
): () => void {
  const start = frames.now();
  let handle: number | null = null;
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (frames.now() - start) / durationMs);
    scrollTo(t >= 1 ? 0 : from * (1 - easeInOut(t)));
    handle = t >= 1 ? null : frames.request(step);
  };
  step();
  return () => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
  };
}
