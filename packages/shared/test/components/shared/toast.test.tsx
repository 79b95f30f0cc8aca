/*
 * Checks the toast queue and how it looks on screen. A pushed toast is shown at once if nothing
 * else is showing and otherwise waits, and it leaves after 3 seconds or when closed. The first
 * group uses private ToastQueue instances; the second goes through the showToast functions and the
 * shared toasts queue, drawn by KitRoot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitRoot } from '../../../src/components/shared/kit_root';
import {
  ToastQueue,
  showToast,
  showToastFailed,
  showToastSuccess,
  toasts,
} from '../../../src/components/shared/toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // toasts outlives a render, so whatever is left is cleared inside act while the timers are still
  // fake.
  act(() => toasts.clear());
  jest.useRealTimers();
});

describe('ToastQueue', () => {
  test('three toasts are shown one after another, 3 seconds each', () => {
    const q = new ToastQueue();
    q.push('a', 'success');
    q.push('b', 'failed');
    q.push('c', 'success');
    expect(q.current()?.message).toBe('a');
    // Stops 1 ms short of the limit, so the pair of checks pins the change to exactly 3000 ms.
    jest.advanceTimersByTime(2999);
    expect(q.current()?.message).toBe('a');
    jest.advanceTimersByTime(1);
    expect(q.current()?.message).toBe('b');
    jest.advanceTimersByTime(3000);
    expect(q.current()?.message).toBe('c');
    jest.advanceTimersByTime(3000);
    expect(q.current()).toBeNull();
  });

  test('closing shows the next at once, and it gets its own full 3 seconds', () => {
    const q = new ToastQueue();
    q.push('a', 'success');
    q.push('b', 'success');
    jest.advanceTimersByTime(2000);
    q.close();
    expect(q.current()?.message).toBe('b');
    // 'a' would have ended at 3000. A timer left over from it would take 'b' away after 1 second;
    // 'b' must last until 5000.
    jest.advanceTimersByTime(2999);
    expect(q.current()?.message).toBe('b');
    jest.advanceTimersByTime(1);
    expect(q.current()).toBeNull();
  });

  test('a toast raised after the queue ran dry shows at once', () => {
    const q = new ToastQueue();
    q.push('a', 'success');
    jest.advanceTimersByTime(3000);
    // Closing an empty queue must do nothing, and above all must not hold back or swallow the next
    // push.
    q.close();
    q.push('b', 'failed');
    expect(q.current()).toMatchObject({ message: 'b', type: 'failed' });
  });

  test.each([
    [undefined, 'success', 'Proses sukses'],
    [undefined, 'failed', 'Proses gagal'],
    ['', 'success', ''],
    ['', 'failed', ''],
    ['Tersimpan', 'failed', 'Tersimpan'],
  ] as const)('message %p of kind %s shows %p', (message, type, shown) => {
    const q = new ToastQueue();
    // Only undefined gets the default text for its kind. An empty string is kept as given, so the
    // fallback must not test for a falsy message.
    expect(q.push(message, type).message).toBe(shown);
  });
});

describe('toasts on screen', () => {
  // The plain showToast row shows that success is the kind used when none is named.
  test.each([
    ['showToast', () => showToast(), 'toast-success', 'Proses sukses', '#8cd680cc'],
    ['showToastSuccess', () => showToastSuccess(), 'toast-success', 'Proses sukses', '#8cd680cc'],
    ['showToastFailed', () => showToastFailed(), 'toast-failed', 'Proses gagal', '#db6977cc'],
    [
      'showToast failed',
      () => showToast('x', { type: 'failed' }),
      'toast-failed',
      'x',
      '#db6977cc',
    ],
  ])('%s: default text and colour', (_, raise, testID, text, color) => {
    render(<KitRoot>{null}</KitRoot>);
    act(raise);
    // The last two hex digits are the opacity: cc is 204 of 255, or 80 percent.
    expect(screen.getByTestId(testID)).toHaveStyle({ backgroundColor: color, borderRadius: 8 });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the close icon hides the bar and brings up the next one', () => {
    render(<KitRoot>{null}</KitRoot>);
    // Both are raised together, so 'dua' has to wait behind 'satu' instead of replacing it.
    act(() => {
      showToastSuccess('satu');
      showToastFailed('dua');
    });
    expect(screen.getByText('satu')).toBeTruthy();
    expect(screen.queryByText('dua')).toBeNull();
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(screen.queryByText('satu')).toBeNull();
    expect(screen.getByText('dua')).toBeTruthy();
    // 'dua' began when 'satu' was closed, so 3 more seconds are enough to end it.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast-failed')).toBeNull();
  });
});
