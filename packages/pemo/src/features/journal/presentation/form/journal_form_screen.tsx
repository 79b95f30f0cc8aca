import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { FormScreen } from '@torvik/shared/src/components/shared/form_screen';
import { Input, useFormKey, useTextController } from '@torvik/shared/src/components/shared/input';
import { TakePictureCard } from '@torvik/shared/src/components/shared/take_picture_card';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import { Journal } from '@torvik/shared/src/domains/pemo/schedule';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { gapH, validEmpty } from '@torvik/shared/src/utils/extensions';
import { Format } from '@torvik/shared/src/utils/format';

import { navigationService } from '../../../../routes/navigation_service';
import { authRepoProvider } from '../../../auth/data/providers';
import { journalControllerProvider } from '../journal_controller';
import { journalFormControllerProvider } from './journal_form_controller';

export interface JournalFormScreenProps {
  schedule: Schedule;
  /** The entry's date; the current time at each use when none is given. */
  date: Date | null;
}

/** Writes, or rewrites, the journal entry of one timetable slot. */
export function JournalFormScreen({ schedule, date }: JournalFormScreenProps) {
  const [state, controller] = useWatch(journalFormControllerProvider);
  // read, not watched: this is the controller of the journal list or dashboard below
  const listController = useRead(journalControllerProvider);
  const auth = useRead(authRepoProvider);
  const formKey = useFormKey();
  const existing = schedule.journal[0] ?? null;
  const materi = useTextController(existing?.materi ?? '');
  const metode = useTextController(existing?.metode ?? '');
  const notes = useTextController(existing?.notes ?? '');
  useEffect(() => {
    // once, at opening: the existing photo shows on the card
    if (existing?.dokumentasi) void controller.setFileUrl(existing.dokumentasi);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const entryDate = () => date ?? new Date();

  const onSubmit = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    const journal = new Journal({
      idTrx: existing ? existing.idTrx : 0,
      tanggal: Format.dateDB(entryDate()),
      materi: materi.text,
      metode: metode.text,
      notes: notes.text,
    });
    const answer = await controller.postJournal(schedule, journal, controller.file);
    if (answer === true) {
      showToastSuccess();
      listController.setSelectedDay(entryDate());
      await listController.getListJournal();
      // closed by hand during the reload: popping now would close the screen below
      if (controller.mounted) navigationService.pop();
    } else if (answer === false || controller.mounted) {
      // a refused save and a failed one alike; a form closed meanwhile says nothing
      showToastFailed();
    }
  };

  return (
    <FormScreen
      testID="JournalFormScreenKey"
      title="Update Jurnal"
      loading={state.value.kind === 'loading'}
      formKey={formKey}
    >
      <TakePictureCard
        file={controller.file}
        imageUrl={controller.fileUrl}
        session={auth}
        onPick={(source) => void controller.setFile(source)}
      />
      {gapH(20)}
      <Input
        testID="journal_form_materi"
        label="Materi"
        controller={materi}
        minLines={3}
        validator={validEmpty}
        gapAfter
      />
      <Input
        testID="journal_form_metode"
        label="Metode Pembelajaran"
        controller={metode}
        minLines={3}
        validator={validEmpty}
        gapAfter
      />
      <Input testID="journal_form_notes" label="Catatan" controller={notes} minLines={3} gapAfter />
      {gapH(10)}
      <Button
        testID="journal_form_submit"
        label="Submit"
        type="primary"
        size="regular"
        onPressed={() => void onSubmit()}
      />
    </FormScreen>
  );
}
