/*
 * Draws a labelled field that opens a list of texts over the screen and reports the one tapped.
 * The choice is held by the parent: a tap goes out through `onChanged`, and the field shows it
 * once it comes back as `selectedItem`. Opening measures the field in the window, `menuPlacement`
 * turns that rectangle into a position, and the menu is drawn there inside a `Portal`. The window
 * coordinates are used as they are, so the portal's layer has to start at the window's origin.
 * Validation runs through the enclosing `Form`, as it does for the text input.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { InputBorderTheme } from '../../preferences/themes/input_border_theme';
import { useFormField } from './input';
import type { Validator } from './input';
import { Txt } from './txt';

export const dropdownMaxHeight = 350;
/**
 * Used both to predict the menu's height and as the drawn row's minimum; the two must stay equal
 * or the placement is computed for the wrong height.
 */
const itemHeight = 48;
const menuPadding = 8;

/**
 * The field's box in window coordinates, as `measureInWindow` reports it.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the menu goes: under the field when it fits there, else on the side with more room,
 * never taller than 350.
 */
export function menuPlacement(
  field: Rect,
  itemCount: number,
  windowHeight: number,
): { left: number; width: number; maxHeight: number } & Pick<ViewStyle, 'top' | 'bottom'> {
  // Three items want 3 * 48 + 16 = 160; seven would want 352 and are cut to 350, after which the
  // list scrolls.
  const wanted = Math.min(dropdownMaxHeight, itemCount * itemHeight + 2 * menuPadding);
  // Both sides give up 8 so that the menu stays off the window's edge.
  const below = windowHeight - (field.y + field.height) - menuPadding;
  const above = field.y - menuPadding;
  const base = { left: field.x, width: field.width };
  // The second test decides when neither side is sure to fit, and a tie goes below. In a window
  // 800 high, a field at y 600 and 48 high leaves 144 below and 592 above; five items want 256, so
  // the menu opens upward.
  if (below >= wanted || below >= above) {
    return {
      ...base,
      top: field.y + field.height,
      maxHeight: Math.max(0, Math.min(wanted, below)),
    };
  }
  // Anchored by its bottom edge to the field's top, so a menu shorter than its limit still touches
  // the field.
  return { ...base, bottom: windowHeight - field.y, maxHeight: Math.min(wanted, above) };
}

export interface InputDropdownProps {
  label: string;
  hint?: string;
  items: readonly string[];
  /** The chosen text; none shows the hint. */
  selectedItem?: string | null;
  onChanged: (item: string) => void;
  /** Gets the chosen text, or undefined while nothing is chosen. */
  validator?: Validator<string | undefined>;
  testID?: string;
}

export function InputDropdown({
  label,
  hint,
  items,
  selectedItem,
  onChanged,
  validator,
  testID,
}: InputDropdownProps) {
  // Null and undefined both mean no choice; an empty string counts as one.
  const chosen = selectedItem ?? undefined;
  // The message stays after a new choice until the form validates again or is reset.
  const error = useFormField(validator, () => chosen);
  const fieldRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [rect, setRect] = useState<Rect | null>(null);
  const { height: windowHeight } = useWindowDimensions();

  useEffect(() => {
    // a browser has no back button to catch, and react-native-web logs an error for trying
    if (!open || Platform.OS === 'web') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      // True marks the press as handled, so back closes the menu and goes no further.
      return true;
    });
    return () => sub.remove();
  }, [open]);

  // The old rectangle is dropped first because the field may have moved since the last opening;
  // the menu stays invisible until the callback brings the new one.
  const openMenu = () => {
    Keyboard.dismiss();
    setRect(null);
    setOpen(true);
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      setRect({ x, y, width, height });
    });
  };
  const close = () => setOpen(false);

  // Recomputed on each render, so a changed window height or item count moves the menu, though the
  // field itself is measured only on opening.
  const placement = rect ? menuPlacement(rect, items.length, windowHeight) : null;

  return (
    <View testID={testID} style={styles.column}>
      <Txt testID="labelInputKey" variant="bodyBold" style={styles.label}>
        {label}
      </Txt>
      <View ref={fieldRef} collapsable={false}>
        <Pressable
          testID="input_dropdown_field"
          accessibilityRole="combobox"
          accessibilityState={{ expanded: open }}
          accessibilityLabel={label}
          onPress={openMenu}
          style={[styles.field, InputBorderTheme.borderEnable]}
        >
          {chosen !== undefined ? (
            <Txt variant="body" numberOfLines={1} style={styles.value}>
              {chosen}
            </Txt>
          ) : (
            <Txt variant="body" numberOfLines={1} style={[styles.value, styles.hint]}>
              {hint ?? ''}
            </Txt>
          )}
          <MaterialIcons name="arrow-drop-down" size={24} color={ColorTheme.black} />
        </Pressable>
      </View>
      {error ? (
        <Txt testID="errorInputKey" variant="subtitle" style={styles.error}>
          {error}
        </Txt>
      ) : null}
      <View style={styles.gap} />
      {open ? (
        <Portal>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <Pressable
              testID="input_dropdown_backdrop"
              accessibilityLabel="Tutup"
              style={StyleSheet.absoluteFill}
              onPress={close}
            />
            <View
              testID="input_dropdown_menu"
              // hidden until the field has been measured, so it never flashes in the wrong place
              style={[styles.menu, placement ?? styles.unplaced]}
            >
              <ScrollView
                style={{
                  maxHeight: (placement?.maxHeight ?? dropdownMaxHeight) - 2 * menuPadding,
                }}
                keyboardShouldPersistTaps="handled"
              >
                {items.map((item, index) => {
                  // Compared by text, so duplicates of the chosen item are all drawn grey; the
                  // index in the key keeps their rows distinct.
                  const isChosen = item === chosen;
                  return (
                    <Pressable
                      key={`${index}:${item}`}
                      testID={`input_dropdown_item_${index}`}
                      accessibilityRole="menuitem"
                      // drawn grey but still a choice: choosing it again resets what hangs on it
                      accessibilityState={{ selected: isChosen }}
                      onPress={() => {
                        close();
                        onChanged(item);
                      }}
                      android_ripple={{ color: ColorTheme.primaryFocused }}
                      style={styles.item}
                    >
                      <Txt
                        variant="h6"
                        numberOfLines={1}
                        style={{ color: isChosen ? ColorTheme.grey : ColorTheme.black }}
                      >
                        {item}
                      </Txt>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * The menu's vertical padding is the same 16 the `ScrollView` subtracts: a placement of 160 leaves
 * 144 for the list, exactly three rows.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { color: ColorTheme.primary, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: ColorTheme.white,
  },
  value: { flex: 1 },
  hint: { color: ColorTheme.grey },
  error: { color: ColorTheme.error, marginTop: 4, marginHorizontal: 12 },
  gap: { height: 20 },
  menu: {
    position: 'absolute',
    backgroundColor: ColorTheme.white,
    borderRadius: 4,
    paddingVertical: menuPadding,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  unplaced: { opacity: 0, top: 0, left: 0, right: 0 },
  item: { minHeight: itemHeight, justifyContent: 'center', paddingHorizontal: 16 },
});
