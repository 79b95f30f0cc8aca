/*
 * Draws a day as a pressable chip with the day's name above its number, coloured by whether it is
 * selected; the selection itself is held by the parent and arrives as a prop.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ColorArgb, ColorTheme } from '../../../preferences/themes/color_theme';
import { rnColor } from '../../../preferences/themes/color_utils';
import { Txt } from '../../shared/txt';

/**
 * Default width of a chip, exported so that code laying out the strip can calculate with the same
 * number.
 */
export const journalItemDateWidth = 55;

const unselectedFill = rnColor(0xfff2f1f1);

export interface JournalItemDateProps {
  dayName: string;
  dayNumber: string;
  isSelected: boolean;
  onTap?: () => void;
  width?: number;
  testID?: string;
}

/** One day chip of the journal's day strip. */
export function JournalItemDate({
  dayName,
  dayNumber,
  isSelected,
  onTap,
  width = journalItemDateWidth,
  testID,
}: JournalItemDateProps) {
  // Text and fill switch on the same flag and must change together: white on the primary colour,
  // black on the light fill.
  const textColor = isSelected ? ColorTheme.white : ColorTheme.black;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[
        styles.chip,
        { width, backgroundColor: isSelected ? rnColor(ColorArgb.primary) : unselectedFill },
      ]}
    >
      <Txt variant="textM" numberOfLines={1} ellipsizeMode="tail" style={{ color: textColor }}>
        {dayName}
      </Txt>
      <Txt
        variant="h5Bold"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.number, { color: textColor }]}
      >
        {dayNumber}
      </Txt>
    </Pressable>
  );
}

/**
 * A height of 100% is taken from the parent, so the strip around the chips has to set one.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', height: '100%' },
  number: { marginTop: 2 },
});
