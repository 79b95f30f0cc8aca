import type { ReactNode } from 'react';

export type ModalKind = 'sheet' | 'dialog';

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly content: ReactNode;
  /** False while the closing animation runs; the entry leaves the stack afterwards. */
  readonly visible: boolean;
  /** Corner radius of a dialog; the UI library's own when unset. */
  readonly radius?: number;
}

interface Open extends ModalEntry {
  resolve: (value: unknown) => void;
}

/** Time the UI library's modal needs to fade out before its entry is unmounted. */
const unmountDelayMs = 300;

/**
 * The open sheets and dialogs, newest last. Kit components never close their own surface; the
 * caller closes the top one with a result (`popModal`), a dismissal closes it with none.
 */
export class ModalStack {
  private entries: Open[] = [];
  private snapshot: readonly ModalEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly ModalEntry[] => this.snapshot;

  open<T>(
    kind: ModalKind,
    content: ReactNode,
    options: { radius?: number } = {},
  ): { id: number; result: Promise<T | undefined> } {
    const id = this.nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.entries.push({
        id,
        kind,
        content,
        visible: true,
        ...options,
        resolve: resolve as (v: unknown) => void,
      });
    });
    this.emit();
    return { id, result };
  }

  /** Closes one surface; closing it again (a late dismissal) changes nothing. */
  close(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.id === id && e.visible);
    if (index < 0) return false;
    const entry = this.entries[index];
    this.entries[index] = { ...entry, visible: false };
    entry.resolve(result);
    this.emit();
    setTimeout(() => {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.emit();
    }, unmountDelayMs);
    return true;
  }

  /** Closes the top open surface with `result`; false when none is open. */
  pop(result?: unknown): boolean {
    const top = [...this.entries].reverse().find((e) => e.visible);
    return top ? this.close(top.id, result) : false;
  }

  get openCount(): number {
    return this.entries.filter((e) => e.visible).length;
  }

  private emit() {
    this.snapshot = this.entries.map(({ id, kind, content, visible, radius }) => ({
      id,
      kind,
      content,
      visible,
      radius,
    }));
    for (const l of [...this.listeners]) l();
  }
}

export const modalStack = new ModalStack();

/** Closes the top sheet or dialog, handing `result` to whoever opened it. */
export function popModal(result?: unknown): boolean {
  return modalStack.pop(result);
}
