/*
 * Runs the leave form: loads the categories, copies an edited request into the fields, opens the
 * date picker and submits. The hook keeps the two dates and the reason itself, while category,
 * photo and loading status sit in the form controller. On submission it joins both sets into one
 * request. An accepted request refreshes the leave list and closes the form.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useTextController } from '@torvik/shared/src/components/shared/input';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useContainer, useRead, useWatch } from '@torvik/shared/src/core/react';
import type { PaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';
import { dateDialogProvider } from '@torvik/shared/src/platform/date_dialog/provider';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../../routes/navigation_service';
import { authRepoProvider } from '../../../auth/data/providers';
import { paidLeaveControllerProvider } from '../paid_leave_controller';
import { LAST_LEAVE_DAY, leaveDate, requestDate } from './leave_date';
import { paidLeaveFormControllerProvider } from './paid_leave_form_controller';

export const PAID_LEAVE_FORM_TEXTS = {
  title: 'Pengajuan Izin',
  category: 'Tipe Izin',
  reason: 'Keterangan',
  save: 'Simpan',
  incomplete: 'Mohon di isi semua form',
} as const;

/** The leave form's flow: the first load, the two days and one submission at a time. */
export function usePaidLeaveForm(paidLeave: PaidLeave | null) {
  const [state, controller] = useWatch(paidLeaveFormControllerProvider);
  const container = useContainer();
  const auth = useRead(authRepoProvider);
  const dateDialog = useRead(dateDialogProvider);
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  // these, not the state's dates, are what the boxes show and what is sent
  const [startDate, setStartDate] = useState(() => new Date());
  // The initialiser is a function so that the date is created once, on the first render.
  const [endDate, setEndDate] = useState(() => new Date());
  const reason = useTextController();

  useSafeRebuild(() => {
    controller.setDateTime(new Date(), controller.state.endDate);
    void (async () => {
      // The categories must be in before the request is copied: setCategorySelected searches the
      // loaded list by name, and against an empty list it would change nothing.
      await controller.getListCategory();
      // The form may have been closed during the wait, so this is checked again before its fields
      // are set.
      if (!paidLeave || !alive.current) return;
      controller.setCategorySelected(paidLeave.category);
      // A stored date that cannot be parsed leaves the day already in the box.
      const start = requestDate(paidLeave.startDate, startDate);
      const end = requestDate(paidLeave.endDate, endDate);
      setStartDate(start);
      setEndDate(end);
      controller.setDateTime(start, end);
      controller.setFileUrl(paidLeave.origFileName);
      reason.setText(paidLeave.reason);
    })();
  });

  const pickDay = async (set: (date: Date) => void) => {
    Keyboard.dismiss();
    const today = new Date();
    // The picker opens on today, not on the day in the box, and offers no earlier day.
    const chosen = await dateDialog.show({ initial: today, first: today, last: LAST_LEAVE_DAY });
    if (chosen) set(chosen);
  };

  const validateForm = () =>
    void oneAtATime(async () => {
      // Read from the controller at the moment of the tap, not from the state of the last render.
      const category = controller.state.categorySelected;
      // blanks are a reason; only an untouched field is refused
      if (category === null || reason.text === '') {
        showToastFailed(PAID_LEAVE_FORM_TEXTS.incomplete);
        return false;
      }
      const file = controller.state.file;
      // Without a new photo, dokumentasi is null, even when an edited request has a stored
      // attachment on show. A null idTrx marks a new request.
      const reply = await controller.onSubmit({
        categoryId: category.id,
        dokumentasi: file === null ? null : { uri: file.uri, name: file.name, type: 'image/jpeg' },
        endDate: leaveDate(endDate),
        idTrx: paidLeave?.id ?? null,
        reason: reason.text,
        startDate: leaveDate(startDate),
      });
      // a form closed meanwhile says nothing
      if (!alive.current) return false;
      Keyboard.dismiss();
      // Null covers a failed request and a missing teacher alike, so there is no service message
      // to show.
      if (reply === null) {
        showToastFailed();
        return false;
      }
      if (reply.code !== 200) {
        // An empty message becomes undefined, which is the same call as one without a text.
        showToastFailed(reply.message || undefined);
        return false;
      }
      showToastSuccess();
      // The refresh is not awaited, so the form closes without waiting for the list.
      void container.read(paidLeaveControllerProvider).init();
      navigationService.pop();
      return true;
    });

  return {
    state,
    controller,
    auth,
    startDate,
    setStartDate,
    endDate,
    setEndDate,
    reason,
    pickDay,
    validateForm,
  };
}
