import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { Button } from './button';
import { modalStack } from './modal_stack';

/** Every popover sheet: rounded top corners, square bottom corners. */
export const sheetShape: ViewStyle = {
  borderTopLeftRadius: 36,
  borderTopRightRadius: 36,
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
  overflow: 'hidden',
};

export interface PopoverContainerProps {
  /** Text of the footer's confirm button; unseen without `onConfirm`. */
  label?: string;
  children?: ReactNode;
  /** Without it there is no footer at all. */
  onConfirm?: () => void;
}

export function PopoverContainer({
  label = 'Konfirmasi',
  children,
  onConfirm,
}: PopoverContainerProps) {
  return (
    <View testID="notScrollable_popover_container" style={styles.column}>
      <View style={styles.handleRow}>
        <View testID="popover-handle" style={styles.handle} />
      </View>
      {children}
      {onConfirm ? (
        <View style={styles.footer}>
          <Button testID="popover-confirm" type="primary" label={label} onPressed={onConfirm} />
        </View>
      ) : null}
    </View>
  );
}

/** Shows `child` in a bottom sheet; resolves with what the sheet was closed with (none when dismissed). */
export function showPopover<T = unknown>(child: ReactNode): Promise<T | undefined> {
  return modalStack.open<T>(
    'sheet',
    <PopoverContainer label="Konfirmasi">{child}</PopoverContainer>,
  ).result;
}

/**
 * A dialog around the caller's content, without title or buttons; the content closes it with
 * `popModal(true|false)`, a tap outside closes it without an answer.
 */
export function showAlert(
  content: ReactNode,
  options: { radius?: number } = {},
): Promise<boolean | undefined> {
  return modalStack.open<boolean>('dialog', content, options).result;
}

/** A drag counts as "close" past half the sheet's height or on a quick downward fling. */
export function dragCloses(dy: number, vy: number, sheetHeight: number): boolean {
  if (dy <= 0) return false;
  return dy > sheetHeight / 2 || vy > 0.7;
}

/** Follows the finger down; released far enough, it asks for the sheet to be dismissed. */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private height = 0;
  private onDismiss: () => void = () => {};

  readonly handlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      if (dragCloses(g.dy, g.vy, this.height)) this.onDismiss();
      else this.settle();
    },
    onPanResponderTerminate: () => this.settle(),
  }).panHandlers;

  measure(height: number) {
    this.height = height;
  }

  setOnDismiss(onDismiss: () => void) {
    this.onDismiss = onDismiss;
  }

  private settle() {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: true }).start();
  }
}

export function DraggableSheet({
  children,
  onDismiss,
}: {
  children: ReactNode;
  onDismiss: () => void;
}) {
  const [drag] = useState(() => new SheetDrag());
  useEffect(() => drag.setOnDismiss(onDismiss), [drag, onDismiss]);
  return (
    <Animated.View
      {...drag.handlers}
      onLayout={(e) => drag.measure(e.nativeEvent.layout.height)}
      style={{ transform: [{ translateY: drag.offset }] }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 0 },
  handleRow: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: '10%', height: 3, borderRadius: 2.5, backgroundColor: ColorTheme.grey },
  footer: {
    width: '100%',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorTheme.grey,
    padding: 16,
  },
});
