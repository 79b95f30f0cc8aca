/*
 * Draws a radio circle above its label and reports a press with the value it was given. It keeps
 * no state, so the circle changes only when the caller passes a new selected flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { Txt } from './txt';

export interface InputRadioItemProps<T> {
  selected: boolean;
  label: string;
  value: T;
  /** The caller keeps the selection and rebuilds the row. */
  onChanged: (value: T) => void;
  testID?: string;
}

/**
 * Only the circle with its padding and hit slop reacts to presses; the label below is plain text,
 * which is why it is repeated as the button's accessibility label. Pressing an already selected
 * item calls onChanged again.
 */
export function InputRadioItem<T>({
  selected,
  label,
  value,
  onChanged,
  testID,
}: InputRadioItemProps<T>) {
  return (
    <View testID={testID} style={styles.column}>
      <Pressable
        testID="input_radio_button"
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        onPress={() => onChanged(value)}
        hitSlop={4}
        android_ripple={{ color: ColorTheme.primaryFocused, borderless: true }}
        style={styles.button}
      >
        <MaterialIcons
          name={selected ? 'circle' : 'radio-button-unchecked'}
          size={24}
          color={ColorTheme.primary}
        />
      </Pressable>
      <Txt variant="body" style={styles.label}>
        {label}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  label: { color: ColorTheme.black },
});
