/**
 * Load status of a feature state: data, loading or error. Immutable; `data` and `loading`
 * are shared instances so two states compare equal by value.
 */
export type AsyncValue =
  | { readonly kind: 'data' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown; readonly stackTrace?: string };

const DATA: AsyncValue = Object.freeze({ kind: 'data' });
const LOADING: AsyncValue = Object.freeze({ kind: 'loading' });

export const AsyncValue = {
  data: (): AsyncValue => DATA,
  loading: (): AsyncValue => LOADING,
  error: (error: unknown): AsyncValue =>
    Object.freeze({
      kind: 'error',
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    }),
  isLoading: (v: AsyncValue): boolean => v.kind === 'loading',
  isError: (v: AsyncValue): v is Extract<AsyncValue, { kind: 'error' }> => v.kind === 'error',
  equals: (a: AsyncValue, b: AsyncValue): boolean =>
    a.kind === b.kind && (a.kind !== 'error' || a.error === (b as { error: unknown }).error),
  toString: (v: AsyncValue): string =>
    v.kind === 'error'
      ? `AsyncError(${String(v.error)})`
      : v.kind === 'data'
        ? 'AsyncData()'
        : 'AsyncLoading()',
};

/** Outcome of a guarded step: its value, or the failure it threw. */
export type Guarded<T> =
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

/** Runs an async step and turns any failure into a value instead of a rejection. */
export async function guard<T>(step: () => Promise<T>): Promise<Guarded<T>> {
  try {
    return { kind: 'data', value: await step() };
  } catch (error) {
    return { kind: 'error', error };
  }
}

/** The load status that a guarded outcome stands for. */
export function statusOf(outcome: Guarded<unknown>): AsyncValue {
  return outcome.kind === 'data' ? AsyncValue.data() : AsyncValue.error(outcome.error);
}
