/*
 * Shows a month calendar in a dialog and resolves to the chosen day, or null when dismissed. The
 * grid changes the reducer's state, and OK reads the selected date from it and clamps it: with a
 * last day of 10 May, 20 May answers 10 May.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { MonthCalendar, datePickerReducer } from '../../components/shared/popover_date_picker';
import type { DatePickerState } from '../../components/shared/popover_date_picker';
import { chosenDay } from './bounds';
import { DateDialogActions, openDateDialog } from './dialog_frame';
import type { DateDialogOptions } from './types';

/** The kit's month grid in a dialog; the bounds are already calendar days. */
export function CalendarDialog({ bounds }: { bounds: DateDialogOptions }) {
  // The bounds seed the state on the first render only; later bounds would not reset the
  // selection.
  const [state, dispatch] = useReducer(datePickerReducer, bounds, (b): DatePickerState => ({
    selectedDate: b.initial,
    currentDate: b.initial,
    targetDateTime: b.initial,
    minDate: b.first,
    maxDate: b.last,
  }));
  return (
    <View testID="date_dialog" style={styles.body}>
      <MonthCalendar state={state} dispatch={dispatch} />
      {/* choosing a year may leave the selection outside the bounds */}
      <DateDialogActions ok={() => chosenDay(state.selectedDate, bounds)} />
    </View>
  );
}

export function showCalendarDialog(bounds: DateDialogOptions): Promise<Date | null> {
  return openDateDialog(<CalendarDialog bounds={bounds} />);
}

const styles = StyleSheet.create({
  body: { width: 320, maxWidth: '100%' },
});
