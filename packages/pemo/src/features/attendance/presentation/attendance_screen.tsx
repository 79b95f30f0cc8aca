/*
 * Renders a class's attendance in one of two layouts, chosen by whether a journal is given. With a
 * journal, it shows the students recorded absent from the lesson above those present that day.
 * Without one, it shows a searchable list and a button that records the whole class at once. Data
 * and actions come from useAttendanceScreen, so nothing here calls the controller directly. The
 * lesson lists read the controller state, while the whole-class list reads the filtered copy in
 * `shown`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AttendanceListPresent } from '@torvik/shared/src/components/pemo/attendance/attendance_list_present';
import { AttendanceListSkip } from '@torvik/shared/src/components/pemo/attendance/attendance_list_skip';
import { AttendanceListSubAppBar } from '@torvik/shared/src/components/pemo/attendance/attendance_sub_app_bar';
import { AttendanceTitle } from '@torvik/shared/src/components/pemo/attendance/attendance_title';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { Input } from '@torvik/shared/src/components/shared/input';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { attendanceChips, attendanceTitle } from './attendance_view';
import { useAttendanceScreen } from './use_attendance_screen';
import type { AttendanceScreenProps } from './use_attendance_screen';

/** The students' attendance of a class: for the whole class, or with a journal for one lesson. */
export function AttendanceScreen({ classRoom, journal, now }: AttendanceScreenProps) {
  // `state` holds the full lists and the load status, while `shown` is already narrowed by the
  // search text. Only the whole-class layout uses `shown` and `search`.
  const { state, shown, search, absenAll, attendanceStudent, withdraw } = useAttendanceScreen({
    classRoom,
    journal,
    now,
  });
  const loading = state.value.kind === 'loading';
  const lesson = journal !== null;

  // Loading wins over empty, so a list that has not arrived yet is not reported as having no
  // students. Emptiness is tested on the unfiltered students: with 30 students and a search that
  // matches none, `shown` has 0 rows but the length tested is 30, so the list is drawn with no
  // rows instead of EmptyWidget.
  const mainArea = (list: ReactNode) =>
    loading ? <LoadingWidget /> : state.students.length === 0 ? <EmptyWidget /> : list;

  // In a lesson the absent section is left out entirely when nobody is recorded absent, which
  // gives the present list the full height; when both are there, their equal flex splits the space
  // in half. In the whole-class layout the button also depends on the unfiltered students, so it
  // stays while a search hides rows: it records the class, not just the rows in view.
  return (
    <View style={styles.fill} testID="attendance_screen">
      <CommonAppBar title={attendanceTitle(journal)} />
      <AttendanceListSubAppBar texts={attendanceChips(classRoom, now)} />
      <View style={styles.body}>
        {lesson ? (
          <>
            {state.studentsBolosMatpel.length > 0 ? (
              <View style={styles.fill}>
                {!loading ? <AttendanceTitle text="Siswa tidak hadir di kelas" /> : null}
                <View style={styles.fill}>
                  {loading ? (
                    <LoadingWidget />
                  ) : (
                    <AttendanceListSkip
                      testID="attendance_list_absent"
                      students={state.studentsBolosMatpel}
                      onChanged={(_, student) => void withdraw(student)}
                    />
                  )}
                </View>
                <View style={styles.divider} />
              </View>
            ) : null}
            <View style={styles.fill}>
              {!loading ? <AttendanceTitle text="Siswa hadir" /> : null}
              <View style={styles.fill}>
                {mainArea(
                  <AttendanceListSkip
                    testID="attendance_list_hadir"
                    students={state.students}
                    onChanged={(value, student) => {
                      // Only switching a student off opens the dialog; a change to true is ignored
                      // because everyone in this list already counts as present. Nothing is
                      // recorded until the dialog is confirmed, unlike the absent list above,
                      // where any change withdraws the record at once.
                      if (!value) attendanceStudent(student);
                    }}
                  />,
                )}
              </View>
            </View>
          </>
        ) : (
          <>
            <View style={styles.search}>
              <Input
                testID="attendance_search"
                controller={search}
                hint="Cari Siswa ..."
                maxLines={1}
                prefixIcon={<MaterialIcons name="search" size={20} color={ColorTheme.grey} />}
              />
            </View>
            <View style={styles.fill}>
              {mainArea(<AttendanceListPresent students={shown} onTap={attendanceStudent} />)}
            </View>
            {state.students.length > 0 ? (
              <View style={styles.footer}>
                <Pressable
                  testID="attendance_hadir"
                  accessibilityRole="button"
                  accessibilityLabel="HADIR"
                  onPress={() => void absenAll()}
                  android_ripple={{ color: ColorTheme.primaryFocused }}
                  style={styles.hadir}
                >
                  <MaterialIcons name="check" size={20} color={ColorTheme.white} />
                  <Txt variant="textM" style={styles.hadirLabel}>
                    HADIR
                  </Txt>
                </Pressable>
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Sections that use `fill` share the free height equally. The hidden overflow on `hadir` keeps the
 * press ripple inside its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  body: { flex: 1, backgroundColor: ColorTheme.white },
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  divider: { height: 1, backgroundColor: ColorTheme.primary },
  footer: { alignItems: 'center', paddingVertical: 12 },
  hadir: {
    width: '79%',
    height: 50,
    borderRadius: 6,
    backgroundColor: ColorTheme.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  hadirLabel: { color: ColorTheme.white, marginLeft: 8 },
});
