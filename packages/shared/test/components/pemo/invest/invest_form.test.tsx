/*
 * Exercises the amount form: typed text is filtered to digits, an amount is accepted or refused,
 * and an accepted one goes to the deposit or withdraw callback a single time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InvestForm } from '../../../../src/components/pemo/invest/invest_form';

function open() {
  const onDeposit = jest.fn();
  const onWithdraw = jest.fn();
  render(<InvestForm name="Adi Pratama" onDeposit={onDeposit} onWithdraw={onWithdraw} />);
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('textFormFieldInputKey'), text);
  return { onDeposit, onWithdraw, type };
}

describe('InvestForm', () => {
  it('takes digits only and hands the typed text to the pressed action', () => {
    const { onWithdraw, onDeposit, type } = open();
    // The dot and the letter are dropped and the digits close up, so "12.5a00" becomes "12500",
    // handed over as a string.
    type('12.5a00');
    fireEvent.press(screen.getByTestId('invest_form_withdraw'));
    expect(onWithdraw).toHaveBeenCalledWith('12500');
    expect(onDeposit).not.toHaveBeenCalled();
  });

  it('books once: later presses of either button do nothing', () => {
    const { onWithdraw, onDeposit, type } = open();
    type('5000');
    fireEvent.press(screen.getByTestId('invest_form_deposit'));
    fireEvent.press(screen.getByTestId('invest_form_deposit'));
    fireEvent.press(screen.getByTestId('invest_form_withdraw'));
    // The withdraw count stays 0 because one accepted press locks both buttons, not just the one
    // pressed.
    expect([onDeposit.mock.calls.length, onWithdraw.mock.calls.length]).toEqual([1, 0]);
  });

  it('a refused amount does not use up the booking', () => {
    const { onDeposit, type } = open();
    // Zeros alone are refused with the same message as an unfilled field, and the form stays open
    // for the "7" that follows.
    type('00');
    fireEvent.press(screen.getByTestId('invest_form_deposit'));
    expect(screen.getByText('Kolom harus diisi')).toBeTruthy();
    type('7');
    fireEvent.press(screen.getByTestId('invest_form_deposit'));
    expect(onDeposit.mock.calls).toEqual([['7']]);
  });
});
