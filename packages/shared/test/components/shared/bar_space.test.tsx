import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddButton } from '../../../src/components/shared/add_button';
import { KitRoot } from '../../../src/components/shared/kit_root';
import { showSnackBar, snackBars } from '../../../src/components/shared/snack_bar';
import { showToastFailed, toasts } from '../../../src/components/shared/toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    toasts.clear();
    snackBars.clear();
  });
  jest.useRealTimers();
});

// called straight: the snack bar's swipe handlers keep fireEvent from reaching it
const layout = (testID: string, height: number) =>
  act(() =>
    screen.getByTestId(testID).props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    }),
  );

const bottomOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom as number;

describe('a floating button and the bars', () => {
  function showList(buttonBottom?: number) {
    render(
      <KitRoot>
        <AddButton
          testID="add"
          label="Tambah"
          onPress={() => {}}
          style={buttonBottom === undefined ? undefined : { bottom: buttonBottom }}
        />
      </KitRoot>,
    );
  }

  // the toast floats 10 above the bottom; the button must clear its top by 8
  test.each([
    ['a toast', () => showToastFailed(), 'toast_host', 10 + 48 + 8],
    ['a snack bar', () => showSnackBar('Failed to upload document'), 'snack_bar_host', 48 + 8],
  ])('the button rises above %s while it shows, and comes back after', (_, show, host, risen) => {
    showList();
    expect(bottomOf('add')).toBe(16);
    act(show);
    layout(host, 48);
    expect(bottomOf('add')).toBe(risen);
    act(() => jest.advanceTimersByTime(5000));
    expect(bottomOf('add')).toBe(16);
  });

  test('a button already above the bar stays where it is', () => {
    showList(120);
    act(() => showToastFailed());
    layout('toast_host', 48);
    expect(bottomOf('add')).toBe(120);
  });
});
