/*
 * Draws a row of text chips that share the width equally, since each has `flex: 1`. The list
 * passes every chip its text and whether it is the last one, and an empty list leaves a row
 * without chips.
 */
import { StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../../preferences/themes/color_theme';
import { Txt } from '../../shared/txt';

/**
 * The right margin of 2 is left out on the last chip, so three chips have two gaps and the row
 * ends flush with the edge.
 */
export function AttendanceSubAppBar({ text, isLast }: { text: string; isLast: boolean }) {
  return (
    <View testID="attendance_sub_app_bar" style={[styles.chip, !isLast && styles.gap]}>
      <Txt variant="bodyBold" numberOfLines={1} style={styles.text}>
        {text}
      </Txt>
    </View>
  );
}

/** Equal-width chips under the top bar; they do nothing when tapped. */
export function AttendanceListSubAppBar({ texts }: { texts: readonly string[] }) {
  return (
    <View testID="attendance_list_sub_app_bar" style={styles.row}>
      {texts.map((text, i) => (
        <AttendanceSubAppBar key={i} text={text} isLast={i === texts.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: ColorTheme.white },
  chip: {
    flex: 1,
    backgroundColor: ColorTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  gap: { marginRight: 2 },
  text: { color: ColorTheme.white, textAlign: 'center' },
});
