/*
 * Draws the filled and text buttons, a label that copies the text button's look, and a row pairing
 * back with confirm. Button first reduces its props to one action, undefined when disabled or when
 * no handler is given, and both looks read that action for pressing and for the accessibility
 * state. Label and spinner swap places inside a box of fixed height, so loading does not move the
 * layout. No state is kept here: the caller drives loading and disabling through props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { rnColor, withOpacity } from '../../preferences/themes/color_utils';
import { seedScheme } from '../../preferences/themes/seed_scheme';
import { Txt } from './txt';

/**
 * The constant and the type share one name, so ButtonType.text works as a value and ButtonType as
 * a type. The type is the union of the object's values and grows with it; Button tests only for
 * text and primary, so a new kind would be drawn like secondary until it gets its own case.
 */
export const ButtonType = { primary: 'primary', secondary: 'secondary', text: 'text' } as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/** Only one size exists; every filled button is full width and 50 high. */
export const ButtonSize = { regular: 'regular' } as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

/** The material disabled fill: the on-surface colour at 12 percent. */
export const disabledButtonFill = rnColor(withOpacity(seedScheme.onSurface, 0.12));

export interface ButtonProps {
  label: string;
  type: ButtonType;
  size?: ButtonSize;
  onPressed?: () => void;
  disabled?: boolean;
  /** Shows the spinner instead of the label; the button still acts unless it is also disabled. */
  isLoading?: boolean;
  /** Fill of a primary button. */
  color?: string;
  testID?: string;
}

/**
 * Disabled wins over the type. Otherwise the spinner takes the colour the label would have had:
 * white on a primary button, the primary colour on the other two.
 */
function spinnerColor(type: ButtonType, disabled: boolean): string {
  if (disabled) return ColorTheme.grey;
  return type === ButtonType.primary ? ColorTheme.white : ColorTheme.primary;
}

function LoadingIndicator({ color }: { color: string }) {
  return (
    <View style={styles.spinnerBox}>
      <ActivityIndicator testID="button-spinner" size={16} color={color} />
    </View>
  );
}

export function Button({
  label,
  type,
  onPressed,
  disabled = false,
  isLoading = false,
  color,
  testID,
}: ButtonProps) {
  // A missing handler counts as disabled, since both leave this undefined. The code below tests
  // the action for pressing and fill, so a button without onPressed looks and behaves inactive
  // even when disabled is false.
  const action = disabled ? undefined : onPressed;
  const spinner = <LoadingIndicator color={spinnerColor(type, disabled)} />;

  // The text kind returns here, so the code below handles only filled buttons. It has no fill to
  // change, which is why color has no effect on it.
  if (type === ButtonType.text) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !action, busy: isLoading }}
        disabled={!action}
        onPress={action}
        android_ripple={{ color: ColorTheme.primaryFocused }}
        style={styles.textButton}
      >
        {isLoading ? (
          spinner
        ) : (
          <Txt variant="textMBold" numberOfLines={1} style={styles.textLabel}>
            {label}
          </Txt>
        )}
      </Pressable>
    );
  }

  const primary = type === ButtonType.primary;
  // A custom color counts only for primary: a secondary button given red stays lilac. Without an
  // action neither fill is used, and disabledButtonFill replaces it.
  const enabledFill = primary ? (color ?? ColorTheme.primary) : ColorTheme.lilac;
  const labelColor = primary ? ColorTheme.white : ColorTheme.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !action, busy: isLoading }}
      disabled={!action}
      onPress={action}
      android_ripple={{ color: ColorTheme.primaryFocused }}
      style={[styles.filled, { backgroundColor: action ? enabledFill : disabledButtonFill }]}
    >
      {isLoading ? (
        spinner
      ) : (
        <Txt variant="textM" numberOfLines={1} style={{ color: labelColor }}>
          {label}
        </Txt>
      )}
    </Pressable>
  );
}

/** A text button's look without a button of its own: the label inside a larger tap target. */
export function TextButtonLabel({ label, testID }: { label: string; testID?: string }) {
  // Shares its styles with the text branch of Button, so a restyle changes both. It has no press
  // handling or button role; the element around it must supply them.
  return (
    <View testID={testID} style={styles.textButton}>
      <Txt variant="textMBold" numberOfLines={1} style={styles.textLabel}>
        {label}
      </Txt>
    </View>
  );
}

export interface ButtonOptionProps {
  /**
   * Without it "Kembali" is drawn with the disabled fill and cannot be pressed.
   */
  onBack?: () => void;
  /** Without it "Konfirm" shows but does nothing. */
  onConfirm?: () => void;
}

/** "Kembali" and "Konfirm" side by side, sharing the width. */
export function ButtonOption({ onBack, onConfirm }: ButtonOptionProps) {
  // A filled button takes 100% of its parent's width, so each sits in its own flex cell. In a row
  // 330 wide the gap takes 10 and each button gets 160.
  return (
    <View style={styles.optionRow}>
      <View style={styles.optionCell}>
        <Button
          testID="button_option_back"
          label="Kembali"
          type={ButtonType.secondary}
          size={ButtonSize.regular}
          onPressed={onBack}
        />
      </View>
      <View style={styles.optionGap} />
      <View style={styles.optionCell}>
        <Button
          testID="button_option_confirm"
          label="Konfirm"
          type={ButtonType.primary}
          size={ButtonSize.regular}
          onPressed={onConfirm}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinnerBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  textButton: {
    height: 24,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  textLabel: { color: ColorTheme.primary },
  filled: {
    width: '100%',
    height: 50,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  optionRow: { flexDirection: 'row', width: '100%' },
  optionCell: { flex: 1 },
  optionGap: { width: 10 },
});
