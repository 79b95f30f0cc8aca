import { StyleSheet, View } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { FormScreen } from '@torvik/shared/src/components/shared/form_screen';
import { Input } from '@torvik/shared/src/components/shared/input';
import { InputDropdown } from '@torvik/shared/src/components/shared/input_dropdown';
import { InputRadioItem } from '@torvik/shared/src/components/shared/input_radio_item';
import { TakePictureCard } from '@torvik/shared/src/components/shared/take_picture_card';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ScoreType } from '@torvik/shared/src/domains/enums/score_type';
import type { CounselingType } from '@torvik/shared/src/domains/pemo/counseling';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { gapH, validEmpty } from '@torvik/shared/src/utils/extensions';

import { typeName } from '../counseling_state';
import { useCounselingForm } from './use_counseling_form';

/**
 * The state also has a slot worth 0 for an unknown level, which is not offered here. A level's
 * label is what the state stores and what marks the radio as selected.
 */
const LEVELS = [ScoreType.low, ScoreType.medium, ScoreType.high];

/** A type whose three levels carry the same points needs no level choice. */
export const hasLevels = (type: CounselingType | null): boolean =>
  type !== null && !(type.low === type.medium && type.medium === type.high);

/** Records one entry for the student opened on the history screen. */
export function CounselingFormScreen() {
  const form = useCounselingForm();
  const { state, controller } = form;

  return (
    <FormScreen
      testID="counseling_form_screen"
      title="Form Konseling"
      loading={state.value.kind === 'loading'}
      formKey={form.formKey}
    >
      <Txt testID="counseling_form_name" variant="textLBold" style={styles.primary}>
        {form.student?.namaSiswa ?? ''}
      </Txt>
      <Txt testID="counseling_form_class" variant="textM" style={styles.primary}>
        {`${form.student?.kelas ?? ''} . RUANG ${form.student?.ruangan ?? ''}`}
      </Txt>
      {gapH(20)}
      <InputDropdown
        testID="counseling_form_type"
        label={form.labelInput}
        hint={form.labelInput}
        items={state.listTypeStr}
        selectedItem={
          form.typeSelected === null ? null : typeName(form.typeSelected, form.isPunishment)
        }
        onChanged={(name) => controller.setTypeSelected(name)}
        validator={validEmpty}
      />
      {hasLevels(form.typeSelected) ? (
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
        controller={form.notes}
        maxLines={5}
        gapAfter
      />
      {gapH(10)}
      <TakePictureCard
        file={state.file}
        session={form.auth}
        onPick={(source) => void controller.setFile(source)}
      />
      {gapH(20)}
      <Button
        testID="counseling_form_submit"
        label="Submit"
        type="primary"
        size="regular"
        disabled={!state.isValid}
        onPressed={() => void form.submit()}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  primary: { color: ColorTheme.primary },
  levels: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 20 },
});
