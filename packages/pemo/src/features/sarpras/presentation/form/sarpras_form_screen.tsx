import { parseISO } from 'date-fns/parseISO';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { FieldRow } from '@torvik/shared/src/components/shared/field_row';
import { FormScreen } from '@torvik/shared/src/components/shared/form_screen';
import {
  Input,
  InputFormatters,
  useFormKey,
  useTextController,
} from '@torvik/shared/src/components/shared/input';
import type { InputFormatter } from '@torvik/shared/src/components/shared/input';
import { InputDropdown } from '@torvik/shared/src/components/shared/input_dropdown';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showPopoverDatePicker } from '@torvik/shared/src/components/shared/popover_date_picker';
import { TakePictureCard } from '@torvik/shared/src/components/shared/take_picture_card';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import { SarprasConditionLabel } from '@torvik/shared/src/domains/enums/sarpras_condition';
import { SarprasStatus, SarprasStatusLabel } from '@torvik/shared/src/domains/enums/sarpras_status';
import { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { gapH, useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';
import { Format } from '@torvik/shared/src/utils/format';

import { navigationService } from '../../../../routes/navigation_service';
import { authRepoProvider } from '../../../auth/data/providers';
import { sarprasFormControllerProvider } from './sarpras_form_controller';

export interface SarprasFormScreenProps {
  /** The report to change; none for a new one. */
  sarpras: Sarpras | null;
  assetName: string | null;
  assetLoc: string | null;
}

const required = 'Kolom harus diisi';
const AMOUNT_DIGITS = 9;

/** A choice left open fails as an empty text does. */
const chosen = (value: string | undefined) => (value ? null : required);
const filled = (text: string) => (text === '' ? required : null);

// nine digits always fit the service's whole numbers
const amountLimit: InputFormatter = (next) => next.slice(0, AMOUNT_DIGITS);

/** A stored date that does not read as one counts as none. */
export function storedDate(text: string): Date | null {
  if (text === '') return null;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

const statusLabelOf = (status: number): string | null =>
  status >= 0 && status <= 2 ? SarprasStatusLabel.label(SarprasStatus.fromIndex(status)) : null;

/** A new asset report, one for a scanned asset, or a change to an earlier one. */
export function SarprasFormScreen({ sarpras, assetName, assetLoc }: SarprasFormScreenProps) {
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
      await controller.init(assetName, assetLoc);
      if (!sarpras || !alive.current) return;
      controller.setAsetSelected(sarpras.asetName);
      controller.setAsetLocSelected(sarpras.lokasi);
      controller.setConditionSelected(SarprasConditionLabel.label(sarpras.sarprasCondition));
      const status = statusLabelOf(sarpras.status);
      if (status !== null) controller.setStatusSelected(status);
      const start = storedDate(sarpras.startDate);
      const end = storedDate(sarpras.endDate);
      setStartDate(start);
      startText.setText(start ? Format.date(start) : '');
      setEndDate(end);
      endText.setText(end ? Format.date(end) : '');
      amount.setText(String(sarpras.jumlah));
      notes.setText(sarpras.notes ?? '');
      controller.setFileUrl(sarpras.foto);
    })();
  });

  const lastDay = () => new Date(new Date().getFullYear() + 100, 0, 1);

  // both pickers open at the start date: a loan mostly ends a few days after it began
  const pickDay = (setDay: (day: Date) => void, text: typeof startText) => {
    Keyboard.dismiss();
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
      const { asetSelected, locSelected, conditionSelected, statusSelected } = controller.state;
      if (!asetSelected || !locSelected || !conditionSelected || !statusSelected) return false;
      // the loan's dates and amount go along whatever the status: the service keeps them
      const report = new Sarpras({
        idTrx: isUpdate ? sarpras.idTrx : null,
        asetName: asetSelected.namaAset,
        lokasi: locSelected.lokasi,
        kondisiAset: conditionSelected.index,
        jumlah: amount.text === '' ? 0 : Number.parseInt(amount.text, 10),
        startDate: startDate ? Format.dateDB(startDate) : '',
        endDate: endDate ? Format.dateDB(endDate) : '',
        notes: notes.text,
        status: statusSelected.index,
        createdAt: '',
        createdBy: '',
      });
      const reply = await controller.postApproval(report);
      if (!alive.current) return false;
      if (reply === null) {
        showToastFailed();
        return false;
      }
      if (reply.code === 200 || reply.code === 201) {
        showToastSuccess();
        navigationService.replace('sarpras');
        return true;
      }
      showToastFailed(reply.message || undefined);
      return false;
    });

  const borrowed = state.statusSelected?.index === SarprasStatus.borrowed.index;
  return (
    <FormScreen
      testID="sarpras_form_screen"
      title="Pelaporan Temuan Aset"
      loading={state.value.kind === 'loading'}
      formKey={formKey}
    >
      <InputDropdown
        testID="sarpras_form_aset"
        label="Nama Barang"
        hint="Nama Barang"
        items={state.listAsetStr}
        selectedItem={state.asetSelected?.namaAset}
        onChanged={(name) => controller.setAsetSelected(name)}
        validator={chosen}
      />
      <InputDropdown
        testID="sarpras_form_loc"
        label="Lokasi Barang"
        hint="Lokasi Barang"
        items={state.listAsetLocStr}
        selectedItem={state.locSelected?.lokasi}
        onChanged={(text) => controller.setAsetLocSelected(text)}
        validator={chosen}
      />
      <FieldRow>
        <InputDropdown
          testID="sarpras_form_status"
          label="Status Barang"
          hint="Status Barang"
          items={state.listStatusStr}
          selectedItem={
            state.statusSelected ? SarprasStatusLabel.label(state.statusSelected) : null
          }
          onChanged={(label) => controller.setStatusSelected(label)}
          validator={chosen}
        />
        <InputDropdown
          testID="sarpras_form_condition"
          label="Kondisi Barang"
          hint="Kondisi Barang"
          items={state.listConditionStr}
          selectedItem={
            state.conditionSelected ? SarprasConditionLabel.label(state.conditionSelected) : null
          }
          onChanged={(label) => controller.setConditionSelected(label)}
          validator={chosen}
        />
      </FieldRow>
      {borrowed ? (
        <>
          <FieldRow>
            <Input
              testID="sarpras_form_start"
              label="Dari Tanggal"
              hint="Pilih Tanggal"
              controller={startText}
              readOnly
              onTap={pickStart}
              validator={filled}
              gapAfter
            />
            <Input
              testID="sarpras_form_end"
              label="Sampai Tanggal"
              hint="Pilih Tanggal"
              controller={endText}
              readOnly
              onTap={pickEnd}
              validator={filled}
              gapAfter
            />
          </FieldRow>
          <Input
            testID="sarpras_form_amount"
            label="Jumlah"
            hint="Jumlah"
            controller={amount}
            keyboardType="number-pad"
            inputFormatters={[InputFormatters.digitsOnly, amountLimit]}
            validator={filled}
            gapAfter
          />
        </>
      ) : null}
      <Input
        testID="sarpras_form_notes"
        label="Keterangan"
        hint="Keterangan"
        controller={notes}
        maxLines={5}
        gapAfter
      />
      <TakePictureCard
        file={state.file}
        imageUrl={state.fileUrl}
        session={auth}
        onPick={(source) => void controller.setFile(source)}
      />
      {gapH(20)}
      <Button
        testID="sarpras_form_submit"
        label="Submit"
        type="primary"
        onPressed={() => void onSubmit()}
      />
    </FormScreen>
  );
}
