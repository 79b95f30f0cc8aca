/*
 * Checks two screen hooks: one lets a single asynchronous action run at a time, the other tells
 * whether the screen is still mounted. Both are driven through `renderHook`, with results read
 * from `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAlive, useOneAtATime } from '../../src/utils/extensions';

describe('useOneAtATime', () => {
  it('ignores a second start while the first runs, then runs again', async () => {
    const { result } = renderHook(() => useOneAtATime());
    // Keeps the resolver, so the first action stays pending until the test ends it.
    let finish!: (ok: boolean) => void;
    const body = jest.fn(() => new Promise<boolean>((done) => (finish = done)));

    let first!: Promise<boolean | null>;
    act(() => {
      first = result.current(body);
    });
    // Null marks a start that was ignored, as distinct from false for an action that failed.
    await expect(result.current(body)).resolves.toBeNull();
    expect(body).toHaveBeenCalledTimes(1);

    await act(async () => finish(true));
    await expect(first).resolves.toBe(true);
    await expect(result.current(async () => false)).resolves.toBe(false);
  });

  it('gives false for a body that throws and lets the next one run', async () => {
    const { result } = renderHook(() => useOneAtATime());
    await expect(
      result.current(async () => {
        throw new Error('offline');
      }),
    ).resolves.toBe(false);
    await expect(result.current(async () => true)).resolves.toBe(true);
  });
});

describe('useAlive', () => {
  it('is true while shown and false once the screen is gone', () => {
    const { result, unmount } = renderHook(() => useAlive());
    // The ref is taken before unmounting because late callbacks hold on to it the same way.
    const alive = result.current;
    expect(alive.current).toBe(true);
    unmount();
    expect(alive.current).toBe(false);
  });
});
