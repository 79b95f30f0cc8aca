import { FlatList, StyleSheet, View } from 'react-native';

import type { AttendanceTeacher } from '../../../domains/pemo/attendance';
import { ColorArgb, ColorTheme } from '../../../preferences/themes/color_theme';
import { rnColor, withOpacity } from '../../../preferences/themes/color_utils';
import { EmptyWidget } from '../../shared/loading_widget';
import { Txt } from '../../shared/txt';

const checkOutColor = rnColor(withOpacity(0xffdb6977, 0.7));

/** "Check In" in teal for a check-in (type 1), a faded red "Check Out" for anything else. */
export function historyLook(attendance: AttendanceTeacher): { title: string; bgColor: string } {
  const isCheckIn = attendance.typeId === 1;
  return isCheckIn
    ? { title: 'Check In', bgColor: rnColor(ColorArgb.primary) }
    : { title: 'Check Out', bgColor: checkOutColor };
}

/** The card alone, as high as its content; the dashboard lists these inside its own scroll. */
export function HomeHistoryCard({
  attendance,
  fill = false,
}: {
  attendance: AttendanceTeacher;
  /** Fill the parent's height instead of following the content. */
  fill?: boolean;
}) {
  const { title, bgColor } = historyLook(attendance);
  return (
    <View
      testID="history_card"
      style={[styles.card, { backgroundColor: bgColor }, fill ? styles.fill : null]}
    >
      <View style={styles.row}>
        <Txt variant="textLBold" style={styles.white}>
          {title}
        </Txt>
        <Txt variant="textS" style={styles.white}>
          {attendance.date}
        </Txt>
      </View>
      <View style={{ height: 8 }} />
      <Txt variant="h4Bold" style={[styles.white, styles.jam]}>
        {attendance.jam}
      </Txt>
      <Txt
        testID="history_card_location"
        variant="textM"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.white}
      >
        {attendance.location}
      </Txt>
    </View>
  );
}

/** One check-in or check-out; needs a parent of fixed height (the list gives 110). */
export function HomeHistoryItem({ attendance }: { attendance: AttendanceTeacher }) {
  return (
    <View testID="history_item" style={styles.item}>
      <HomeHistoryCard attendance={attendance} fill />
      <View style={{ height: 10 }} />
    </View>
  );
}

export const historyRowHeight = 110;

export function HomeListHistory({
  listAttendance,
  testID,
}: {
  listAttendance: readonly AttendanceTeacher[];
  testID?: string;
}) {
  const empty = listAttendance.length === 0;
  return (
    <View style={styles.outer}>
      <View style={[styles.box, empty ? styles.bordered : null]}>
        {empty ? (
          <EmptyWidget />
        ) : (
          <FlatList
            testID={testID}
            bounces
            data={listAttendance}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({
              length: historyRowHeight,
              offset: historyRowHeight * index,
              index,
            })}
            renderItem={({ item }) => (
              <View style={{ height: historyRowHeight }}>
                <HomeHistoryItem attendance={item} />
              </View>
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, paddingHorizontal: 8 },
  card: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  white: { color: ColorTheme.white },
  // Poppins' own line height (1.5 of its size) would push the location out of the 110 row
  jam: { lineHeight: 24 },
  outer: { flex: 1, marginHorizontal: 20 },
  box: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  bordered: { borderWidth: 1, borderColor: ColorTheme.black },
});
