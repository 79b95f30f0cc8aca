import { useSyncExternalStore } from 'react';

/** Room left between a bar and a floating button lifted above it. */
export const BAR_GAP = 8;

/**
 * How far above the bottom of the window the bar on screen (toast or snack bar) reaches, so
 * that floating buttons move up out of its way while it shows, as Paper's FAB does over a
 * snack bar. The hosts report it; 0 while no bar shows.
 */
class BarSpace {
  private readonly tops = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly top = (): number => Math.max(0, ...this.tops.values());

  /** `top` 0 when the host shows nothing. */
  set(host: string, top: number): void {
    if ((this.tops.get(host) ?? 0) === top) return;
    if (top > 0) this.tops.set(host, top);
    else this.tops.delete(host);
    for (const l of [...this.listeners]) l();
  }
}

export const barSpace = new BarSpace();

/** How far a button resting `restBottom` above the bottom must rise to clear the bar. */
export function useBarLift(restBottom: number): number {
  const top = useSyncExternalStore(barSpace.subscribe, barSpace.top, barSpace.top);
  return top === 0 ? 0 : Math.max(0, top + BAR_GAP - restBottom);
}
