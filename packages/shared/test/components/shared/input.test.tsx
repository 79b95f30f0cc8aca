/*
 * Exercises the text input together with its controller, its form and its formatters. Text goes
 * both ways: the controller sets the field, and typing passes through the formatters into the
 * controller. A form key reaches the validators of the fields mounted in its form, and messages
 * change only when validate is called. Code that changes state outside an event runs inside act,
 * so the screen is up to date before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  Form,
  FormKey,
  Input,
  InputFormatters,
  TextEditingController,
} from '../../../src/components/shared/input';
import { Txt } from '../../../src/components/shared/txt';
import { validEmpty } from '../../../src/utils/extensions';

/**
 * Works while a single Input is mounted, since getByTestId throws on several matches. Where a form
 * holds three fields, the test takes one from getAllByTestId by its index.
 */
function field() {
  return screen.getByTestId('textFormFieldInputKey');
}

describe('TextEditingController', () => {
  test('a screen sets the text and the field follows; typing sets the controller', () => {
    const controller = new TextEditingController('awal');
    render(<Input controller={controller} />);
    expect(field().props.value).toBe('awal');
    act(() => controller.setText('baru'));
    expect(field().props.value).toBe('baru');
    fireEvent.changeText(field(), 'diketik');
    expect(controller.text).toBe('diketik');
  });
});

describe('form validation', () => {
  // The third field is empty but has no validator, so it may add neither a message nor a failure:
  // with a and b both empty, two messages are expected and not three.
  function renderForm(initial: { a: string; b: string }) {
    const formKey = new FormKey();
    const a = new TextEditingController(initial.a);
    const b = new TextEditingController(initial.b);
    render(
      <Form formKey={formKey}>
        <Input testID="a" controller={a} validator={validEmpty} />
        <Input testID="b" controller={b} validator={validEmpty} />
        <Input testID="free" controller={new TextEditingController('')} />
      </Form>,
    );
    return { formKey, a, b };
  }

  // The blanks row fixes that a value is not trimmed before the check: a single space counts as
  // filled.
  test.each([
    ['both empty', '', '', false, 2],
    ['one empty', 'guru', '', false, 1],
    ['blanks pass', ' ', '  ', true, 0],
    ['both filled', 'guru', 'rahasia', true, 0],
  ])('%s', (_name, a, b, valid, messages) => {
    const { formKey } = renderForm({ a, b });
    expect(screen.queryByText('Kolom harus diisi')).toBeNull();
    let result = true;
    // Validating makes messages appear, which is a state update and so belongs inside act. The
    // outer variable carries the result out of the callback.
    act(() => {
      result = formKey.validate();
    });
    expect(result).toBe(valid);
    expect(screen.queryAllByText('Kolom harus diisi')).toHaveLength(messages);
  });

  test('messages appear only on validate, not while typing, and clear on the next validate', () => {
    const { formKey, a } = renderForm({ a: '', b: 'x' });
    fireEvent.changeText(screen.getAllByTestId('textFormFieldInputKey')[0], '');
    expect(screen.queryByText('Kolom harus diisi')).toBeNull();
    act(() => {
      formKey.validate();
    });
    expect(screen.getByText('Kolom harus diisi')).toBeTruthy();
    // Correcting the text does not take the old message away. It stays until validate runs again,
    // as the next lines check in that order.
    act(() => a.setText('isi'));
    expect(screen.getByText('Kolom harus diisi')).toBeTruthy();
    act(() => {
      expect(formKey.validate()).toBe(true);
    });
    expect(screen.queryByText('Kolom harus diisi')).toBeNull();
  });

  test('a field that leaves the form stops counting', () => {
    const formKey = new FormKey();
    const { rerender } = render(
      <Form formKey={formKey}>
        <Input controller={new TextEditingController('')} validator={validEmpty} />
      </Form>,
    );
    // The removed field was empty and had a validator, so validate would return false if the form
    // still held on to it.
    rerender(<Form formKey={formKey}>{null}</Form>);
    expect(formKey.validate()).toBe(true);
  });
});

describe('Input', () => {
  test('a password field is one line even when more lines are allowed, and autocorrect is off', () => {
    // obscureText and maxLines ask for opposite things here, and obscureText has to win.
    render(<Input controller={new TextEditingController()} obscureText maxLines={5} />);
    expect(field().props.multiline).toBe(false);
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.autoCorrect).toBe(false);
    expect(field().props.autoCapitalize).toBe('none');
  });

  test('without maxLines the field has no line limit', () => {
    render(<Input controller={new TextEditingController()} minLines={3} />);
    expect(field().props.multiline).toBe(true);
    // The style is flattened first because it may be a nested array, in which a maxHeight would go
    // unnoticed.
    expect(StyleSheet.flatten(field().props.style).maxHeight).toBeUndefined();
    // The minimum height is 20 for each of the minLines plus 20, so three lines give 80.
    expect(field()).toHaveStyle({ minHeight: 3 * 20 + 20 });
  });

  test('label and gap only when asked for', () => {
    const { rerender } = render(<Input controller={new TextEditingController()} />);
    expect(screen.queryByTestId('labelInputKey')).toBeNull();
    expect(screen.queryByTestId('gapAfterInputKey')).toBeNull();
    rerender(<Input controller={new TextEditingController()} label="Materi" gapAfter />);
    expect(screen.getByTestId('labelInputKey')).toHaveTextContent('Materi');
    expect(screen.getByTestId('gapAfterInputKey')).toHaveStyle({ height: 4 });
  });

  test('texts ignore the system font size', () => {
    render(<Input controller={new TextEditingController()} label="Materi" />);
    expect(field().props.allowFontScaling).toBe(false);
    expect(screen.getByText('Materi').props.allowFontScaling).toBe(false);
  });

  test('the digits filter drops everything else while typing', () => {
    const controller = new TextEditingController();
    render(<Input controller={controller} inputFormatters={[InputFormatters.digitsOnly]} />);
    // The letter, the dot and the dash go, and the digits close up in their order: 12, 5 and 0
    // become 1250.
    fireEvent.changeText(field(), '12a.5-0');
    expect(controller.text).toBe('1250');
  });

  test('the length limit cuts a typed or pasted text after the digits filter', () => {
    const controller = new TextEditingController();
    render(
      <Input
        controller={controller}
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(4)]}
      />,
    );
    // Shows that the formatters run in list order. Digits first gives 12345, cut to 1234; cutting
    // first would leave 1a23 and then only 123.
    fireEvent.changeText(field(), '1a2345');
    expect(controller.text).toBe('1234');
  });

  test('the suffix button runs onSuffixTap; a read-only field runs onTap', () => {
    const onSuffixTap = jest.fn();
    const onTap = jest.fn();
    render(
      <Input
        controller={new TextEditingController()}
        readOnly
        onTap={onTap}
        prefixIcon={<Txt>@</Txt>}
        suffixIcon={<Txt>o</Txt>}
        onSuffixTap={onSuffixTap}
      />,
    );
    expect(screen.getByTestId('prefixIconInputKey')).toBeTruthy();
    expect(screen.getByTestId('suffixIconInputKey')).toBeTruthy();
    fireEvent.press(screen.getByTestId('suffixButtonInputKey'));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
    expect(field().props.readOnly).toBe(true);
    fireEvent.press(field());
    // One call in all also shows that the earlier press on the suffix button did not reach onTap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
