/*
 * Lists the students of a lesson with a checkbox each. The tick is derived from `student.status`
 * and no row keeps a copy of it: a press sends the opposite value up through `onChanged`, and the
 * tick moves once the parent passes in a student with a new status. Rows have one fixed height,
 * and photos of rows that first appear during a fling wait for its end through the shared
 * `FlingContext`.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { Student } from '../../../domains/pemo/student';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { caseSentence } from '../../../utils/extensions';
import { Avatar } from '../../shared/avatar';
import { Txt } from '../../shared/txt';
import {
  FlingContext,
  ROW_GAP,
  fixedRowLayout,
  rowWindow,
  studentKey,
  useFlingWatch,
  usePhotoAfterFling,
} from './student_rows';

/**
 * The tile is clipped to this height, so larger text or a larger avatar needs a larger value here.
 */
export const SKIP_ROW_HEIGHT = 64;
/**
 * 64 + 2 = 66 per item. The item style and `layoutOf` both take it; if they differed, the list
 * would place rows away from where they are drawn.
 */
const ITEM_LENGTH = SKIP_ROW_HEIGHT + ROW_GAP;

/** A lesson tile; its tick follows the student's status, not the last tap. */
export const AttendanceContJournalItem = memo(function AttendanceContJournalItem({
  student,
  onChanged,
}: {
  student: Student;
  /**
   * Receives the wanted state, not the present one: pressing a ticked box passes false.
   */
  onChanged: (value: boolean) => void;
}) {
  // A case-sensitive substring test: any status with a capital "P" in it ticks the box, and an
  // empty status leaves it clear.
  const checked = student.status.includes('P');
  const photoUrl = usePhotoAfterFling(student.photoProfile);
  return (
    <View testID={`attendance_cont_journal_item_${student.id}`} style={styles.tile}>
      <Avatar photoUrl={photoUrl} radius={20} />
      <View style={styles.texts}>
        <Txt variant="bodyBold" numberOfLines={1} ellipsizeMode="tail">
          {caseSentence(student.name)}
        </Txt>
        <Txt variant="subtitle" numberOfLines={1}>
          {student.nis}
        </Txt>
      </View>
      <Checkbox.Android
        testID={`attendance_checkbox_${student.id}`}
        status={checked ? 'checked' : 'unchecked'}
        color={ColorTheme.primary}
        onPress={() => onChanged(!checked)}
      />
    </View>
  );
});

const layoutOf = fixedRowLayout(ITEM_LENGTH);

export function AttendanceListSkip({
  students,
  onChanged,
  testID,
}: {
  students: readonly Student[];
  /**
   * A tile reports just the new value; the list adds the student it belongs to.
   */
  onChanged: (value: boolean, student: Student) => void;
  testID?: string;
}) {
  const renderItem = useCallback(
    ({ item }: { item: Student }) => (
      <View style={styles.item}>
        <AttendanceContJournalItem student={item} onChanged={(v) => onChanged(v, item)} />
      </View>
    ),
    [onChanged],
  );
  const fling = useFlingWatch();
  return (
    <FlingContext.Provider value={fling}>
      <FlatList
        testID={testID ?? 'attendance_list_skip'}
        data={students}
        keyExtractor={studentKey}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        {...rowWindow}
        onScroll={fling.onScroll}
        style={styles.list}
      />
    </FlingContext.Provider>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  item: { height: ITEM_LENGTH, paddingBottom: ROW_GAP },
  tile: {
    height: SKIP_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F1F1',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginHorizontal: 12 },
});
