/*
 * Drives the form that creates or changes an asset report. The controller's `init` runs first, and
 * a report to change is then copied into the controller's selections, the two date states and the
 * text fields. Choices live in the controller while days and free text live in this hook, so
 * `reportOf` joins both halves at submission. Submitting validates, builds the report and posts
 * it, and moves on to the list only when the reply's code is 200 or 201.
 */
import { parseISO } from 'date-fns/parseISO';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useFormKey, useTextController } from '@torvik/shared/src/components/shared/input';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showPopoverDatePicker } from '@torvik/shared/src/components/shared/popover_date_picker';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import { SarprasConditionLabel } from '@torvik/shared/src/domains/enums/sarpras_condition';
import { SarprasStatus, SarprasStatusLabel } from '@torvik/shared/src/domains/enums/sarpras_status';
import { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';
import { Format } from '@torvik/shared/src/utils/format';

import { navigationService } from '../../../../routes/navigation_service';
import { authRepoProvider } from '../../../auth/data/providers';
import { sarprasFormControllerProvider } from './sarpras_form_controller';
import type { SarprasFormState } from './sarpras_form_state';

export interface SarprasFormScreenProps {
  /** The report to change; none for a new one. */
  sarpras: Sarpras | null;
  assetName: string | null;
  assetLoc: string | null;
}

/** A stored date that does not read as one counts as none. */
export function storedDate(text: string): Date | null {
  if (text === '') return null;
  const date = parseISO(text);
  // `parseISO` does not throw on a malformed string but returns an Invalid Date whose time is NaN,
  // so '2024-02-30' ends as null here.
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Only 0, 1 and 2 have a label here; 3 or -1 gives null, and the caller then leaves the selection
 * alone.
 */
const statusLabelOf = (status: number): string | null =>
  status >= 0 && status <= 2 ? SarprasStatusLabel.label(SarprasStatus.fromIndex(status)) : null;

/** The report the form sends; none while a choice is still open. */
function reportOf(
  chosen: SarprasFormState,
  entered: {
    /**
     * Null for a new report; a change carries the id of the report the form was opened with.
     */
    idTrx: string | null;
    /**
     * The field's raw text: '' is sent as 0 and '12' as 12.
     */
    amount: string;
    /**
     * Null is sent as an empty string, the same form `storedDate` reads back as no date.
     */
    startDate: Date | null;
    endDate: Date | null;
    notes: string;
  },
): Sarpras | null {
  const { asetSelected, locSelected, conditionSelected, statusSelected } = chosen;
  // The selected objects are tested rather than their indexes, since a status index of 0 is a
  // valid choice but falsy.
  if (!asetSelected || !locSelected || !conditionSelected || !statusSelected) return null;
  // the loan's dates and amount go along whatever the status: the service keeps them
  return new Sarpras({
    idTrx: entered.idTrx,
    asetName: asetSelected.namaAset,
    lokasi: locSelected.lokasi,
    kondisiAset: conditionSelected.index,
    jumlah: entered.amount === '' ? 0 : Number.parseInt(entered.amount, 10),
    startDate: entered.startDate ? Format.dateDB(entered.startDate) : '',
    endDate: entered.endDate ? Format.dateDB(entered.endDate) : '',
    notes: entered.notes,
    status: statusSelected.index,
    createdAt: '',
    createdBy: '',
  });
}

/**
 * The asset report's flow: the first load of a report to change, the loan's days and one
 * submission at a time.
 */
export function useSarprasForm({ sarpras, assetName, assetLoc }: SarprasFormScreenProps) {
  const [state, controller] = useWatch(sarprasFormControllerProvider);
  const auth = useRead(authRepoProvider);
  const formKey = useFormKey();
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  const startText = useTextController();
  const endText = useTextController();
  const amount = useTextController();
  const notes = useTextController();
  const [startDate, setStartDate] = useState<Date | null>(null);
  const [endDate, setEndDate] = useState<Date | null>(null);
  const isUpdate = sarpras !== null;

  useSafeRebuild(() => {
    void (async () => {
      // The report's own values are applied only once `init` has settled, so they come last. The
      // screen may be gone by then, hence the check of `alive` before any setter.
      await controller.init(assetName, assetLoc);
      if (!sarpras || !alive.current) return;
      controller.setAsetSelected(sarpras.asetName);
      controller.setAsetLocSelected(sarpras.lokasi);
      controller.setConditionSelected(SarprasConditionLabel.label(sarpras.sarprasCondition));
      const status = statusLabelOf(sarpras.status);
      if (status !== null) controller.setStatusSelected(status);
      const start = storedDate(sarpras.startDate);
      const end = storedDate(sarpras.endDate);
      // Each day is held twice, as a Date for the request and as text for the field, so both are
      // set together. An unreadable stored date clears both.
      setStartDate(start);
      startText.setText(start ? Format.date(start) : '');
      setEndDate(end);
      endText.setText(end ? Format.date(end) : '');
      amount.setText(String(sarpras.jumlah));
      notes.setText(sarpras.notes ?? '');
      controller.setFileUrl(sarpras.foto);
    })();
  });

  // 1 January a hundred years on, worked out at each opening: in 2025 the pickers end at
  // 2125-01-01, month 0 being January.
  const lastDay = () => new Date(new Date().getFullYear() + 100, 0, 1);

  // both pickers open at the start date: a loan mostly ends a few days after it began
  const pickDay = (setDay: (day: Date) => void, text: typeof startText) => {
    Keyboard.dismiss();
    // With no start date yet, both open at today.
    void showPopoverDatePicker({
      initialDate: startDate ?? new Date(),
      maxDate: lastDay(),
      onSave: (day) => {
        popModal();
        setDay(day);
        text.setText(Format.date(day));
      },
    });
  };
  const pickStart = () => pickDay(setStartDate, startText);
  const pickEnd = () => pickDay(setEndDate, endText);

  const onSubmit = () =>
    oneAtATime(async () => {
      Keyboard.dismiss();
      if (!formKey.validate()) return false;
      // `controller.state` is read at the moment of submission, not taken from the last render, so
      // the latest choices are the ones sent.
      const report = reportOf(controller.state, {
        idTrx: isUpdate ? sarpras.idTrx : null,
        amount: amount.text,
        startDate,
        endDate,
        notes: notes.text,
      });
      if (!report) return false;
      const reply = await controller.postApproval(report);
      // The outcome of a post that outlives the screen is dropped, so no toast or navigation lands
      // on another screen.
      if (!alive.current) return false;
      if (reply === null) {
        showToastFailed();
        return false;
      }
      // The code inside the reply decides: anything but 200 or 201 counts as a failure, even
      // though a reply came.
      if (reply.code === 200 || reply.code === 201) {
        showToastSuccess();
        navigationService.replace('sarpras');
        return true;
      }
      // An empty message becomes undefined, so the toast is called as if none had been given.
      showToastFailed(reply.message || undefined);
      return false;
    });

  // With no status selected the left side is undefined, which equals no index, so this is false.
  const borrowed = state.statusSelected?.index === SarprasStatus.borrowed.index;
  return {
    state,
    controller,
    auth,
    formKey,
    startText,
    endText,
    amount,
    notes,
    pickStart,
    pickEnd,
    onSubmit,
    borrowed,
  };
}
