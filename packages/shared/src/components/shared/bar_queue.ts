/**
 * Bars waiting their turn at the bottom of the screen: one shown at a time, each for its own
 * duration or until it is closed, when the next comes up at once. Toasts and snack bars share it.
 */
export class BarQueue<E extends { readonly id: number }> {
  private waiting: E[] = [];
  private showing: E | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly durationOf: (entry: E) => number) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly current = (): E | null => this.showing;

  /** Queues the entry that `make` builds with the next id. */
  protected enqueue(make: (id: number) => E): E {
    const entry = make(this.nextId++);
    this.waiting.push(entry);
    if (!this.showing) this.advance();
    return entry;
  }

  /** Hides the bar on screen; the next one in line comes up at once. */
  protected readonly hide = () => {
    if (this.showing) this.advance();
  };

  clear() {
    this.waiting = [];
    this.stopTimer();
    this.showing = null;
    this.emit();
  }

  private advance() {
    this.stopTimer();
    this.showing = this.waiting.shift() ?? null;
    if (this.showing) this.timer = setTimeout(this.hide, this.durationOf(this.showing));
    this.emit();
  }

  private stopTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}
