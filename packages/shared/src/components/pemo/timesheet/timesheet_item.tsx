/*
 * Renders a timesheet entry as a bordered, pressable card: the name as title, then the time and
 * the notes, all read straight from the entry without any state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Timesheet } from '../../../domains/pemo/timesheet';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { Txt } from '../../shared/txt';

export interface TimesheetItemProps {
  timesheet: Timesheet;
  /**
   * May be left out, in which case the card is still drawn but a tap has no effect.
   */
  onTap?: () => void;
  testID?: string;
}

/** One timesheet entry; the whole card opens it. */
export function TimesheetItem({ timesheet, onTap, testID = 'timesheet_item' }: TimesheetItemProps) {
  // Missing notes (null or undefined) show as "-", while an empty string is kept and leaves the
  // line blank. The time is ready-made text from the entry, so its format cannot be changed here.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <Txt testID="timesheet_item_name" variant="textLBold" style={styles.name}>
        {timesheet.name}
      </Txt>
      <View style={styles.divider} />
      <Txt testID="timesheet_item_time" variant="textM">
        {`Waktu : ${timesheet.createdAtStr}`}
      </Txt>
      <View style={styles.gap} />
      <Txt variant="textMBold">Keterangan</Txt>
      <Txt testID="timesheet_item_notes" variant="textM">
        {timesheet.notes ?? '-'}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ColorTheme.grey,
    backgroundColor: ColorTheme.neutral.shade(2),
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0, 0, 0, 0.12)' }],
  },
  name: { color: ColorTheme.primary },
  divider: { height: 1, backgroundColor: ColorTheme.grey, marginVertical: 10 },
  gap: { height: 8 },
});
