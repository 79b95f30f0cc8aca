/*
 * Tests the date dialog in two steps: first the function that tidies the three dates, then the
 * calendar dialog that is opened with its result. The bounds are plain values and are checked from
 * a table. The dialog tests render the root, open the dialog, press days and buttons by test id,
 * and only then await the promised answer, which is a date or null. Open dialogs sit on a shared
 * modal stack, so each test has to leave it clear for the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { KitRoot } from '../../src/components/shared/kit_root';
import { modalStack } from '../../src/components/shared/modal_stack';
import { dateDialogBounds } from '../../src/platform/date_dialog/bounds';
import { showCalendarDialog } from '../../src/platform/date_dialog/calendar_dialog';

/**
 * Months count from 1 here while Date counts them from 0, so d(2024, 3, 5) is 5 March at local
 * midnight.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('dateDialogBounds', () => {
  it.each<[string, [Date, Date, Date], [Date, Date, Date]]>([
    [
      'the leave form: today, from today to 1 January 2101, as calendar days',
      [d(2024, 3, 5, 9, 30), d(2024, 3, 5, 9, 30), d(2101, 1, 1)],
      [d(2024, 3, 5), d(2024, 3, 5), d(2101, 1, 1)],
    ],
    [
      'an edited request that starts before today opens on today',
      [d(2024, 2, 20), d(2024, 3, 5, 9, 30), d(2101, 1, 1)],
      [d(2024, 3, 5), d(2024, 3, 5), d(2101, 1, 1)],
    ],
    [
      'a day after the last opens on the last',
      [d(2200, 1, 1), d(2024, 1, 1), d(2101, 1, 1)],
      [d(2101, 1, 1), d(2024, 1, 1), d(2101, 1, 1)],
    ],
    [
      'bounds the wrong way round leave one day',
      [d(2024, 3, 9), d(2024, 3, 5), d(2024, 3, 1)],
      [d(2024, 3, 5), d(2024, 3, 5), d(2024, 3, 5)],
    ],
    [
      'an invalid initial day opens on the first',
      [new Date(NaN), d(2024, 3, 5), d(2024, 4, 1)],
      [d(2024, 3, 5), d(2024, 3, 5), d(2024, 4, 1)],
    ],
  ])('%s', (_, [initial, first, last], expected) => {
    // The first day wins when the bounds conflict: with first 5 March, last 1 March and initial 9
    // March, all three come out as 5 March.
    const bounds = dateDialogBounds({ initial, first, last });
    expect([bounds.initial, bounds.first, bounds.last]).toEqual(expected);
  });
});

describe('the in-page date dialog', () => {
  // The promise is handed back behind a function, so a test can press buttons before it waits for
  // the answer. The null promise is only a start value; act runs its callback at once and replaces
  // it.
  const open = () => {
    render(<KitRoot>{null}</KitRoot>);
    let result: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      result = showCalendarDialog(
        dateDialogBounds({ initial: d(2024, 3, 5), first: d(2024, 3, 5), last: d(2101, 1, 1) }),
      );
    });
    return () => result;
  };

  // Closes a dialog that a failed test left open, which would otherwise still be on the stack in
  // the next one. The void keeps the result of pop away from act.
  afterEach(() => act(() => void modalStack.pop()));

  it('offers no day before the first and answers the tapped day', async () => {
    const result = open();
    const before = screen.getByTestId('date_picker_day_2024-03-04');
    expect(before.props.accessibilityState).toMatchObject({ disabled: true });
    expect(before).toBeDisabled();
    // greyed and faint, unlike a day that can be chosen
    expect(screen.getByTestId('date_picker_cell_2024-03-04')).toHaveStyle({ opacity: 0.5 });
    expect(within(before).getByText('4')).toHaveStyle({ color: '#c2c2c2' });
    expect(screen.getByTestId('date_picker_cell_2024-03-12')).not.toHaveStyle({ opacity: 0.5 });
    // The press on a disabled day must change nothing, so the selection checked next is still 5
    // March.
    fireEvent.press(before);
    expect(screen.getByTestId('date_picker_day_2024-03-05').props.accessibilityState).toMatchObject(
      { selected: true },
    );
    // Tapping a day only selects it; the promise is answered by the OK press that follows, with
    // local midnight of that day.
    fireEvent.press(screen.getByTestId('date_picker_day_2024-03-12'));
    fireEvent.press(screen.getByTestId('date_dialog_ok'));
    await expect(result()).resolves.toEqual(d(2024, 3, 12));
  });

  it.each([
    ['Batal', () => fireEvent.press(screen.getByTestId('date_dialog_cancel'))],
    ['a dismissal', () => act(() => void modalStack.pop())],
  ])('answers none after %s', async (_, cancel) => {
    const result = open();
    // Another day is chosen first, so the null answer shows that a cancel drops the choice.
    fireEvent.press(screen.getByTestId('date_picker_day_2024-03-12'));
    cancel();
    await expect(result()).resolves.toBeNull();
  });
});
