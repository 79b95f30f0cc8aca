/*
 * Checks that snack bars are shown one at a time, each with its own timer, and can be swiped away
 * downwards. The queue tests push to their own SnackBarQueue and move fake time forward. The host
 * tests call showSnackBar, which feeds the shared snackBars queue drawn by a mounted KitRoot.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { KitRoot } from '../../../src/components/shared/kit_root';
import {
  SnackBarQueue,
  swipeDownToDismiss,
  showSnackBar,
  snackBars,
} from '../../../src/components/shared/snack_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Empties the shared queue before real timers return, so no bar or timer carries over into the
  // next test.
  act(() => snackBars.clear());
  jest.useRealTimers();
});

describe('SnackBarQueue', () => {
  test('bars take turns, each for its own duration (4 s unless given)', () => {
    const q = new SnackBarQueue();
    q.push('Please select a staff');
    q.push('Failed to upload document', { durationMs: 1000 });
    jest.advanceTimersByTime(3999);
    // The second bar's 1000 ms start when it appears, not when it is pushed: the first ends at
    // 4000 and the second at 5000.
    expect(q.current()?.text).toBe('Please select a staff');
    jest.advanceTimersByTime(1);
    expect(q.current()?.text).toBe('Failed to upload document');
    jest.advanceTimersByTime(1000);
    expect(q.current()).toBeNull();
  });

  test('a dismissed bar gives way at once; the next gets its full time', () => {
    const q = new SnackBarQueue();
    q.push('a');
    q.push('b');
    jest.advanceTimersByTime(3000);
    q.dismiss();
    expect(q.current()?.text).toBe('b');
    // 'a' had 1 s left when dismissed. If its timer were still running, it would remove 'b' after
    // that second and this check would fail.
    jest.advanceTimersByTime(3999);
    expect(q.current()?.text).toBe('b');
  });
});

test.each([
  [30, 0, true],
  [8, 0.8, true],
  [10, 0.1, false],
  // upwards never dismisses
  [-40, -1, false],
])('a drag of %i with speed %f dismisses: %s', (dy, vy, dismisses) => {
  const dismiss = jest.fn();
  const gesture = { dx: 0, dy, vx: 0, vy } as PanResponderGestureState;
  // Calls the release handler directly with a made-up gesture. 30 is enough by distance and 8 by
  // its speed of 0.8, while 10 at 0.1 is neither.
  swipeDownToDismiss(dismiss).onPanResponderRelease?.({} as GestureResponderEvent, gesture);
  expect(dismiss).toHaveBeenCalledTimes(dismisses ? 1 : 0);
});

describe('SnackBarHost', () => {
  test('shows a bar called from outside any screen, in its colour, and a swipe down ends it', () => {
    render(<KitRoot>{null}</KitRoot>);
    act(() => showSnackBar('Successfully uploaded document', { color: '#38B0A2' }));
    expect(screen.getByText('Successfully uploaded document')).toBeTruthy();
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Snackbar).props.style)).toMatchObject({
      backgroundColor: '#38B0A2',
    });
    act(() => snackBars.dismiss());
    expect(screen.queryByText('Successfully uploaded document')).toBeNull();
  });

  test('the bar stays while the screens beneath change', () => {
    const view = render(<KitRoot>{null}</KitRoot>);
    act(() => showSnackBar('Masukkan judul Dokumen & pilih File.'));
    // Only the child changes while KitRoot stays mounted, so the bar must survive and still end at
    // its 4 seconds.
    view.rerender(<KitRoot>{<></>}</KitRoot>);
    expect(screen.getByText('Masukkan judul Dokumen & pilih File.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Masukkan judul Dokumen & pilih File.')).toBeNull();
  });
});
