/*
 * Draws a tappable lesson card with a smaller button floating over its top right corner.
 * `isFilled` picks both the colour set and which button is rendered: attendance on a filled card,
 * substitute request otherwise. The size constants near the end feed the styles as well as the
 * offset worked out at render, which is what keeps the floating button exactly over the blank box
 * in the card's first row. The component holds no state of its own: its output follows from the
 * props and the window width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Assets } from '../../gen/assets.gen';
import { ColorArgb, ColorTheme } from '../../preferences/themes/color_theme';
import { FontTheme } from '../../preferences/themes/font_theme';
import { rnColor, withOpacity } from '../../preferences/themes/color_utils';
import { Txt } from './txt';

/**
 * Title, subtitle and description are each cut to one line, while `time` has no such limit.
 * Leaving out a callback does not hide its button; a press then has nothing to call.
 */
export interface StepContainerProps {
  title: string;
  subtitle: string;
  description: string;
  time: string;
  /** The lesson already has a journal entry. */
  isFilled: boolean;
  /**
   * Runs for presses on the card outside the picture button, which is a later sibling drawn on top
   * and takes its own presses.
   */
  onTap?: () => void;
  /** Students' attendance of the lesson; offered on a filled card. */
  onAttendance?: () => void;
  /** Request for a substitute teacher; offered on an unfilled card. */
  onPiket?: () => void;
  /**
   * Lands on the outer frame. The ids inside are fixed, so with several cards on screen a test has
   * to search within one frame.
   */
  testID?: string;
}

/**
 * Both variants carry the same keys, so the component selects one object and reads `card`, `text`
 * and `pill` without branching again.
 */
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
  // The hook re-renders the card when the window changes size, so the minimum width below follows
  // a rotation.
  const { width: screenWidth } = useWindowDimensions();
  const look = isFilled ? stepContainerLook.filled : stepContainerLook.unfilled;
  // Taken from the window, not from the card: a 400 wide window gives 160 even if the card sits in
  // a narrower parent.
  const blockWidth = screenWidth * 0.4;
  // The picture's button lies over the card's, not inside it: a button may not hold another (the
  // browser rebuilds the page around one that does). A blank box keeps its place in the row, whose
  // height the two text lines fix, so the button needs no measuring.
  const pictureTop = CARD_PADDING + (FIRST_ROW - PICTURE_BOX) / 2;
  // With a subtitle line of 20, `FIRST_ROW` is 44 and `pictureTop` is 12 + (44 - 35) / 2 = 16.5,
  // the same spot where the row's vertical centring puts the blank box.
  return (
    <View testID={testID} style={styles.frame}>
      <Pressable
        testID="step_container"
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.card, { backgroundColor: look.card }]}
      >
        <View style={[styles.row, styles.firstRow]}>
          <View style={[styles.lesson, { minWidth: blockWidth }]}>
            <View testID="step_container_book" style={[styles.book, { borderColor: look.text }]}>
              <MaterialIcons name="book" size={20} color={look.text} />
            </View>
            <View style={styles.lessonTexts}>
              <Txt
                testID="step_container_title"
                variant="h6Bold"
                numberOfLines={1}
                style={[styles.titleLine, { color: look.text }]}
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
          <View style={styles.pictureSpace} />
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
      {isFilled ? (
        <Pressable
          testID="step_container_attendance"
          accessibilityRole="button"
          accessibilityLabel="Absensi siswa"
          onPress={onAttendance}
          style={[styles.pictureBox, { top: pictureTop }]}
        >
          {Assets.icons.attSiswa.image({ width: 25, height: 25 })}
        </Pressable>
      ) : (
        <Pressable
          testID="step_container_piket"
          accessibilityRole="button"
          accessibilityLabel="Guru piket"
          onPress={onPiket}
          style={[styles.pictureBox, { top: pictureTop }]}
        >
          {Assets.icons.job.image({ width: 25 })}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Serves as the card's inner padding, the button's right offset and the start of `pictureTop`, so
 * a change here moves all three together.
 */
const CARD_PADDING = 12;
/**
 * Sizes both the blank box and the real button; if they differed, the lesson texts could run under
 * the button or stop short of it.
 */
const PICTURE_BOX = 35;
/**
 * Forced onto the title as its line height, because `FIRST_ROW` is only right if the title really
 * takes this much.
 */
const TITLE_LINE = 24;
// the title's line and the subtitle's (textM)
const FIRST_ROW = TITLE_LINE + (FontTheme.textM.lineHeight ?? 20);

/**
 * The absolute `pictureBox` is placed against `frame`, its direct parent. With a subtitle line of
 * 20, padding, first row and gap use 24 + 44 + 25 = 93 of the card's 120 maximum, so a bottom row
 * taller than 27 is clipped by `overflow: 'hidden'`.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  card: {
    width: '100%',
    minHeight: 100,
    maxHeight: 120,
    borderRadius: 8,
    padding: CARD_PADDING,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  firstRow: { height: FIRST_ROW },
  titleLine: { lineHeight: TITLE_LINE },
  // at least the design's 40 percent, and whatever the row leaves beside the picture
  lesson: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  book: {
    borderWidth: 1,
    borderRadius: 2,
    padding: 2,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lessonTexts: { flex: 1 },
  pictureSpace: { width: PICTURE_BOX, height: PICTURE_BOX },
  pictureBox: {
    position: 'absolute',
    right: CARD_PADDING,
    width: PICTURE_BOX,
    height: PICTURE_BOX,
    backgroundColor: ColorTheme.white,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
