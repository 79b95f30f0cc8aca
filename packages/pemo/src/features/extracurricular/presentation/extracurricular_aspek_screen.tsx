/*
 * Shows the student being graded, the chosen activity and its grading aspects, and passes a tap on
 * an aspect to the handler from the hook. The content appears once there are categories, and the
 * loader is drawn after it as a separate condition. A reload or a score being sent can therefore
 * show the loader while the categories stay in place. With no categories and nothing loading, the
 * area under the bar is blank.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ExtracurricularCategoryTile } from '@torvik/shared/src/components/pemo/extracurricular/extracurricular_category_tile';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { LoadingWidgetFullScreen } from '@torvik/shared/src/components/shared/loading_widget';
import { RoundContainer } from '@torvik/shared/src/components/shared/round_container';
import { StudentContainer } from '@torvik/shared/src/components/shared/student_container';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { useExtracurricularAspekScreen } from './use_extracurricular_screens';

/** Grades the chosen student of the chosen activity, one aspect at a time. */
export function ExtracurricularAspekScreen() {
  // listCategory arrives already grouped by ExtracurricularController, so the tile gets it
  // unchanged. Choosing another activity empties it, which hides the whole content block, student
  // included, until the new aspects are in.
  const { state, tapAspek } = useExtracurricularAspekScreen();

  // May be null, hence the "-" fallbacks below. They differ slightly: an empty name also turns
  // into "-", while an empty username is shown as it is.
  const student = state.studentSelected;
  return (
    <View testID="extracurricular_aspek_screen" style={styles.fill}>
      <CommonAppBar
        title="Penilaian"
        bgColor={ColorTheme.primary}
        titleColor={ColorTheme.white}
        iconColor={ColorTheme.white}
        brightness="light"
      />
      <View style={styles.fill}>
        {state.listCategory.length > 0 ? (
          <View testID="extracurricular_aspek_content" style={styles.content}>
            <StudentContainer
              testID="extracurricular_aspek_student"
              name={student?.namaSiswa || '-'}
              subtitle={student?.username ?? '-'}
              photoUrl={state.photoStudentSelected}
              tileColor={ColorTheme.primary}
              textColor={ColorTheme.white}
              radius={10}
              onTap={() => {}}
            />
            <Txt variant="textMBold" style={styles.heading}>
              {'Ekstrakurikuler'.toUpperCase()}
            </Txt>
            <View style={styles.fill}>
              <RoundContainer height="100%" padding={12} radius={10} blurRadius={4}>
                <Txt testID="extracurricular_aspek_activity" variant="textM">
                  {`Kegiatan  : ${state.extracurricularSelected?.title ?? '-'}`}
                </Txt>
                <Txt variant="textMBold" style={styles.subheading}>
                  Penilaian
                </Txt>
                <ScrollView style={styles.fill}>
                  <ExtracurricularCategoryTile
                    categories={state.listCategory}
                    onTapAspek={tapAspek}
                  />
                </ScrollView>
              </RoundContainer>
            </View>
          </View>
        ) : null}
        {state.value.kind === 'loading' ? <LoadingWidgetFullScreen /> : null}
      </View>
    </View>
  );
}

/**
 * fill is repeated on the nested views because the height has to be passed down level by level.
 * The round container's 100% and the scroll area inside it both need a parent of bounded height;
 * without one, a long list of aspects would grow past the screen instead of scrolling.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, padding: 16, backgroundColor: ColorTheme.white },
  heading: { color: ColorTheme.primary, marginVertical: 12 },
  subheading: { marginTop: 8 },
});
