import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInputProps } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { FontTheme } from '../../preferences/themes/font_theme';
import { InputBorderTheme } from '../../preferences/themes/input_border_theme';
import { Txt } from './txt';

// ---- text controller ---------------------------------------------------------------------------

/** Holds a field's text so a screen can read and set it outside the field. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** A method rather than a setter, so hooks' lint rules accept it in handlers. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): string => this.value;

  /** Drops every listener; the screen that made the controller calls it when it closes. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** One controller for the component's lifetime, released when it unmounts. */
export function useTextController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

// ---- form --------------------------------------------------------------------------------------

/** An error message, or null/undefined when the value passes. */
export type Validator<T> = (value: T) => string | null | undefined;

interface FormField {
  validate(): boolean;
  reset(): void;
}

/** Handle of one form: `validate()` checks every field and shows each field's message. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** True when every field passes; every field is checked, not just up to the first refusal. */
  validate(): boolean {
    let ok = true;
    for (const field of [...this.fields]) ok = field.validate() && ok;
    return ok;
  }

  /** Clears the shown messages. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** Fields below it take part in `formKey.validate()`; they are checked only then, not while typing. */
export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form; returns the message of the last validation. */
export function useFormField<T>(validator: Validator<T> | undefined, read: () => T): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const validatorRef = useRef(validator);
  const readRef = useRef(read);
  useEffect(() => {
    validatorRef.current = validator;
    readRef.current = read;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const check = validatorRef.current;
        const message = check ? (check(readRef.current()) ?? null) : null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form]);
  return error;
}

// ---- input formatters --------------------------------------------------------------------------

/** Rewrites the text being typed; gets the new text and the one before it. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Cuts what is typed or pasted at `max` characters. */
  lengthLimit:
    (max: number): InputFormatter =>
    (next) =>
      next.slice(0, max),
};

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}

// ---- Input -------------------------------------------------------------------------------------

export interface InputProps {
  controller: TextEditingController;
  label?: string;
  hint?: string;
  inputFormatters?: readonly InputFormatter[];
  /** Hides the typed characters; the field is then one line. */
  obscureText?: boolean;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Without it the field grows with no line limit. */
  maxLines?: number;
  minLines?: number;
  onTap?: () => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  onSuffixTap?: () => void;
  textInputAction?: ReturnKeyTypeOptions;
  validator?: Validator<string>;
  gapAfter?: boolean;
  /** Carried by a box around the whole field. */
  testID?: string;
}

const lineHeight = FontTheme.textM.lineHeight ?? 20;
const verticalPadding = 10;

function linesHeight(lines: number): number {
  return lines * lineHeight + 2 * verticalPadding;
}

export function Input({
  controller,
  label,
  hint,
  inputFormatters,
  obscureText = false,
  readOnly = false,
  keyboardType,
  maxLines,
  minLines,
  onTap,
  prefixIcon,
  suffixIcon,
  onSuffixTap,
  textInputAction,
  validator,
  gapAfter = false,
  testID,
}: InputProps) {
  const text = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const error = useFormField(validator, () => controller.text);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);

  const singleLine = obscureText || maxLines === 1;
  const heights = singleLine
    ? {}
    : {
        ...(minLines !== undefined && minLines > 1 ? { minHeight: linesHeight(minLines) } : {}),
        ...(maxLines !== undefined ? { maxHeight: linesHeight(maxLines) } : {}),
      };
  // A browser's text area keeps its rows whatever it holds (a phone's follows its text): measured
  // at no height, it tells the height its text needs, also when the text got shorter.
  const growsOnWeb = Platform.OS === 'web' && !singleLine;
  const inputRef = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const node = inputRef.current as unknown as HTMLTextAreaElement | null;
    if (!growsOnWeb || !node?.style) return;
    const shown = node.style.height;
    node.style.height = '0px';
    const needed = node.scrollHeight;
    node.style.height = shown;
    setContentHeight(needed);
  }, [growsOnWeb, text]);
  const grownHeight = growsOnWeb ? { height: Math.max(contentHeight, linesHeight(1)) } : {};
  const border = error
    ? InputBorderTheme.borderError
    : focused
      ? InputBorderTheme.focused
      : InputBorderTheme.borderEnable;
  // The browser's text field knows no press, only a click.
  const tapProps = (Platform.OS === 'web' ? { onClick: onTap } : { onPress: onTap }) as Pick<
    TextInputProps,
    'onPress'
  >;
  // An action key other than a new line submits rather than breaking the line.
  const submits = textInputAction !== undefined && textInputAction !== 'default';

  const column = (
    <View testID="widgetInputKey" style={styles.column}>
      {label !== undefined ? (
        <Txt testID="labelInputKey" variant="textM" style={styles.label}>
          {label}
        </Txt>
      ) : null}
      <View style={[styles.field, border]}>
        {prefixIcon ? (
          <View testID="prefixIconInputKey" style={styles.prefix}>
            {prefixIcon}
          </View>
        ) : null}
        <TextInput
          testID="textFormFieldInputKey"
          value={text}
          onChangeText={(next) => {
            controller.setText(applyFormatters(inputFormatters, next, controller.text));
          }}
          placeholder={hint}
          placeholderTextColor={ColorTheme.grey}
          secureTextEntry={obscureText}
          readOnly={readOnly}
          {...tapProps}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          multiline={!singleLine}
          submitBehavior={!singleLine && submits ? 'blurAndSubmit' : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={false}
          allowFontScaling={false}
          {...(obscureText
            ? { autoCorrect: false, autoCapitalize: 'none' as const, spellCheck: false }
            : {})}
          ref={inputRef}
          {...(growsOnWeb ? { rows: 1 } : {})}
          style={[styles.textInput, grownHeight, heights]}
        />
        {suffixIcon ? (
          <Pressable
            testID="suffixButtonInputKey"
            accessibilityRole="button"
            onPress={onSuffixTap}
            hitSlop={8}
            android_ripple={{ color: ColorTheme.primaryFocused, borderless: true }}
            style={styles.suffix}
          >
            <View testID="suffixIconInputKey">{suffixIcon}</View>
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Txt testID="errorInputKey" variant="textM" style={styles.error}>
          {error}
        </Txt>
      ) : null}
      {gapAfter ? <View testID="gapAfterInputKey" style={styles.gap} /> : null}
    </View>
  );
  return testID ? <View testID={testID}>{column}</View> : column;
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', flexGrow: 0 },
  label: { color: ColorTheme.neutral.shade(10), marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorTheme.white,
  },
  prefix: { paddingLeft: 12 },
  suffix: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  textInput: {
    ...FontTheme.textM,
    flex: 1,
    // a browser's text field has an intrinsic width that would push the suffix out of the box
    minWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: verticalPadding,
    textAlignVertical: 'top',
    // the field's own border shows the focus; no browser ring over it
    outlineWidth: 0,
  },
  error: { color: ColorTheme.error, marginTop: 4, marginHorizontal: 12 },
  gap: { height: 4 },
});
