/*
 * Draws the asset report form and passes each input on; the values, the pickers and the submit
 * come from useSarprasForm. A choice travels as its shown text to the controller, which looks up
 * the matching entry and patches the state, and the dropdown then shows what the state holds. The
 * two loan dates and the amount appear only while the form counts as borrowed. Validators answer
 * with a message for a missing value and with null for a good one.
 */
import { Button } from '@torvik/shared/src/components/shared/button';
import { FieldRow } from '@torvik/shared/src/components/shared/field_row';
import { FormScreen } from '@torvik/shared/src/components/shared/form_screen';
import { Input, InputFormatters } from '@torvik/shared/src/components/shared/input';
import type {
  InputFormatter,
  TextEditingController,
} from '@torvik/shared/src/components/shared/input';
import { InputDropdown } from '@torvik/shared/src/components/shared/input_dropdown';
import { TakePictureCard } from '@torvik/shared/src/components/shared/take_picture_card';
import { SarprasConditionLabel } from '@torvik/shared/src/domains/enums/sarpras_condition';
import { SarprasStatusLabel } from '@torvik/shared/src/domains/enums/sarpras_status';
import { gapH } from '@torvik/shared/src/utils/extensions';

import type { SarprasFormController } from './sarpras_form_controller';
import type { SarprasFormState } from './sarpras_form_state';
import { useSarprasForm } from './use_sarpras_form';
import type { SarprasFormScreenProps } from './use_sarpras_form';

const required = 'Kolom harus diisi';
/**
 * The largest amount is thus 999,999,999, below the 2,147,483,647 of a signed 32-bit number, which
 * a tenth digit could pass.
 */
const AMOUNT_DIGITS = 9;

/** A choice left open fails as an empty text does. */
const chosen = (value: string | undefined) => (value ? null : required);
/**
 * Only an empty text fails, and spaces would pass. That suffices for its uses here: two read-only
 * dates and an amount limited to digits.
 */
const filled = (text: string) => (text === '' ? required : null);

// nine digits always fit the service's whole numbers
const amountLimit: InputFormatter = (next) => next.slice(0, AMOUNT_DIGITS);

/** A new asset report, one for a scanned asset, or a change to an earlier one. */
export function SarprasFormScreen({ sarpras, assetName, assetLoc }: SarprasFormScreenProps) {
  // The three props are only handed on; how they prefill the form is the hook's concern.
  const form = useSarprasForm({ sarpras, assetName, assetLoc });
  const { state, controller } = form;

  // LoanFields is left out rather than hidden, so its required fields cannot hold up a report that
  // is no loan. The notes have no validator and may stay empty. The photo card gets both a file
  // and an address, but the controller clears one whenever it sets the other to a new photo.
  return (
    <FormScreen
      testID="sarpras_form_screen"
      title="Pelaporan Temuan Aset"
      loading={state.value.kind === 'loading'}
      formKey={form.formKey}
    >
      <AssetChoices state={state} controller={controller} />
      {form.borrowed ? (
        <LoanFields
          startText={form.startText}
          endText={form.endText}
          amount={form.amount}
          pickStart={form.pickStart}
          pickEnd={form.pickEnd}
        />
      ) : null}
      <Input
        testID="sarpras_form_notes"
        label="Keterangan"
        hint="Keterangan"
        controller={form.notes}
        maxLines={5}
        gapAfter
      />
      <TakePictureCard
        file={state.file}
        imageUrl={state.fileUrl}
        session={form.auth}
        onPick={(source) => void controller.setFile(source)}
      />
      {gapH(20)}
      <Button
        testID="sarpras_form_submit"
        label="Submit"
        type="primary"
        onPressed={() => void form.onSubmit()}
      />
    </FormScreen>
  );
}

/** What is reported: the asset, where it is, its status and its condition. */
function AssetChoices({
  state,
  controller,
}: {
  /**
   * The source of every list and selection below; the dropdowns keep no choice of their own here.
   */
  state: SarprasFormState;
  /**
   * Receives the chosen texts. A text it cannot find in its list changes nothing.
   */
  controller: SarprasFormController;
}) {
  // The places on offer belong to the chosen asset. Changing the asset keeps the place only if the
  // new one has a place of the same text: "Lab" stays if it is listed there too, otherwise the
  // selection empties and the field is required again. Status and condition are found by the
  // position of their label, so the label shown as selected has to be spelled as in the items.
  return (
    <>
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
    </>
  );
}

/** A loan's two days and how many were lent. */
function LoanFields(props: {
  /**
   * Shown in a read-only input, so the text changes through the picker and not by typing.
   */
  startText: TextEditingController;
  endText: TextEditingController;
  /**
   * Text rather than a number, already cut to digits by the formatters below.
   */
  amount: TextEditingController;
  /**
   * Called by a tap on the start date, the input's only way to a value from the teacher.
   */
  pickStart: () => void;
  pickEnd: () => void;
}) {
  const { startText, endText, amount, pickStart, pickEnd } = props;
  // In the amount's formatters, digitsOnly stands before the limit so that separators do not use
  // up places. A pasted "12-345-678-9" becomes 123456789 and is kept whole; cut first, it would be
  // "12-345-67" and end as 1234567.
  return (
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
  );
}
