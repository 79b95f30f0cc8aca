/*
 * Renders Button through a table of type, disabled, loading and colour cases, then ButtonOption
 * with its two fixed labels. Each table row is one render and one press: the press decides whether
 * the action ran, and the same tree is then read for fill, spinner and label. Spinner and label
 * exclude each other, so a null in one column tells the test body which branch to check. The fills
 * come partly from the exported disabledButtonFill, so changing that constant moves the component
 * and these expectations together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  Button,
  ButtonOption,
  ButtonSize,
  ButtonType,
  disabledButtonFill,
} from '../../../src/components/shared/button';

const teal = '#38b0a2';
const lilac = '#dcdbff';
const red = '#db6977';
const white = '#ffffff';
const grey = '#c2c2c2';

describe('Button', () => {
  // kind, disabled, loading, colour -> acts, spinner colour (null: label shown), fill, label colour
  test.each([
    ['primary', false, false, undefined, true, null, teal, white],
    ['primary', false, false, red, true, null, red, white],
    ['primary', true, false, red, false, null, disabledButtonFill, white],
    ['primary', false, true, undefined, true, white, teal, null],
    ['primary', true, true, undefined, false, grey, disabledButtonFill, null],
    ['secondary', false, false, red, true, null, lilac, teal],
    ['secondary', true, false, undefined, false, null, disabledButtonFill, teal],
    ['secondary', false, true, undefined, true, teal, lilac, null],
    ['text', false, false, undefined, true, null, 'transparent', teal],
    ['text', true, false, undefined, false, null, 'transparent', teal],
    ['text', false, true, undefined, true, teal, 'transparent', null],
  ] as const)(
    '%s disabled=%s loading=%s colour=%s',
    (type, disabled, isLoading, color, acts, spinner, fill, labelColor) => {
      // A fresh mock per row keeps the call counts apart. Loading alone does not block the press:
      // the row primary, enabled, loading expects one call, while every disabled row expects none.
      const onPressed = jest.fn();
      render(
        <Button
          testID="btn"
          label="Simpan"
          type={ButtonType[type]}
          size={ButtonSize.regular}
          onPressed={onPressed}
          disabled={disabled}
          isLoading={isLoading}
          color={color}
        />,
      );
      fireEvent.press(screen.getByTestId('btn'));
      expect(onPressed).toHaveBeenCalledTimes(acts ? 1 : 0);
      // The disabled fill beats a given colour: primary, disabled, red gives disabledButtonFill,
      // not red. A text button stays transparent even when disabled, and a secondary one keeps
      // lilac although red is passed.
      expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: fill });
      if (spinner === null) {
        expect(screen.queryByTestId('button-spinner')).toBeNull();
        expect(screen.getByText('Simpan')).toHaveStyle({ color: labelColor });
      } else {
        // The label has to be gone, not merely covered, while the spinner is shown.
        expect(screen.queryByText('Simpan')).toBeNull();
        expect(screen.getByTestId('button-spinner')).toBeTruthy();
        // This query matches on the props an element was given, components included, so it reads
        // the colour handed to the spinner. A disabled loading primary button expects grey, an
        // enabled one white.
        expect(screen.UNSAFE_getByProps({ testID: 'button-spinner' }).props.color).toBe(spinner);
      }
    },
  );

  test('labels keep their case and filled buttons are 50 high, text buttons 24', () => {
    render(
      <>
        <Button testID="a" label="Login" type={ButtonType.primary} onPressed={() => {}} />
        <Button testID="b" label="lihat" type={ButtonType.text} onPressed={() => {}} />
      </>,
    );
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.getByText('lihat')).toBeTruthy();
    // No size is passed here, so 50 is the height a primary button gets by default.
    expect(screen.getByTestId('a')).toHaveStyle({ height: 50, width: '100%' });
    expect(screen.getByTestId('b')).toHaveStyle({ height: 24 });
  });

  test('a filled button without an action takes the disabled fill', () => {
    // Neither disabled nor onPressed is given, so the missing action alone must bring the grey
    // look.
    render(<Button testID="btn" label="Simpan" type={ButtonType.primary} />);
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: disabledButtonFill });
  });
});

describe('ButtonOption', () => {
  test('"Kembali" runs onBack and "Konfirm" runs onConfirm', () => {
    const onBack = jest.fn();
    const onConfirm = jest.fn();
    render(<ButtonOption onBack={onBack} onConfirm={onConfirm} />);
    // Both buttons are pressed in one render, and the counts of one each prove that neither press
    // also sets off the other callback.
    fireEvent.press(screen.getByText('Kembali'));
    fireEvent.press(screen.getByText('Konfirm'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('without onConfirm "Konfirm" shows but takes the disabled fill', () => {
    render(<ButtonOption onBack={() => {}} />);
    expect(screen.getByText('Konfirm')).toBeTruthy();
    expect(screen.getByTestId('button_option_confirm')).toHaveStyle({
      backgroundColor: disabledButtonFill,
    });
  });
});
