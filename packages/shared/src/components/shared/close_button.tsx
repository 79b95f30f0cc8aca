/*
 * Draws a cross icon as a button that leaves the closing itself to the caller's handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';

export interface CloseButtonProps {
  testID: string;
  onPress: () => void;
  size?: number;
  color?: string;
  /**
   * Widens the touch area on each side without moving the layout: by default 24 + 2 × 8 = 40
   * across, though not beyond the parent's bounds.
   */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

/** The cross in a dialog's corner. */
export function CloseButton({
  testID,
  onPress,
  size = 24,
  color = ColorTheme.black,
  hitSlop = 8,
  style,
}: CloseButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Tutup"
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <MaterialIcons name="close" size={size} color={color} />
    </Pressable>
  );
}
