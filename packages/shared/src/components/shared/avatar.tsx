/*
 * Draws a person's picture as a circle or as a rounded square. Both shapes layer in the same way:
 * an icon is rendered first and a photo is laid over it when there is a URL, so no loading or
 * error state has to be tracked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { imageUrlDefault } from '../../utils/extensions';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails at type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AvatarProps {
  /** "" for none. */
  photoUrl: string;
  /**
   * Half the width of the circle, and also the icon's size: 24 gives a circle of 48 with an icon
   * of 24.
   */
  radius: number;
  bgColor?: string;
  testID?: string;
}

/**
 * A coloured circle with a person icon; the photo, once loaded, covers it. A photo that is loading
 * or cannot be loaded draws nothing, so the icon stays.
 */
export function Avatar({ photoUrl, radius, bgColor = ColorTheme.primary, testID }: AvatarProps) {
  // The Image must stay the last child, because later siblings are painted on top. For "" it is
  // not mounted at all, so no request is made for an empty address.
  const size = radius * 2;
  return (
    <View
      testID={testID ?? 'avatar'}
      style={[
        styles.center,
        { width: size, height: size, borderRadius: radius, backgroundColor: bgColor },
      ]}
    >
      <MaterialIcons testID="avatar_icon" name="person" size={radius} color={ColorTheme.white} />
      {photoUrl !== '' ? (
        <Image
          testID="avatar_image"
          source={{ uri: imageUrlDefault(photoUrl) }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

export interface AvatarRoundedProps {
  /** "" for none. */
  photoUrl: string;
  icon?: IconName;
  iconSize?: number;
  iconColor?: string;
  borderColor?: string;
  testID?: string;
}

/** A 50 by 50 rounded square with an icon; the photo, once loaded, fills it. */
export function AvatarRounded({
  photoUrl,
  icon = 'person',
  iconSize = 44,
  iconColor = ColorTheme.grey,
  borderColor = ColorTheme.grey,
  testID,
}: AvatarRoundedProps) {
  // Unlike the circle, which crops the photo with "cover", this one uses "fill" and stretches a
  // picture that is not square.
  return (
    <View testID={testID ?? 'avatar_rounded'} style={[styles.rounded, { borderColor }]}>
      <MaterialIcons testID="avatar_rounded_icon" name={icon} size={iconSize} color={iconColor} />
      {photoUrl !== '' ? (
        <Image
          testID="avatar_rounded_image"
          source={{ uri: imageUrlDefault(photoUrl) }}
          cachePolicy="memory-disk"
          contentFit="fill"
          style={[StyleSheet.absoluteFill, styles.roundedClip]}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

/**
 * overflow: 'hidden' clips the children to the rounded outline. roundedClip repeats the square's
 * radius of 10, so the two values should change together.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  rounded: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  roundedClip: { borderRadius: 10 },
});
