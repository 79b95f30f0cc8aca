/*
 * Asks the teacher to confirm an arrival or a departure, showing the date and a running clock
 * above a single button. The kind decides colour, label, test ids and height. Confirming only
 * calls onSubmit, with no time or kind passed; closing the dialog and sending the record are left
 * to the caller.
 */
import { Button } from '@torvik/shared/src/components/shared/button';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { CloseButton } from '@torvik/shared/src/components/shared/close_button';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { rnColor } from '@torvik/shared/src/preferences/themes/color_utils';
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The object and the type below share a name, so CheckKind works both as a value and as the type 0
 * | 1. As checkOut is 0 and therefore falsy, compare with === and not by truthiness.
 */
export const CheckKind = { checkOut: 0, checkIn: 1 } as const;
export type CheckKind = (typeof CheckKind)[keyof typeof CheckKind];

export const checkInColor = ColorTheme.primary;
export const checkOutColor = rnColor(0xffdf2323);

/** The dialog's date, without a locale on purpose: English day and month names. */
export function dialogDate(date: Date): string {
  return format(date, 'EEE, dd MMMM yyyy');
}

/** Ticks once a second while it is shown. */
function DialogClock({ color }: { color: string }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Only hours and minutes are displayed, so a tick each second keeps the clock about a second
    // behind a minute change at most.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Without this the timer would keep running after the dialog has closed.
    return () => clearInterval(timer);
  }, []);
  return (
    <Txt testID="attendance_dialog_clock" variant="h3Bold" style={{ color }}>
      {format(now, 'HH:mm')}
    </Txt>
  );
}

export function AttendanceDialog({ kind, onSubmit }: { kind: CheckKind; onSubmit: () => void }) {
  // Formatted once on opening. The ticks are state of DialogClock, so they redraw the clock alone
  // and the date stays as it was.
  const [today] = useState(() => dialogDate(new Date()));
  const checkIn = kind === CheckKind.checkIn;
  const color = checkIn ? checkInColor : checkOutColor;
  return (
    <View
      testID={checkIn ? 'attendance_dialog_check_in' : 'attendance_dialog_check_out'}
      style={checkIn ? styles.fixedHeight : null}
    >
      <View style={styles.closeRow}>
        <CloseButton
          testID="attendance_dialog_close"
          onPress={() => popModal()}
          size={22}
          hitSlop={12}
        />
      </View>
      <View style={styles.column}>
        <Txt testID="attendance_dialog_date" variant="textM">
          {today}
        </Txt>
        <DialogClock color={color} />
        <View style={styles.gap} />
        <Button
          testID={checkIn ? 'btnAbsenDatang' : 'btnAbsenPulang'}
          type="primary"
          color={color}
          label={checkIn ? 'Absen Datang' : 'Absen Pulang'}
          onPressed={onSubmit}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fixedHeight: { height: 160, justifyContent: 'center' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  column: { alignItems: 'center' },
  gap: { height: 12 },
});
