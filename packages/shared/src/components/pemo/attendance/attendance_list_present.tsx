/*
 * Lists the students as tappable rows of one fixed height. The list feeds its scroll events to a
 * fling watch and shares that watch through `FlingContext`; a row that mounts during a fling reads
 * it there and shows an empty photo url until the fling ends. The fixed height lets row places be
 * computed, so the styles and the layout function must use the same length.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Student } from '../../../domains/pemo/student';
import { StudentContainer } from '../../shared/student_container';
import {
  FlingContext,
  ROW_GAP,
  fixedRowLayout,
  rowWindow,
  studentKey,
  useFlingWatch,
  usePhotoAfterFling,
} from './student_rows';

/** Every row has this height, and the gap under it: the list lays out without measuring. */
export const PRESENT_ROW_HEIGHT = 64;
/**
 * The step from one row to the next, 64 + 2 = 66, so the row at index 10 starts at 660.
 */
const ITEM_LENGTH = PRESENT_ROW_HEIGHT + ROW_GAP;

/**
 * Memoised, so a row is drawn again for a new `student` or `onTap`, or when its photo is released,
 * but not for each redraw of the list.
 */
export const AttendanceContItem = memo(function AttendanceContItem({
  student,
  onTap,
}: {
  student: Student;
  onTap: (student: Student) => void;
}) {
  const photoUrl = usePhotoAfterFling(student.photoProfile);
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <StudentContainer
          testID={`attendance_cont_item_${student.id}`}
          name={student.name}
          subtitle={student.nis}
          photoUrl={photoUrl}
          status={student.status}
          badge={student.genderAnnotation}
          badgeOk={student.isDone}
          radius={0}
          onTap={() => onTap(student)}
        />
      </View>
    </View>
  );
});

/**
 * Built once outside the component, so the list receives the same function on every render.
 */
const layoutOf = fixedRowLayout(ITEM_LENGTH);

/** The whole class; only the rows in view (and a little around) are drawn. */
export function AttendanceListPresent({
  students,
  onTap,
}: {
  students: readonly Student[];
  onTap: (student: Student) => void;
}) {
  // Stays the same until `onTap` changes. A caller that passes a new `onTap` at each render
  // defeats both this and the memo on the rows.
  const renderItem = useCallback(
    ({ item }: { item: Student }) => <AttendanceContItem student={item} onTap={onTap} />,
    [onTap],
  );
  // One watch object lives as long as the list, so the context value stays the same and scrolling
  // alone redraws no row through it.
  const fling = useFlingWatch();
  return (
    <FlingContext.Provider value={fling}>
      <FlatList
        testID="attendance_list_present"
        data={students}
        keyExtractor={studentKey}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        {...rowWindow}
        onScroll={fling.onScroll}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
    </FlingContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  item: { height: ITEM_LENGTH, paddingBottom: ROW_GAP },
  row: { height: PRESENT_ROW_HEIGHT, overflow: 'hidden' },
});
