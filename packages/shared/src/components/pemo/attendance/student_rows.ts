import { createContext, useContext, useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Student } from '../../../domains/pemo/student';

/** Space between two student rows. */
export const ROW_GAP = 2;

export const studentKey = (student: Student, index: number) => `${student.id}:${index}`;

/** Fixed-height rows, so the list knows every row's place without measuring it. */
export function fixedRowLayout(length: number) {
  return (_: ArrayLike<Student> | null | undefined, index: number) => ({
    length,
    offset: length * index,
    index,
  });
}

/**
 * How far ahead of a fling the lists draw. The web list hears a scroll only every 50 ms unless
 * told otherwise, and adds 12 rows per pass by default: a fast fling outran both and showed
 * white. The first screenful stays small, so a large class opens as fast as a small one.
 */
export const rowWindow = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 40,
  updateCellsBatchingPeriod: 16,
  windowSize: 11,
  scrollEventThrottle: 16,
} as const;

/** Faster than this nobody reads a row: about 75 rows a second. */
export const FLING_PX_PER_S = 5000;
/** A scroll this long ago has ended. */
export const SETTLE_MS = 150;

const clock = () => globalThis.performance?.now() ?? Date.now();

/**
 * Whether a list is being flung. Rows that first appear during a fling wait with their photo
 * until it ends: a photo is the dearest part of a row to draw (on the web it costs more than the
 * rest of the row), and at that speed the avatar's own placeholder is all anyone could see.
 */
export class FlingWatch {
  private fast = false;
  private last: { offset: number; at: number } | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiting = new Set<() => void>();

  get flinging(): boolean {
    return this.fast;
  }

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = e.nativeEvent.contentOffset.y;
    const at = clock();
    const previous = this.last;
    this.last = { offset, at };
    if (previous && at > previous.at) {
      const speed = (Math.abs(offset - previous.offset) * 1000) / (at - previous.at);
      if (speed > FLING_PX_PER_S) this.fast = true;
      else this.settle();
    }
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = this.fast ? setTimeout(() => this.settle(), SETTLE_MS) : null;
  };

  /** Calls `done` once no fling runs (at once when none does); the result cancels it. */
  whenSettled(done: () => void): () => void {
    if (!this.fast) {
      done();
      return () => undefined;
    }
    this.waiting.add(done);
    return () => this.waiting.delete(done);
  }

  dispose(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.waiting.clear();
  }

  private settle() {
    if (!this.fast) return;
    this.fast = false;
    this.last = null;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const done of waiting) done();
  }
}

export const FlingContext = createContext<FlingWatch | null>(null);

/** The list's own watch, for the lifetime of the list. */
export function useFlingWatch(): FlingWatch {
  const [watch] = useState(() => new FlingWatch());
  useEffect(() => () => watch.dispose(), [watch]);
  return watch;
}

/** The photo of a row: "" (the placeholder) while the row first shows during a fling. */
export function usePhotoAfterFling(url: string): string {
  const watch = useContext(FlingContext);
  const [held, setHeld] = useState(() => watch?.flinging ?? false);
  useEffect(() => {
    if (!held || !watch) return;
    return watch.whenSettled(() => setHeld(false));
  }, [held, watch]);
  return held ? '' : url;
}
