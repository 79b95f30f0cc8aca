import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogTitleRow, RedGreenButtons } from '../../shared/dialog_parts';
import { Form, Input, InputFormatters, useFormKey, useTextController } from '../../shared/input';
import { popModal } from '../../shared/modal_stack';

/**
 * "Kolom harus diisi" for an amount worth nothing: "", "0" and also "00", since a zero booking
 * would only add an empty line to the student's account.
 */
export function validNominal(text: string): string | null {
  return Number(text === '' ? '0' : text) === 0 ? 'Kolom harus diisi' : null;
}

export interface InvestFormProps {
  /** The student's name. */
  name: string;
  onDeposit: (text: string) => void;
  onWithdraw: (text: string) => void;
}

/** The booking dialog's content: an amount and the two ways to book it. */
/** 12 digits: the service's amounts are whole rupiah, and a longer text is no amount it books. */
export const AMOUNT_DIGITS = 12;
const AMOUNT_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(AMOUNT_DIGITS)];

export function InvestForm({ name, onDeposit, onWithdraw }: InvestFormProps) {
  const formKey = useFormKey();
  const nominal = useTextController();
  // one booking per dialog: a second tap while it closes must not post the money twice
  const booked = useRef(false);

  const book = (action: (text: string) => void) => {
    if (booked.current || !formKey.validate()) return;
    booked.current = true;
    action(nominal.text);
  };

  return (
    <View testID="invest_form" style={styles.column}>
      <DialogTitleRow
        testID="invest_form"
        title={name}
        variant="h6Bold"
        onClose={() => popModal()}
      />
      <Form formKey={formKey}>
        <Input
          testID="invest_form_nominal"
          controller={nominal}
          hint="Nominal (Rp)"
          keyboardType="number-pad"
          inputFormatters={AMOUNT_FORMATTERS}
          maxLines={1}
          validator={validNominal}
        />
      </Form>
      <RedGreenButtons
        red={{
          testID: 'invest_form_withdraw',
          label: 'Penarikan',
          onPressed: () => book(onWithdraw),
        }}
        green={{
          testID: 'invest_form_deposit',
          label: 'Tabungan',
          onPressed: () => book(onDeposit),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
});
