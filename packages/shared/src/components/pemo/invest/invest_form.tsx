import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../../preferences/themes/color_theme';
import { Button, ButtonType } from '../../shared/button';
import { CloseButton } from '../../shared/close_button';
import { Form, Input, InputFormatters, useFormKey, useTextController } from '../../shared/input';
import { popModal } from '../../shared/modal_stack';
import { Txt } from '../../shared/txt';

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
      <View style={styles.header}>
        <Txt
          testID="invest_form_name"
          variant="h6Bold"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.name}
        >
          {name}
        </Txt>
        <CloseButton testID="invest_form_close" onPress={() => popModal()} />
      </View>
      <Form formKey={formKey}>
        <Input
          testID="invest_form_nominal"
          controller={nominal}
          hint="Nominal (Rp)"
          keyboardType="number-pad"
          inputFormatters={[InputFormatters.digitsOnly]}
          maxLines={1}
          validator={validNominal}
        />
      </Form>
      <View style={styles.footer}>
        <View style={styles.cell}>
          <Button
            testID="invest_form_withdraw"
            label="Penarikan"
            type={ButtonType.primary}
            color={ColorTheme.failure}
            onPressed={() => book(onWithdraw)}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.cell}>
          <Button
            testID="invest_form_deposit"
            label="Tabungan"
            type={ButtonType.primary}
            color={ColorTheme.success}
            onPressed={() => book(onDeposit)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  name: { flex: 1, color: ColorTheme.primary, marginRight: 8 },
  footer: { flexDirection: 'row', marginTop: 16 },
  cell: { flex: 1 },
  gap: { width: 10 },
});
