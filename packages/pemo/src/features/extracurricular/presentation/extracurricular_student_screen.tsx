/*
 * Lists the students of the activity chosen on the previous screen, with a floating button that
 * leads to the score history. Activity, students and photo base address come from one shared
 * state, filled by the load the hook starts. A tap on a row stores that student in the same state
 * and then moves to the grading screen.
 */
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { ListBody } from '@torvik/shared/src/components/shared/loading_widget';
import { RefreshList } from '@torvik/shared/src/components/shared/refresh_list';
import { StudentContainer } from '@torvik/shared/src/components/shared/student_container';
import type { ExtracurricularStudent } from '@torvik/shared/src/domains/pemo/extracurricular';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { useExtracurricularStudentScreen } from './use_extracurricular_screens';

/** The gender letter; a gender the app does not know gets no badge rather than a wrong one. */
export const genderBadge = (student: ExtracurricularStudent): string | null =>
  student.genderAnnotation === '' ? null : student.genderAnnotation;

/** The chosen activity's students; a tap grades one of them. */
export function ExtracurricularStudentScreen() {
  // The title turns into "-" only when no activity is selected or its title is missing; an empty
  // title stays empty. A row's name uses `||` instead, so an empty name also shows as "-".
  const { state, refresh, open, openHistory } = useExtracurricularStudentScreen();

  // A photo address is `state.url` followed directly by the student's `photo`. No slash is added
  // between them, so the base must already end in one.
  const list = state.listStudent;
  return (
    <View testID="extracurricular_student_screen" style={styles.fill}>
      <CommonAppBar title={state.extracurricularSelected?.title ?? '-'} />
      <ListBody loading={state.value.kind === 'loading'} empty={list.length === 0}>
        <View style={styles.fill}>
          <RefreshList
            testID="extracurricular_student_list"
            data={list}
            keyExtractor={(student, i) => `${student.studentId}-${i}`}
            renderItem={({ item, index }) => (
              <StudentContainer
                testID={`extracurricular_student_${index}`}
                name={item.namaSiswa || '-'}
                subtitle={item.username}
                photoUrl={`${state.url}${item.photo}`}
                badge={genderBadge(item)}
                badgeOk
                radius={0}
                onTap={() => open(item)}
              />
            )}
            gap={2}
            contentStyle={styles.content}
            // the body's spinner shows the load, so the pull closes at once
            refreshing={false}
            onRefresh={refresh}
          />
          <FAB
            testID="extracurricular_history_button"
            icon="history"
            color={ColorTheme.white}
            style={styles.fab}
            accessibilityLabel="Riwayat Penilaian"
            onPress={openHistory}
          />
        </View>
      </ListBody>
    </View>
  );
}

/**
 * The bottom padding of 88 lets the last row scroll clear of the floating button: the button
 * starts 16 above the edge and, at the library's usual height of 56, ends at 72, which leaves 16
 * free.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { paddingBottom: 88 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    borderRadius: 28,
    backgroundColor: ColorTheme.primary,
  },
});
