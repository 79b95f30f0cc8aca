/*
 * Draws one student as a pressable row with avatar, name, subtitle, an optional absence chip and
 * an optional round badge. The chip's text and colour come from a lookup on the attendance code,
 * made afresh at each render, so the row follows its props and keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { caseSentence } from '../../utils/extensions';
import { Avatar } from './avatar';
import { Txt } from './txt';

/** The absence chip of an attendance code; none for present, not recorded or unknown codes. */
export function absenceChip(
  status: string | null | undefined,
): { text: string; color: string } | null {
  // The match is exact and case-sensitive: 'S' gives the orange chip, 's' gives none.
  switch (status) {
    case 'H':
      return { text: 'Izin', color: '#2196F3' };
    case 'S':
      return { text: 'Sakit', color: '#FF9800' };
    case 'A':
      return { text: 'Tidak Hadir', color: '#F44336' };
    // Also takes null and undefined, so callers can pass a missing status without checking it
    // first.
    default:
      return null;
  }
}

/**
 * Defaults apply to fields left undefined. `badgeOk` has an effect only when a badge is drawn.
 */
export interface StudentContainerProps {
  name: string;
  subtitle: string;
  photoUrl: string;
  /** The student's attendance code. */
  status?: string | null;
  /** A short text in a circle at the row's end (the gender letter). */
  badge?: string | null;
  /** Teal badge when true, red otherwise. */
  badgeOk?: boolean;
  tileColor?: string;
  textColor?: string;
  radius?: number;
  onTap?: () => void;
  /**
   * Replaces the row's default id; the ids of the name, chip and badge stay fixed.
   */
  testID?: string;
}

/**
 * The name goes through `caseSentence`, while the subtitle is shown as given. The badge is tested
 * against null, not for truthiness, so an empty string still draws a circle and only null or
 * undefined leaves it out.
 */
export function StudentContainer({
  name,
  subtitle,
  photoUrl,
  status,
  badge,
  badgeOk = false,
  tileColor = '#F2F1F1',
  textColor = ColorTheme.black,
  radius = 0,
  onTap,
  testID,
}: StudentContainerProps) {
  // Null here removes the chip's whole view, so no empty coloured box or margin remains beside the
  // subtitle.
  const chip = absenceChip(status);
  return (
    <Pressable
      testID={testID ?? 'student_container'}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: ColorTheme.primaryFocused }}
      style={[styles.row, { backgroundColor: tileColor, borderRadius: radius }]}
    >
      <Avatar photoUrl={photoUrl} radius={20} />
      <View style={styles.texts}>
        <Txt
          testID="student_container_name"
          variant="h5"
          numberOfLines={1}
          style={{ color: textColor }}
        >
          {caseSentence(name)}
        </Txt>
        <View style={styles.subtitleRow}>
          <Txt variant="body" numberOfLines={1} style={[styles.subtitle, { color: textColor }]}>
            {subtitle}
          </Txt>
          {chip ? (
            <View
              testID="student_container_chip"
              style={[styles.chip, { backgroundColor: chip.color }]}
            >
              <Txt variant="body" style={styles.chipText}>
                {chip.text}
              </Txt>
            </View>
          ) : null}
        </View>
      </View>
      {badge != null ? (
        <View
          testID="student_container_badge"
          style={[
            styles.badge,
            { backgroundColor: badgeOk ? ColorTheme.primary : ColorTheme.failure },
          ]}
        >
          <Txt variant="noteBold" style={styles.badgeText}>
            {badge}
          </Txt>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `texts` takes the free width and so pushes the badge to the row's end. `subtitle` may shrink,
 * which lets a long one be cut short while the chip beside it keeps its place. The badge is round
 * because its radius of 10 is half its side of 20.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginHorizontal: 16 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { flexShrink: 1 },
  chip: { borderRadius: 2, paddingHorizontal: 4, marginLeft: 6 },
  chipText: { color: ColorTheme.white, fontSize: 11 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ColorTheme.white },
});
