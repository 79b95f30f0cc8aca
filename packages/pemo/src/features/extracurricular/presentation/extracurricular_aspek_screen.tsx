import { ScrollView, StyleSheet, View } from 'react-native';

import { ExtracurricularCategoryTile } from '@torvik/shared/src/components/pemo/extracurricular/extracurricular_category_tile';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { useTextController } from '@torvik/shared/src/components/shared/input';
import { LoadingWidgetFullScreen } from '@torvik/shared/src/components/shared/loading_widget';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { RoundContainer } from '@torvik/shared/src/components/shared/round_container';
import { StudentContainer } from '@torvik/shared/src/components/shared/student_container';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import type { ExtracurricularAspek } from '@torvik/shared/src/domains/pemo/extracurricular';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { extracurricularControllerProvider } from './extracurricular_controller';
import { ScoreDialog } from './widget/score_dialog';

/** Grades the chosen student of the chosen activity, one aspect at a time. */
export function ExtracurricularAspekScreen() {
  const [state, controller] = useWatch(extracurricularControllerProvider);
  const field = useTextController();
  const alive = useAlive();
  const oneAtATime = useOneAtATime();

  useSafeRebuild(() => void controller.listAspekPenilaianEkskul());

  const submit = async (idAspek: string, score: string) => {
    const saved = await oneAtATime(
      async () => (await controller.insScoreAspekEkskul(idAspek, score)) === true,
    );
    if (saved === null || !alive.current) return;
    if (saved) showToastSuccess();
    else showToastFailed();
  };

  const onTapAspek = (aspek: ExtracurricularAspek) => {
    field.clear();
    void showAlert(
      <ScoreDialog
        aspek={aspek}
        field={field}
        onSubmit={(score) => void submit(aspek.id, score)}
      />,
      { radius: 16 },
    );
  };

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
                    onTapAspek={onTapAspek}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, padding: 16, backgroundColor: ColorTheme.white },
  heading: { color: ColorTheme.primary, marginVertical: 12 },
  subheading: { marginTop: 8 },
});
