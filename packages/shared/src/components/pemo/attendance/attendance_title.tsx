/*
 * Draws a section heading whose colour is derived from its own wording.
 */
import { StyleSheet } from 'react-native';

import { Txt } from '../../shared/txt';

export const ABSENT_TITLE_COLOR = '#F44336';
export const PRESENT_TITLE_COLOR = '#38B0A2';

/** A section heading: red for the absent ones ("tidak"), teal otherwise. */
export function AttendanceTitle({ text }: { text: string }) {
  // The match is case-sensitive and finds the word anywhere: "Siswa tidak hadir" turns red, while
  // "Tidak hadir" stays teal.
  const color = text.includes('tidak') ? ABSENT_TITLE_COLOR : PRESENT_TITLE_COLOR;
  return (
    <Txt testID="attendance_title" variant="bodyBold" style={[styles.title, { color }]}>
      {text}
    </Txt>
  );
}

const styles = StyleSheet.create({ title: { paddingHorizontal: 16, paddingVertical: 8 } });
