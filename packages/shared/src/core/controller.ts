import { AsyncValue, guard, statusOf } from './async_value';
import type { Guarded } from './async_value';

/**
 * Base of every feature controller: holds one immutable state record and replaces it whole.
 * Screens subscribe through `useSyncExternalStore` (see `useWatch`).
 */
export abstract class Controller<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private alive = true;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** False once the container has disposed this controller. */
  get mounted(): boolean {
    return this.alive;
  }

  /**
   * Replaces the state. A function receives the state as it is *now*, so a write after an
   * `await` never overwrites fields that another operation changed meanwhile.
   * Writes after dispose are dropped: a late reply must not touch a gone screen.
   */
  protected setState(next: S | ((current: S) => S)): void {
    if (!this.alive) return;
    const value = typeof next === 'function' ? (next as (current: S) => S)(this.current) : next;
    if (value === this.current) return;
    this.current = value;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.current;

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
    this.onDispose();
  }

  /** Hook for subclasses that hold timers or subscriptions. */
  protected onDispose(): void {}
}

/** A state record with a copy operation and value equality (see `defineRecord`). */
export interface PatchableRecord<S> {
  copyWith(changes: never): S;
  equals(other: unknown): boolean;
}

/** A controller over a state record: `patch` copies the current state with some fields changed. */
export abstract class RecordController<S extends PatchableRecord<S>> extends Controller<S> {
  /** An equal copy keeps the current record, so watchers are not woken for nothing. */
  protected patch(changes: Parameters<S['copyWith']>[0]): void {
    this.setState((current) => {
      const next = current.copyWith(changes as never);
      return next.equals(current) ? current : next;
    });
  }

  /**
   * A state's load: its `value` is loading while `step` runs (with `onStart`'s changes), then
   * data or the step's failure. The step's rejection comes back as its outcome, never thrown.
   */
  protected async runLoad<T>(
    step: S extends { readonly value: AsyncValue } ? () => Promise<T> : never,
    onStart?: Parameters<S['copyWith']>[0],
  ): Promise<Guarded<T>> {
    type Changes = Parameters<S['copyWith']>[0];
    this.patch({ ...(onStart as object), value: AsyncValue.loading() } as Changes);
    const outcome = await guard(step as () => Promise<T>);
    this.patch({ value: statusOf(outcome) } as Changes);
    return outcome;
  }
}
