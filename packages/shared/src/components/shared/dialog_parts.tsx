import { StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import type { FontStyleName } from '../../preferences/themes/font_theme';
import { Button, ButtonType } from './button';
import { CloseButton } from './close_button';
import { Txt } from './txt';

/** A dialog's first row: its title on one line, cut at its end, and the close icon. */
export function DialogTitleRow(props: {
  title: string;
  variant: FontStyleName;
  onClose: () => void;
  testID: string;
}) {
  return (
    <View style={styles.header}>
      <Txt
        testID={`${props.testID}_name`}
        variant={props.variant}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.name}
      >
        {props.title}
      </Txt>
      <CloseButton testID={`${props.testID}_close`} onPress={props.onClose} />
    </View>
  );
}

export interface ChoiceButton {
  testID: string;
  label: string;
  onPressed: () => void;
}

/** Two choices side by side: the one that takes away in red, the one that gives in green. */
export function RedGreenButtons({ red, green }: { red: ChoiceButton; green: ChoiceButton }) {
  return (
    <View style={styles.footer}>
      <View style={styles.cell}>
        <Button {...red} type={ButtonType.primary} color={ColorTheme.failure} />
      </View>
      <View style={styles.gap} />
      <View style={styles.cell}>
        <Button {...green} type={ButtonType.primary} color={ColorTheme.success} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  name: { flex: 1, color: ColorTheme.primary, marginRight: 8 },
  footer: { flexDirection: 'row', marginTop: 16 },
  cell: { flex: 1 },
  gap: { width: 10 },
});
