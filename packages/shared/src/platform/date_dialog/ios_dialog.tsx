import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { modalStack, popModal } from '../../components/shared/modal_stack';
import { ColorTheme } from '../../preferences/themes/color_theme';
import { chosenDay } from './bounds';
import type { DateDialogOptions } from './types';

/** iOS draws its calendar inline only: it goes into one of our dialogs. */
function IosDateDialog({ bounds }: { bounds: DateDialogOptions }) {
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
          onPress={() => popModal(chosenDay(day, bounds))}
        >
          OK
        </Button>
      </View>
    </View>
  );
}

export async function showIosDateDialog(bounds: DateDialogOptions): Promise<Date | null> {
  const result = await modalStack.open<Date>('dialog', <IosDateDialog bounds={bounds} />).result;
  return result instanceof Date ? result : null;
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
