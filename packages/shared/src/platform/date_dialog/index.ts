/*
 * Opens a native date dialog behind a promise. The options pass through dateDialogBounds first,
 * and both the Android and the iOS branch work from those bounds rather than from the caller's
 * options.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { chosenDay, dateDialogBounds } from './bounds';
import { showIosDateDialog } from './ios_dialog';
import type { DateDialog, DateDialogOptions } from './types';

export type { DateDialog, DateDialogOptions } from './types';

function showAndroid(bounds: DateDialogOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: bounds.initial,
      minimumDate: bounds.first,
      maximumDate: bounds.last,
      onValueChange: (_, date) => resolve(chosenDay(date, bounds)),
      // Dismissal and failure both resolve to null, so a caller cannot tell them apart; without
      // these two handlers the promise would stay pending.
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

/** The platform's own date dialog. */
export function createDateDialog(): DateDialog {
  return {
    show: (options) => {
      const bounds = dateDialogBounds(options);
      return Platform.OS === 'android' ? showAndroid(bounds) : showIosDateDialog(bounds);
    },
  };
}

export function showDateDialog(options: DateDialogOptions): Promise<Date | null> {
  return createDateDialog().show(options);
}
