import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { StudentContainer } from '@torvik/shared/src/components/shared/student_container';
import type { ExtracurricularStudent } from '@torvik/shared/src/domains/pemo/extracurricular';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { useExtracurricularStudentScreen } from './use_extracurricular_screens';

/** The gender letter; a gender the app does not know gets no badge rather than a wrong one. */
export const genderBadge = (student: ExtracurricularStudent): string | null =>
  student.genderAnnotation === '' ? null : student.genderAnnotation;

/** The chosen activity's students; a tap grades one of them. */
export function ExtracurricularStudentScreen() {
  const { state, refresh, open, openHistory } = useExtracurricularStudentScreen();

  const list = state.listStudent;
  return (
    <View testID="extracurricular_student_screen" style={styles.fill}>
      <CommonAppBar title={state.extracurricularSelected?.title ?? '-'} />
      {state.value.kind === 'loading' ? (
        <LoadingWidget />
      ) : list.length === 0 ? (
        <EmptyWidget />
      ) : (
        <View style={styles.fill}>
          <FlatList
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
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.content}
            bounces
            alwaysBounceVertical
            // the body's spinner shows the load, so the pull closes at once
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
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
      )}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { paddingBottom: 88 },
  gap: { height: 2 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    borderRadius: 28,
    backgroundColor: ColorTheme.primary,
  },
});
