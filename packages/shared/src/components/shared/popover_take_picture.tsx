/*
 * Offers the camera, and outside iOS also the gallery if the caller allows it, as icon buttons in
 * a bottom sheet. `showPopoverTakePicture` opens the sheet, and a tap runs the caller's callback
 * directly, so the choice arrives through `onCamera` or `onGallery` and not through the returned
 * promise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { isIOS as runningOnIOS } from './platform_check';
import { showPopover } from './popover';
import { Txt } from './txt';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface PopoverTakePictureItemProps {
  icon: IconName;
  onTap: () => void;
  label: string;
  testID?: string;
}

/**
 * The caption lies outside the pressable square, so only the square reacts to taps, and it needs
 * `accessibilityLabel` to have a name of its own.
 */
export function PopoverTakePictureItem({
  icon,
  onTap,
  label,
  testID,
}: PopoverTakePictureItemProps) {
  return (
    <View style={styles.item}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        android_ripple={{ color: ColorTheme.primaryFocused }}
        style={styles.square}
      >
        <MaterialIcons name={icon} size={36} color={ColorTheme.primary} />
      </Pressable>
      <View style={styles.gap} />
      <Txt variant="body" style={styles.label}>
        {label}
      </Txt>
    </View>
  );
}

export interface PopoverTakePictureProps {
  onCamera: () => void;
  onGallery: () => void;
  /** Taken from the platform when left out. */
  isIOS?: boolean;
  /**
   * Has no effect on iOS, where the gallery choice is left out either way.
   */
  allowGallery: boolean;
}

/** The choices never close the sheet themselves: the caller's action closes it first. */
export function PopoverTakePicture({
  onCamera,
  onGallery,
  isIOS,
  allowGallery,
}: PopoverTakePictureProps) {
  // `??` falls back only when the prop is missing, so an explicit `false` still counts.
  const ios = isIOS ?? runningOnIOS();
  return (
    <View style={styles.row}>
      <PopoverTakePictureItem
        testID="take-picture-camera"
        icon="camera-alt"
        label="Kamera"
        onTap={onCamera}
      />
      {!ios && allowGallery ? (
        <PopoverTakePictureItem
          testID="take-picture-gallery"
          icon="image"
          label="Galeri"
          onTap={onGallery}
        />
      ) : null}
    </View>
  );
}

export function showPopoverTakePicture(options: {
  allowGallery: boolean;
  onCamera: () => void;
  onGallery: () => void;
}): Promise<unknown> {
  // `isIOS` comes after the spread, so the platform's answer is the one used.
  return showPopover(<PopoverTakePicture {...options} isIOS={runningOnIOS()} />);
}

/**
 * `overflow: 'hidden'` on the square keeps the Android ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 24 },
  item: { alignItems: 'center' },
  square: {
    width: 100,
    height: 100,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ColorTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gap: { height: 10 },
  label: { color: ColorTheme.primary },
});
