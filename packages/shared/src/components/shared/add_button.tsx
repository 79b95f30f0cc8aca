import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { useBarLift } from './bar_space';

export interface AddButtonProps {
  testID: string;
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  iconSize?: number;
  /** Moves it, or gives it another shadow, over the bottom-right corner it takes. */
  style?: StyleProp<ViewStyle>;
}

/** The round "+" that floats over a list and opens a new entry; it rises above a bar shown. */
export function AddButton({ testID, label, onPress, iconSize = 24, style }: AddButtonProps) {
  const placed = StyleSheet.flatten([styles.fab, style]);
  const rest = typeof placed.bottom === 'number' ? placed.bottom : 16;
  const lift = useBarLift(rest);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[placed, lift > 0 ? { bottom: rest + lift } : null]}
    >
      <MaterialIcons name="add" size={iconSize} color={ColorTheme.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ColorTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, color: 'rgba(0, 0, 0, 0.3)' }],
  },
});
