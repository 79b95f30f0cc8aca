import { Keyboard, StyleSheet, View } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { FormScreen } from '@torvik/shared/src/components/shared/form_screen';
import { Input, useFormKey, useTextController } from '@torvik/shared/src/components/shared/input';
import { InputDropdown } from '@torvik/shared/src/components/shared/input_dropdown';
import { InputRadioItem } from '@torvik/shared/src/components/shared/input_radio_item';
import { TakePictureCard } from '@torvik/shared/src/components/shared/take_picture_card';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import { ScoreType } from '@torvik/shared/src/domains/enums/score_type';
import type { CounselingType } from '@torvik/shared/src/domains/pemo/counseling';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import {
  gapH,
  useAlive,
  useOneAtATime,
  useSafeRebuild,
  validEmpty,
} from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../../routes/navigation_service';
import { authRepoProvider } from '../../../auth/data/providers';
import { counselingControllerProvider } from '../counseling_controller';
import { typeName } from '../counseling_state';

const LEVELS = [ScoreType.low, ScoreType.medium, ScoreType.high];

/** A type whose three levels carry the same points needs no level choice. */
export const hasLevels = (type: CounselingType | null): boolean =>
  type !== null && !(type.low === type.medium && type.medium === type.high);

/** Records one entry for the student opened on the history screen. */
export function CounselingFormScreen() {
  const [state, controller] = useWatch(counselingControllerProvider);
  const auth = useRead(authRepoProvider);
  const formKey = useFormKey();
  // here, not in the form: the spinner replaces the form while a request runs
  const notes = useTextController();
  const alive = useAlive();
  const oneAtATime = useOneAtATime();

  useSafeRebuild(() => controller.initForm());

  const isPunishment = state.isPunishment;
  const labelInput = isPunishment ? 'Jenis Masalah' : 'Jenis Reward';
  const student = state.selectedCounseling;

  const submit = () =>
    oneAtATime(async () => {
      Keyboard.dismiss();
      if (!formKey.validate()) return false;
      const reply = await controller.postCounseling(notes.text);
      if (reply === null) {
        showToastFailed('Proses gagal');
        return false;
      }
      if (reply.code !== 200) {
        showToastFailed(reply.message);
        return false;
      }
      showToastSuccess();
      await controller.getListCounseling();
      const opened = controller.state.selectedCounseling;
      if (opened) await controller.getListHistoryCounseling(opened.id);
      // the controller outlives the form: only the screen knows it is still shown
      if (alive.current) navigationService.pop();
      return true;
    });

  const typeSelected = state.typeSelected;
  return (
    <FormScreen
      testID="counseling_form_screen"
      title="Form Konseling"
      loading={state.value.kind === 'loading'}
      formKey={formKey}
    >
      <Txt testID="counseling_form_name" variant="textLBold" style={styles.primary}>
        {student?.namaSiswa ?? ''}
      </Txt>
      <Txt testID="counseling_form_class" variant="textM" style={styles.primary}>
        {`${student?.kelas ?? ''} . RUANG ${student?.ruangan ?? ''}`}
      </Txt>
      {gapH(20)}
      <InputDropdown
        testID="counseling_form_type"
        label={labelInput}
        hint={labelInput}
        items={state.listTypeStr}
        selectedItem={typeSelected === null ? null : typeName(typeSelected, isPunishment)}
        onChanged={(name) => controller.setTypeSelected(name)}
        validator={validEmpty}
      />
      {hasLevels(typeSelected) ? (
        <View testID="counseling_form_levels" style={styles.levels}>
          {LEVELS.map((level) => (
            <InputRadioItem
              key={level.label}
              testID={`counseling_form_level_${level.name}`}
              label={level.label}
              value={level.label}
              selected={state.scoreSelected === level.label}
              onChanged={(label) => controller.setScoreSelected(label)}
            />
          ))}
        </View>
      ) : null}
      <Input
        testID="counseling_form_notes"
        label="Keterangan"
        hint="Keterangan"
        controller={notes}
        maxLines={5}
        gapAfter
      />
      {gapH(10)}
      <TakePictureCard
        file={state.file}
        session={auth}
        onPick={(source) => void controller.setFile(source)}
      />
      {gapH(20)}
      <Button
        testID="counseling_form_submit"
        label="Submit"
        type="primary"
        size="regular"
        disabled={!state.isValid}
        onPressed={() => void submit()}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  primary: { color: ColorTheme.primary },
  levels: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 20 },
});
