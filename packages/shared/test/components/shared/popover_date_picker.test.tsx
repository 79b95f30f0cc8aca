/*
 * Tests the date picker in two layers. The first runs the pure reducer and its helpers on plain
 * states, covering month steps, bounds, grid cells and drags. The second presses the rendered
 * picker and checks the header text and the day passed to onSave. A state keeps the selected day
 * apart from the month being browsed, and the month drawn in the grid can differ again, since
 * shownMonth holds it within the bounds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitRoot } from '../../../src/components/shared/kit_root';
import { modalStack } from '../../../src/components/shared/modal_stack';
import {
  PopoverDatePicker,
  datePickerReducer,
  dayCellKind,
  initialDatePickerState,
  monthGridDays,
  shownMonth,
  showPopoverDatePicker,
  swipeDelta,
} from '../../../src/components/shared/popover_date_picker';
import type {
  DatePickerAction,
  DatePickerState,
} from '../../../src/components/shared/popover_date_picker';

/**
 * Months count from 1 here, unlike in Date, so d(2025, 3) is 1 March 2025 at midnight local time.
 */
const d = (y: number, m: number, day = 1, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const maxDate = d(2030, 6, 15);

function stateAt(date: Date, max = maxDate): DatePickerState {
  return initialDatePickerState(date, max);
}

function run(state: DatePickerState, ...actions: DatePickerAction[]): DatePickerState {
  // Applies the actions from left to right. When the only action is refused the same object comes
  // back, which the toBe checks rely on.
  return actions.reduce(datePickerReducer, state);
}

describe('month arithmetic', () => {
  test.each([
    ['previous from January', d(2025, 1, 20), { type: 'previousMonth' } as const, d(2024, 12)],
    ['next from December', d(2024, 12, 5), { type: 'nextMonth' } as const, d(2025, 1)],
    ['swipe forward', d(2025, 3, 9), { type: 'swipe', delta: 1 } as const, d(2025, 4)],
    ['swipe back over a year', d(2025, 1, 9), { type: 'swipe', delta: -1 } as const, d(2024, 12)],
  ])('%s', (_name, start, action, month) => {
    const next = run(stateAt(start), action);
    expect(next.currentDate).toEqual(month);
    expect(next.targetDateTime).toEqual(month);
    // Turning the month never moves the selection: after going back from 20 January 2025 the
    // picker browses December 2024 with 20 January still selected.
    expect(next.selectedDate).toEqual(start);
  });

  test('opening without a day starts at this moment, time of day included', () => {
    const now = d(2025, 5, 6, 13, 45);
    // The third argument stands in for the clock, so the test does not depend on when it runs.
    const state = initialDatePickerState(undefined, maxDate, now);
    expect(state.selectedDate).toEqual(now);
    expect(shownMonth(state)).toEqual(d(2025, 5));
    expect(state.minDate).toEqual(d(1970, 1, 1));
  });

  test('tapping a day selects it at midnight and moves to its month', () => {
    // The time on the tapped day is dropped: 2 April 15:30 is stored as 2 April 00:00, and the
    // browsed month becomes April.
    const next = run(stateAt(d(2025, 3, 9, 10)), { type: 'tapDay', day: d(2025, 4, 2, 15, 30) });
    expect(next.selectedDate).toEqual(d(2025, 4, 2));
    expect(next.currentDate).toEqual(d(2025, 4));
    expect(next.targetDateTime).toEqual(d(2025, 4));
  });

  test.each([
    ['before 1970', d(1969, 12, 31)],
    ['after the latest day', d(2030, 6, 16)],
  ])('a day %s cannot be chosen', (_name, day) => {
    const start = stateAt(d(2025, 3, 9));
    // toBe asks for the very same object, so a refused day must return the state untouched, not an
    // equal copy.
    expect(run(start, { type: 'tapDay', day })).toBe(start);
  });

  test.each([
    ['the first day', d(1970, 1, 1)],
    ['the latest day, late in the evening', d(2030, 6, 15, 23, 59)],
  ])('%s can be chosen', (_name, day) => {
    // maxDate is 15 June at midnight, yet 15 June 23:59 is accepted, so the bound is compared by
    // day and not by moment. The expected value is rebuilt without its time.
    expect(run(stateAt(d(2025, 3, 9)), { type: 'tapDay', day }).selectedDate).toEqual(
      d(day.getFullYear(), day.getMonth() + 1, day.getDate()),
    );
  });

  test('swiping stops at the bounds', () => {
    const atMax = stateAt(d(2030, 6, 1));
    // The latest day is 15 June 2030, so July lies wholly outside and the swipe is ignored.
    // Swiping back from January 1970 is refused in the same way.
    expect(run(atMax, { type: 'swipe', delta: 1 })).toBe(atMax);
    const atMin = stateAt(d(1970, 1, 20));
    expect(run(atMin, { type: 'swipe', delta: -1 })).toBe(atMin);
  });

  test('the arrows pass the bounds while the grid stays on the nearer bound', () => {
    // Two presses from June 2030 name August in currentDate, while the grid remains on June, the
    // last month within the bounds.
    const next = run(stateAt(d(2030, 6, 1)), { type: 'nextMonth' }, { type: 'nextMonth' });
    expect(next.currentDate).toEqual(d(2030, 8));
    expect(shownMonth(next)).toEqual(d(2030, 6));
    // swiping back goes from the month on screen, not from the named one
    expect(run(next, { type: 'swipe', delta: -1 }).currentDate).toEqual(d(2030, 5));
  });

  test('choosing a year selects the first of the marked month, unchecked against the bounds', () => {
    // 17 September 2025 becomes 1 September 2030, which is past the latest day of 15 June 2030. It
    // is selected all the same, and only the grid is held at June.
    const next = run(stateAt(d(2025, 9, 17)), { type: 'chooseYear', year: 2030 });
    expect(next.selectedDate).toEqual(d(2030, 9, 1));
    expect(next.currentDate).toEqual(d(2030, 9, 1));
    expect(shownMonth(next)).toEqual(d(2030, 6));
  });

  test.each([
    ['February 2015 fills four whole weeks', d(2015, 2), 28, d(2015, 2, 1), d(2015, 2, 28)],
    ['June 2024 needs six weeks', d(2024, 6), 42, d(2024, 5, 26), d(2024, 7, 6)],
    ['January 2025 borrows from both neighbours', d(2025, 1), 35, d(2024, 12, 29), d(2025, 2, 1)],
  ])('%s', (_name, month, cells, first, last) => {
    // The grid holds whole weeks from Sunday. June 2024 begins on a Saturday, so 6 days of May
    // plus 30 of June make 36, filled up to 42. January 2025 begins on a Wednesday: 3 + 31 = 34,
    // filled up to 35.
    const days = monthGridDays(month);
    expect(days).toHaveLength(cells);
    expect(days[0]).toEqual(first);
    expect(days[0].getDay()).toBe(0);
    expect(days.at(-1)).toEqual(last);
  });

  test('cell kinds: today wins over selected, then bounds, then neighbouring months', () => {
    const today = d(2030, 6, 10);
    const state = stateAt(d(2030, 6, 10));
    const month = d(2030, 6);
    // 10 June is both today and the selected day here. The next check moves today elsewhere, and
    // the same cell turns to 'selected'.
    expect(dayCellKind(d(2030, 6, 10), month, state, today)).toBe('today');
    expect(dayCellKind(d(2030, 6, 10), month, state, d(2025, 1, 1))).toBe('selected');
    expect(dayCellKind(d(2030, 6, 16), month, state, today)).toBe('disabled');
    expect(dayCellKind(d(2030, 5, 31), month, state, today)).toBe('outside');
    expect(dayCellKind(d(2030, 6, 8), month, state, today)).toBe('inside');
  });

  test.each([
    [-60, 0, 1],
    [-20, -0.8, 1],
    [60, 0, -1],
    [20, 0.8, -1],
    [-20, -0.1, 0],
    [0, 0, 0],
  ])('a drag of %p at speed %p turns by %p', (dx, vx, delta) => {
    // A drag to the left goes forward, so the signs are opposite. 60 is far enough by itself, 20
    // needs the speed of 0.8, and 20 at 0.1 turns nothing.
    expect(swipeDelta(dx, vx)).toBe(delta);
  });
});

describe('PopoverDatePicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      // pop returns false on an empty stack, which ends the loop. The pending timers must run
      // before the real ones return, so closed entries can finish leaving the shared stack.
      while (modalStack.pop()) {
        /* close whatever a test left open */
      }
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  test('"Simpan Tanggal" passes the tapped day, every time it is pressed', () => {
    const onSave = jest.fn();
    render(<PopoverDatePicker initialDate={d(2025, 3, 9)} maxDate={maxDate} onSave={onSave} />);
    expect(screen.getByText('Maret 2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date_picker_day_2025-03-21'));
    fireEvent.press(screen.getByText('Simpan Tanggal'));
    fireEvent.press(screen.getByText('Simpan Tanggal'));
    // Saving neither locks the button nor closes anything: two presses give two calls, and an
    // onSave that must run once has to guard itself.
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(onSave).toHaveBeenLastCalledWith(d(2025, 3, 21));
  });

  test('without a day it passes this moment; a day past the latest is ignored', () => {
    // Sets the fake clock that the picker reads as this moment when no initialDate is given.
    jest.setSystemTime(d(2025, 1, 15, 9, 30));
    const onSave = jest.fn();
    render(<PopoverDatePicker maxDate={d(2025, 1, 20)} onSave={onSave} />);
    // today is also the selected day: drawn at half strength
    expect(screen.getByTestId('date_picker_cell_2025-01-15')).toHaveStyle({
      backgroundColor: '#38b0a280',
    });
    fireEvent.press(screen.getByTestId('date_picker_day_2025-01-25'));
    fireEvent.press(screen.getByText('Simpan Tanggal'));
    // The tap on the 25th is past the latest day, the 20th, and is ignored. The opening moment is
    // passed with its 9:30, since only a tapped day is cut to midnight.
    expect(onSave).toHaveBeenCalledWith(d(2025, 1, 15, 9, 30));
  });

  test('the arrows turn the month named in the header', () => {
    render(<PopoverDatePicker initialDate={d(2025, 1, 9)} maxDate={maxDate} onSave={() => {}} />);
    // getByText throws on several matches, so exactly one text may read just M; the exact match
    // keeps Januari and other longer texts out of it.
    expect(screen.getByText('M', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('date_picker_previous'));
    expect(screen.getByText('Desember 2024')).toBeTruthy();
    expect(screen.getByTestId('date_picker_day_2024-12-31')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date_picker_next'));
    // The picker stands on December 2024 after going back, so two presses are needed: January,
    // then February 2025.
    fireEvent.press(screen.getByTestId('date_picker_next'));
    expect(screen.getByText('Februari 2025')).toBeTruthy();
  });

  test('the year dialog selects the first of the marked month in the chosen year', async () => {
    const onSave = jest.fn();
    render(<KitRoot>{null}</KitRoot>);
    let closed = false;
    act(() => {
      // Records whether the sheet's promise has settled. The last check needs it still open after
      // saving, so closing is left to the caller.
      void showPopoverDatePicker({ initialDate: d(2025, 8, 17), maxDate, onSave }).then(() => {
        closed = true;
      });
    });
    fireEvent.press(await screen.findByTestId('date_picker_title'));
    expect(await screen.findByText('Pilih Tahun')).toBeTruthy();
    // The earliest day is in 1970, so 1969 must not be on offer.
    expect(screen.queryByTestId('date_picker_year_1969')).toBeNull();
    fireEvent.press(await screen.findByTestId('date_picker_year_2027'));
    expect(await screen.findByText('Agustus 2027')).toBeTruthy();
    // Lets the closed year dialog finish its fade; until then its title may still be drawn.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Pilih Tahun')).toBeNull();
    fireEvent.press(screen.getByText('Simpan Tanggal'));
    // 17 August 2025 with 2027 chosen is saved as 1 August 2027: the month is kept and the day is
    // not.
    expect(onSave).toHaveBeenCalledWith(d(2027, 8, 1));
    expect(closed).toBe(false);
  });
});
