/*
 * Puts the inline iOS date picker into a dialog and resolves with its outcome. Touching the
 * calendar changes local state alone; the day passes through chosenDay when the ok callback runs.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { View } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { chosenDay } from './bounds';
import { DateDialogActions, openDateDialog } from './dialog_frame';
import type { DateDialogOptions } from './types';

/** iOS draws its calendar inline only: it goes into one of our dialogs. */
function IosDateDialog({ bounds }: { bounds: DateDialogOptions }) {
  // Starting from the initial day means that confirming without touching the calendar still gives
  // a day.
  const [day, setDay] = useState(bounds.initial);
  return (
    <View testID="date_dialog">
      <DateTimePicker
        mode="date"
        display="inline"
        value={day}
        minimumDate={bounds.first}
        maximumDate={bounds.last}
        accentColor={ColorTheme.primary}
        onValueChange={(_, date) => setDay(date)}
      />
      <DateDialogActions ok={() => chosenDay(day, bounds)} />
    </View>
  );
}

export function showIosDateDialog(bounds: DateDialogOptions): Promise<Date | null> {
  return openDateDialog(<IosDateDialog bounds={bounds} />);
}
