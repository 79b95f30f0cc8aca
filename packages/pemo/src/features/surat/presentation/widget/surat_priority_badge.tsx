import { StyleSheet, View } from 'react-native';

import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { priorityColor, stringOrEmpty } from '../surat_view';

/** The letter's priority word on its colour; a missing priority is an empty orange badge. */
export function SuratPriorityBadge({ priority }: { priority: unknown }) {
  return (
    <View
      testID="surat_priority_badge"
      style={[styles.badge, { backgroundColor: priorityColor(priority) }]}
    >
      <Txt style={styles.text}>{stringOrEmpty(priority)}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, minWidth: 12 },
  text: { color: ColorTheme.white, fontSize: 12 },
});
