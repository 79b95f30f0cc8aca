/*
 * Drives the dropdown the way a user does: press the field, then an item or the backdrop, and
 * check that the menu is gone and what was reported. The component does not keep the choice for
 * the tests; the selected item comes in as a prop and a pick goes out through onChanged. Inside a
 * form, validate hands the selected text to the validator. The placement of the menu is a plain
 * function and is checked with numbers alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Form, FormKey } from '../../../src/components/shared/input';
import { InputDropdown, menuPlacement } from '../../../src/components/shared/input_dropdown';
import { validEmpty } from '../../../src/utils/extensions';

const items = ['Sakit', 'Izin', 'Cuti'];

/**
 * PaperProvider brings the portal host and the theme that Paper components rely on, so each
 * dropdown here is rendered inside it, also on a rerender.
 */
function withPortal(children: ReactNode) {
  return <PaperProvider>{children}</PaperProvider>;
}

describe('InputDropdown', () => {
  test('shows the hint while nothing is chosen', () => {
    render(
      withPortal(
        <InputDropdown label="Tipe Izin" hint="Pilih" items={items} onChanged={() => {}} />,
      ),
    );
    expect(screen.getByText('Pilih')).toHaveStyle({ color: '#c2c2c2' });
    expect(screen.queryByTestId('input_dropdown_menu')).toBeNull();
  });

  test('picking an item closes the menu and reports its text', () => {
    const onChanged = jest.fn();
    render(
      withPortal(
        <InputDropdown label="Tipe Izin" items={items} selectedItem={null} onChanged={onChanged} />,
      ),
    );
    fireEvent.press(screen.getByTestId('input_dropdown_field'));
    expect(screen.getByTestId('input_dropdown_menu')).toBeTruthy();
    fireEvent.press(screen.getByText('Cuti'));
    expect(onChanged).toHaveBeenCalledWith('Cuti');
    expect(screen.queryByTestId('input_dropdown_menu')).toBeNull();
  });

  test('the chosen item is grey and can be chosen again', () => {
    const onChanged = jest.fn();
    render(
      withPortal(
        <InputDropdown label="Tipe Izin" items={items} selectedItem="Izin" onChanged={onChanged} />,
      ),
    );
    fireEvent.press(screen.getByTestId('input_dropdown_field'));
    const chosen = screen.getByTestId('input_dropdown_item_1');
    expect(chosen).toBeEnabled();
    expect(chosen).toBeSelected();
    // With the menu open the chosen text can stand in the field as well as in the list, so the
    // last match is taken as the menu's own.
    expect(screen.getAllByText('Izin').at(-1)).toHaveStyle({ color: '#c2c2c2' });
    expect(screen.getByText('Sakit')).toHaveStyle({ color: '#000000' });
    // Choosing the same item again is not swallowed: it is reported and closes the menu like any
    // other pick.
    fireEvent.press(chosen);
    expect(onChanged).toHaveBeenCalledWith('Izin');
    expect(screen.queryByTestId('input_dropdown_menu')).toBeNull();
  });

  test('tapping beside the menu closes it without a choice', () => {
    const onChanged = jest.fn();
    render(withPortal(<InputDropdown label="L" items={items} onChanged={onChanged} />));
    fireEvent.press(screen.getByTestId('input_dropdown_field'));
    fireEvent.press(screen.getByTestId('input_dropdown_backdrop'));
    expect(screen.queryByTestId('input_dropdown_menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('the validator gets the chosen text when the form is validated', () => {
    const formKey = new FormKey();
    // Wrapping the real check in a mock keeps its result and also records the argument it was
    // given.
    const validator = jest.fn(validEmpty);
    const { rerender } = render(
      withPortal(
        <Form formKey={formKey}>
          <InputDropdown
            label="L"
            items={['', 'A']}
            selectedItem=""
            onChanged={() => {}}
            validator={validator}
          />
        </Form>,
      ),
    );
    // The selected item is an empty text here, which counts as a choice and fails the check.
    act(() => {
      expect(formKey.validate()).toBe(false);
    });
    expect(screen.getByText('Kolom harus diisi')).toBeTruthy();
    rerender(
      withPortal(
        <Form formKey={formKey}>
          <InputDropdown label="L" items={['', 'A']} onChanged={() => {}} validator={validator} />
        </Form>,
      ),
    );
    // Without selectedItem the validator receives undefined and not an empty text, and validEmpty
    // lets that pass. Nothing chosen and an empty choice are therefore two different cases.
    act(() => {
      expect(formKey.validate()).toBe(true);
    });
    expect(validator).toHaveBeenLastCalledWith(undefined);
  });
});

describe('menuPlacement', () => {
  const field = { x: 20, y: 100, width: 300, height: 48 };

  test('under the field, at most 350 high', () => {
    // The top is 100 + 48 = 148, right below the field. Fifty items would need 50 * 48 + 16 =
    // 2416, so the limit of 350 applies.
    expect(menuPlacement(field, 50, 900)).toEqual({
      left: 20,
      width: 300,
      top: 148,
      maxHeight: 350,
    });
    // Two items need only 112, which is under the limit, so the menu gets no taller than its
    // content.
    expect(menuPlacement(field, 2, 900).maxHeight).toBe(2 * 48 + 16);
  });

  test('above the field when it sits low and there is more room above', () => {
    // The field ends at 748 in a height of 800, leaving 52 below and 700 above. The menu is then
    // anchored by its bottom edge, at 800 - 700 = 100.
    const low = { ...field, y: 700 };
    expect(menuPlacement(low, 50, 800)).toEqual({
      left: 20,
      width: 300,
      bottom: 100,
      maxHeight: 350,
    });
  });
});
