export type Listener<T> = (value: T) => void;

/** One current value that listeners follow; a new listener first gets the current value. */
export class MemoryStore<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(seed: T) {
    this.current = seed;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the call that stops listening. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
