import { Keyboard } from 'react-native';

import { useFormKey, useTextController } from '@torvik/shared/src/components/shared/input';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../../routes/navigation_service';
import { authRepoProvider } from '../../../auth/data/providers';
import { counselingControllerProvider } from '../counseling_controller';

/** The counseling form's flow: the first load and one entry sent at a time. */
export function useCounselingForm() {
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
  return {
    state,
    controller,
    auth,
    formKey,
    notes,
    isPunishment,
    labelInput,
    student,
    submit,
    typeSelected,
  };
}
