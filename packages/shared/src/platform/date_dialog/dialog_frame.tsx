import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { modalStack, popModal } from '../../components/shared/modal_stack';
import { ColorTheme } from '../../preferences/themes/color_theme';

/** The row under a date dialog's calendar: "Batal" answers nothing, "OK" the day `ok` gives. */
export function DateDialogActions({ ok }: { ok: () => Date }) {
  return (
    <View style={styles.actions}>
      <Button testID="date_dialog_cancel" textColor={ColorTheme.primary} onPress={() => popModal()}>
        Batal
      </Button>
      <Button testID="date_dialog_ok" textColor={ColorTheme.primary} onPress={() => popModal(ok())}>
        OK
      </Button>
    </View>
  );
}

/** Opens a date dialog; closing it any other way answers no day. */
export async function openDateDialog(dialog: ReactElement): Promise<Date | null> {
  const result = await modalStack.open<Date>('dialog', dialog).result;
  return result instanceof Date ? result : null;
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
