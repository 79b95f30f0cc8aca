/*
 * Supplies the visual sections of the profile page: the green header, a card of tappable rows and
 * the help button. They hold no state and fetch nothing; texts, the photo address and callbacks
 * come in as props, and a tap goes straight out through the callback. What a row opens is
 * therefore decided by whoever builds the entries.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { imageUrlDefault } from '@torvik/shared/src/utils/extensions';

/**
 * Taken from the icon component's own props, so an entry naming an icon the set lacks fails at
 * type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const GREEN = '#38B0A2';

export interface ProfileHeaderProps {
  /**
   * An empty string stands for no photo; the header tests for '' and not for null.
   */
  photoUrl: string;
  departmentName: string;
  designationName: string;
  name: string;
  schoolName: string;
  onCamera: () => void;
}

/**
 * Without a photo only the image is skipped; the white ring and the camera badge remain, so a
 * photo can still be added. The badge is a sibling of the round photo view, not its child, because
 * that view hides its overflow and would cut the badge off.
 */
export function ProfileHeader(props: ProfileHeaderProps) {
  return (
    <View testID="profile_header" style={styles.header}>
      <View style={styles.photoFrame}>
        <View style={styles.photo}>
          {props.photoUrl !== '' ? (
            <Image
              testID="profile_photo"
              source={{ uri: imageUrlDefault(props.photoUrl) }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        <Pressable
          testID="profile_camera_badge"
          accessibilityRole="button"
          accessibilityLabel="Ubah foto"
          onPress={props.onCamera}
          style={styles.badge}
        >
          <MaterialIcons name="camera-alt" size={18} color={ColorTheme.primary} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        <Chip testID="profile_chip_department" label={props.departmentName} />
        <Chip testID="profile_chip_designation" label={props.designationName} />
      </View>
      <Txt testID="profile_name" variant="h4Bold" style={styles.name}>
        {props.name}
      </Txt>
      <View style={styles.school}>
        <MaterialIcons name="home" size={18} color={ColorTheme.white} />
        <Txt testID="profile_school" variant="body" style={styles.white}>
          {props.schoolName}
        </Txt>
      </View>
    </View>
  );
}

function Chip({ label, testID }: { label: string; testID: string }) {
  return (
    <View testID={testID} style={styles.chip}>
      <Txt variant="textS" style={styles.chipText}>
        {label}
      </Txt>
    </View>
  );
}

export interface ProfileEntry {
  /**
   * Doubles as the React key of the row, so it must be unique within one list.
   */
  testID: string;
  icon: IconName;
  label: string;
  onTap: () => void;
}

/**
 * A divider goes before each row but the first, so three entries get two lines and none at the
 * card's edges. The whole row is the tap target, chevron included.
 */
export function ProfileEntries({ entries }: { entries: readonly ProfileEntry[] }) {
  return (
    <View style={styles.card}>
      {entries.map((entry, i) => (
        <View key={entry.testID}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            testID={entry.testID}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={entry.onTap}
            style={styles.entry}
          >
            <MaterialIcons name={entry.icon} size={22} color={ColorTheme.primary} />
            <Txt variant="body" style={styles.entryLabel}>
              {entry.label}
            </Txt>
            <MaterialIcons name="chevron-right" size={22} color={ColorTheme.grey} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Stands apart from the entries card. The callback returns nothing, so the button shows neither
 * progress nor failure.
 */
export function HelpChip({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      testID="profile_help"
      accessibilityRole="button"
      accessibilityLabel="Butuh Bantuan"
      onPress={onTap}
      style={styles.help}
    >
      <MaterialIcons name="chat" size={18} color={ColorTheme.white} />
      <Txt variant="textM" style={styles.white}>
        Butuh Bantuan
      </Txt>
    </Pressable>
  );
}

/**
 * The photo fills its 120-point frame, and a radius of 60 with hidden overflow cuts it to a
 * circle, so a new size means changing frame, photo and radius together. The 32-point badge sits
 * in the frame's bottom right corner, starting 88 points from the left and the top. Flex 1 on
 * entryLabel takes the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: GREEN,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 24,
    paddingHorizontal: 16,
  },
  photoFrame: { width: 120, height: 120 },
  photo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 4,
    borderColor: ColorTheme.white,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: ColorTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12 },
  chip: {
    backgroundColor: ColorTheme.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { color: GREEN },
  name: { color: ColorTheme.white, marginTop: 12, textAlign: 'center' },
  school: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  white: { color: ColorTheme.white },
  card: {
    backgroundColor: '#F2F1F1',
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 24,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorTheme.grey },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  entryLabel: { flex: 1 },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    backgroundColor: GREEN,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 16,
  },
});
