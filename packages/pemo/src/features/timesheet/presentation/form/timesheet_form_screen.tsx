import { Keyboard } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { FormScreen } from '@torvik/shared/src/components/shared/form_screen';
import { Input, useFormKey, useTextController } from '@torvik/shared/src/components/shared/input';
import { TakePictureCard } from '@torvik/shared/src/components/shared/take_picture_card';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import type { Timesheet } from '@torvik/shared/src/domains/pemo/timesheet';
import { gapH, useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../../routes/navigation_service';
import { authRepoProvider } from '../../../auth/data/providers';
import { timesheetControllerProvider } from '../timesheet_controller';
import { timesheetFormControllerProvider } from './timesheet_form_controller';

export interface TimesheetFormScreenProps {
  /** The entry being changed; none for a new one. */
  timesheet?: Timesheet | null;
}

/** Writes a new timesheet entry, or changes one: a note and an optional photo. */
export function TimesheetFormScreen({ timesheet = null }: TimesheetFormScreenProps) {
  const [state, controller] = useWatch(timesheetFormControllerProvider);
  const auth = useRead(authRepoProvider);
  // read, not watched: the list's controller, kept alive by the list beneath the form
  const controllerPage = useRead(timesheetControllerProvider);
  const formKey = useFormKey();
  // held here, not by the field: the field leaves while saving and comes back with its text
  const notes = useTextController();
  const alive = useAlive();
  const oneAtATime = useOneAtATime();

  useSafeRebuild(() => {
    if (!timesheet) return;
    notes.setText(timesheet.notes ?? '');
    controller.setFileUrl(timesheet.dokumentasi);
  });

  const submit = async (): Promise<boolean> => {
    // only a note of nothing at all is refused: blanks are the teacher's to send
    if (notes.text === '') {
      showToastFailed('Keterangan harus di isi');
      return false;
    }
    Keyboard.dismiss();
    if (!formKey.validate()) return false;
    const reply = await controller.insReportJurnal(timesheet?.id ?? null, notes.text);
    if (!alive.current || !controller.mounted) return false;
    if (!reply) {
      showToastFailed();
      return false;
    }
    if (reply.code !== 200 && reply.code !== 201) {
      showToastFailed(reply.message);
      return false;
    }
    showToastSuccess();
    // not awaited: the list beneath reloads while the form closes
    void controllerPage.init();
    navigationService.pop();
    return true;
  };

  // a new photo is the one that is sent, so it is the one the card shows
  const imageUrl = state.file ? null : state.fileUrl;
  return (
    <FormScreen
      testID="timesheet_form_screen"
      title="Form Timesheet"
      loading={state.value.kind === 'loading'}
      formKey={formKey}
    >
      <TakePictureCard
        file={state.file}
        imageUrl={imageUrl}
        session={auth}
        onPick={(source) => void controller.setFile(source)}
      />
      {gapH(20)}
      <Input
        testID="timesheet_form_notes"
        label="Keterangan"
        hint="Keterangan"
        controller={notes}
        maxLines={5}
        gapAfter
      />
      {gapH(10)}
      <Button
        testID="timesheet_form_submit"
        label="Submit"
        type="primary"
        size="regular"
        onPressed={() => void oneAtATime(submit)}
      />
    </FormScreen>
  );
}
