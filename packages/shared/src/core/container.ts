/**
 * The app's one provider container. A provider is declared once with its factory; kept-alive
 * providers live as long as the container, the others (one controller per screen family) are
 * created for their first watcher and disposed one tick after the last watcher is gone, so that
 * sibling screens of one family share one controller across a navigation.
 */
export interface Provider<T> {
  readonly name: string;
  readonly keepAlive: boolean;
  readonly create: (container: Container) => T;
  readonly dispose?: (value: T) => void;
}

export function provider<T>(
  name: string,
  create: (container: Container) => T,
  options: { keepAlive?: boolean; dispose?: (value: T) => void } = {},
): Provider<T> {
  return Object.freeze({
    name,
    create,
    keepAlive: options.keepAlive ?? false,
    dispose: options.dispose,
  });
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly create: (container: Container) => T;
}

/** Puts a fixed value (usually a fake) in place of a provider. */
export function override<T>(p: Provider<T>, value: T): Override {
  return { provider: p as Provider<unknown>, create: () => value };
}

/** Puts another factory in place of a provider; it may read other providers. */
export function overrideWith<T>(p: Provider<T>, create: (container: Container) => T): Override {
  return { provider: p as Provider<unknown>, create } as Override;
}

interface Entry {
  value: unknown;
  watchers: number;
  disposeTimer?: ReturnType<typeof setTimeout>;
}

export interface Container {
  /** The provider's value, created on first use; does not keep an auto-disposed value alive. */
  read<T>(p: Provider<T>): T;
  /** Keeps the value alive until the returned release is called. */
  retain<T>(p: Provider<T>): { value: T; release: () => void };
  /** Whether the provider currently has a live value. */
  exists(p: Provider<unknown>): boolean;
  /** Drops a value now, so the next read creates a fresh one. */
  invalidate(p: Provider<unknown>): void;
  dispose(): void;
}

export function createContainer(options: { overrides?: readonly Override[] } = {}): Container {
  const entries = new Map<Provider<unknown>, Entry>();
  const overrides = new Map<Provider<unknown>, Override>();
  for (const o of options.overrides ?? []) overrides.set(o.provider, o);
  let disposed = false;

  const destroy = (p: Provider<unknown>, entry: Entry) => {
    entries.delete(p);
    if (entry.disposeTimer) clearTimeout(entry.disposeTimer);
    if (p.dispose) p.dispose(entry.value);
    else disposeValue(entry.value);
  };

  const scheduleDispose = (p: Provider<unknown>, entry: Entry) => {
    if (p.keepAlive || entry.watchers > 0 || entry.disposeTimer) return;
    entry.disposeTimer = setTimeout(() => {
      entry.disposeTimer = undefined;
      if (entry.watchers === 0 && entries.get(p) === entry) destroy(p, entry);
    }, 0);
  };

  const ensure = (p: Provider<unknown>): Entry => {
    if (disposed) throw new Error(`Container is disposed (reading ${p.name})`);
    let entry = entries.get(p);
    if (!entry) {
      const factory = overrides.get(p)?.create ?? p.create;
      entry = { value: undefined, watchers: 0 };
      entries.set(p, entry);
      try {
        entry.value = factory(container);
      } catch (error) {
        entries.delete(p);
        throw error;
      }
    }
    return entry;
  };

  const container: Container = {
    read<T>(p: Provider<T>): T {
      const entry = ensure(p as Provider<unknown>);
      scheduleDispose(p as Provider<unknown>, entry);
      return entry.value as T;
    },
    retain<T>(p: Provider<T>) {
      const key = p as Provider<unknown>;
      const entry = ensure(key);
      entry.watchers += 1;
      if (entry.disposeTimer) {
        clearTimeout(entry.disposeTimer);
        entry.disposeTimer = undefined;
      }
      let released = false;
      return {
        value: entry.value as T,
        release: () => {
          if (released) return;
          released = true;
          entry.watchers -= 1;
          if (entries.get(key) === entry) scheduleDispose(key, entry);
        },
      };
    },
    exists: (p) => entries.has(p),
    invalidate(p) {
      const entry = entries.get(p);
      if (entry) destroy(p, entry);
    },
    dispose() {
      disposed = true;
      for (const [p, entry] of [...entries]) destroy(p, entry);
    },
  };
  return container;
}

function disposeValue(value: unknown): void {
  if (value && typeof (value as { dispose?: unknown }).dispose === 'function') {
    (value as { dispose: () => void }).dispose();
  }
}
