import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Assets } from '../../gen/assets.gen';
import { ColorArgb, ColorTheme } from '../../preferences/themes/color_theme';
import { rnColor, withOpacity } from '../../preferences/themes/color_utils';
import { Txt } from './txt';

export interface StepContainerProps {
  title: string;
  subtitle: string;
  description: string;
  time: string;
  /** The lesson already has a journal entry. */
  isFilled: boolean;
  onTap?: () => void;
  /** Students' attendance of the lesson; offered on a filled card. */
  onAttendance?: () => void;
  /** Request for a substitute teacher; offered on an unfilled card. */
  onPiket?: () => void;
  testID?: string;
}

export const stepContainerLook = {
  filled: {
    card: ColorTheme.primary,
    text: ColorTheme.white,
    pill: rnColor(withOpacity(0xffebfeff, 0.5)),
  },
  unfilled: {
    card: rnColor(withOpacity(ColorArgb.failure, 0.5)),
    text: ColorTheme.black,
    pill: rnColor(withOpacity(0xff990f0f, 0.5)),
  },
} as const;

/** The lesson card of one timetable slot. */
export function StepContainer({
  title,
  subtitle,
  description,
  time,
  isFilled,
  onTap,
  onAttendance,
  onPiket,
  testID,
}: StepContainerProps) {
  const { width: screenWidth } = useWindowDimensions();
  const look = isFilled ? stepContainerLook.filled : stepContainerLook.unfilled;
  const blockWidth = screenWidth * 0.4;
  return (
    <Pressable
      testID={testID ?? 'step_container'}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: look.card }]}
    >
      <View style={styles.row}>
        <View style={[styles.lesson, { width: blockWidth }]}>
          <View testID="step_container_book" style={[styles.book, { borderColor: look.text }]}>
            <MaterialIcons name="book" size={20} color={look.text} />
          </View>
          <View style={styles.lessonTexts}>
            <Txt
              testID="step_container_title"
              variant="h6Bold"
              numberOfLines={1}
              style={{ color: look.text }}
            >
              {title}
            </Txt>
            <Txt
              testID="step_container_subtitle"
              variant="textM"
              numberOfLines={1}
              style={{ color: look.text }}
            >
              {subtitle}
            </Txt>
          </View>
        </View>
        {isFilled ? (
          <Pressable
            testID="step_container_attendance"
            accessibilityRole="button"
            accessibilityLabel="Absensi siswa"
            onPress={onAttendance}
            style={styles.pictureBox}
          >
            {Assets.icons.attSiswa.image({ width: 25, height: 25 })}
          </Pressable>
        ) : (
          <View style={[styles.piketArea, { width: blockWidth }]}>
            <Pressable
              testID="step_container_piket"
              accessibilityRole="button"
              accessibilityLabel="Guru piket"
              onPress={onPiket}
              style={[styles.pictureBox, styles.piketBox]}
            >
              {Assets.icons.job.image({ width: 25 })}
            </Pressable>
          </View>
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        <Txt
          testID="step_container_description"
          variant="textM"
          numberOfLines={1}
          style={[styles.description, { color: look.text }]}
        >
          {description}
        </Txt>
        <View testID="step_container_time" style={[styles.pill, { backgroundColor: look.pill }]}>
          <MaterialIcons name="access-time" size={15} color={ColorTheme.white} />
          <Txt variant="body" style={styles.time}>
            {time}
          </Txt>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    minHeight: 100,
    maxHeight: 120,
    borderRadius: 8,
    padding: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lesson: { flexDirection: 'row', alignItems: 'center' },
  book: {
    borderWidth: 1,
    borderRadius: 2,
    padding: 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lessonTexts: { flex: 1 },
  piketArea: { alignItems: 'flex-end' },
  pictureBox: {
    backgroundColor: ColorTheme.white,
    borderRadius: 5,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  piketBox: { width: 35, height: 35, padding: 0 },
  gap: { height: 25 },
  description: { flexShrink: 1, marginRight: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  time: { color: ColorTheme.white, marginLeft: 4 },
});
