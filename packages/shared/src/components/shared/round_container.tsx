/*
 * Wraps its children in a white rounded box whose shadow, size and spacing come from the props;
 * with the defaults it has square corners, no padding and no blur.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { DimensionValue, ViewStyle } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';

export interface RoundContainerProps {
  children?: ReactNode;
  width?: DimensionValue;
  height?: DimensionValue;
  /** The same inner space on every side. */
  padding?: number;
  /**
   * A number applies to all four sides; an object sets only the sides it names.
   */
  margin?: number | Pick<ViewStyle, 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'>;
  radius?: number;
  blurRadius?: number;
  testID?: string;
}

/** A white box with a soft grey shadow all round (no offset). */
export function RoundContainer({
  children,
  width,
  height,
  padding = 0,
  margin,
  radius = 0,
  blurRadius = 0,
  testID,
}: RoundContainerProps) {
  // An object is already a valid style and passes through; a missing margin stays undefined, which
  // a style array ignores.
  const marginStyle = typeof margin === 'number' ? { margin } : margin;
  return (
    <View
      testID={testID}
      style={[
        {
          width,
          height,
          padding,
          borderRadius: radius,
          borderWidth: 1,
          borderColor: ColorTheme.white,
          backgroundColor: ColorTheme.white,
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius, color: ColorTheme.grey }],
        },
        marginStyle,
      ]}
    >
      {children}
    </View>
  );
}
