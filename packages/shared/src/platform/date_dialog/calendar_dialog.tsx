import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { modalStack, popModal } from '../../components/shared/modal_stack';
import { MonthCalendar, datePickerReducer } from '../../components/shared/popover_date_picker';
import type { DatePickerState } from '../../components/shared/popover_date_picker';
import { ColorTheme } from '../../preferences/themes/color_theme';
import { chosenDay } from './bounds';
import type { DateDialogOptions } from './types';

/** The kit's month grid in a dialog; the bounds are already calendar days. */
export function CalendarDialog({ bounds }: { bounds: DateDialogOptions }) {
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
      <View style={styles.actions}>
        <Button
          testID="date_dialog_cancel"
          textColor={ColorTheme.primary}
          onPress={() => popModal()}
        >
          Batal
        </Button>
        <Button
          testID="date_dialog_ok"
          textColor={ColorTheme.primary}
          // choosing a year may leave the selection outside the bounds
          onPress={() => popModal(chosenDay(state.selectedDate, bounds))}
        >
          OK
        </Button>
      </View>
    </View>
  );
}

export async function showCalendarDialog(bounds: DateDialogOptions): Promise<Date | null> {
  const result = await modalStack.open<Date>('dialog', <CalendarDialog bounds={bounds} />).result;
  return result instanceof Date ? result : null;
}

const styles = StyleSheet.create({
  body: { width: 320, maxWidth: '100%' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
