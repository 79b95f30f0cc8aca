/*
 * Draws one extracurricular activity as a card that is pressable as a whole, with title, start and
 * end dates and remark. The dates are printed as they arrive, without parsing or formatting, and
 * the remark passes through `htmlToText` first because a `Txt` would show the tags as literal
 * characters.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Extracurricular } from '../../../domains/pemo/extracurricular';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { htmlToText } from '../../../utils/html_text';
import { Txt } from '../../shared/txt';

/** One activity of the teacher; the remark is written as HTML and shown as its plain text. */
export function ExtracurricularItem({
  item,
  onTap,
  testID,
}: {
  item: Extracurricular;
  /**
   * Gets no argument, so a caller with several cards has to bind the activity into the callback
   * itself.
   */
  onTap: () => void;
  testID?: string;
}) {
  // The remark is converted during each render and has no line limit, so the card grows with its
  // text.
  return (
    <Pressable
      testID={testID ?? 'extracurricular_item'}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: ColorTheme.primaryFocused }}
      style={styles.card}
    >
      <Txt testID="extracurricular_item_title" variant="textMBold" style={styles.title}>
        {item.title}
      </Txt>
      <View style={styles.divider} />
      <View style={styles.dates}>
        <Txt testID="extracurricular_item_start" variant="textS">
          {`Start: ${item.startDate}`}
        </Txt>
        <Txt testID="extracurricular_item_end" variant="textS">
          {`End: ${item.endDate}`}
        </Txt>
      </View>
      <Txt variant="textMBold" style={styles.heading}>
        Keterangan
      </Txt>
      <Txt testID="extracurricular_item_remark" variant="textM">
        {htmlToText(item.remark)}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: ColorTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: ColorTheme.grey }],
  },
  title: { color: ColorTheme.primary },
  divider: { height: 1, backgroundColor: ColorTheme.grey, marginVertical: 8 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { marginTop: 8 },
});
