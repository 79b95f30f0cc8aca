/*
 * Queues short coloured messages and shows them one at a time near the bottom of the screen. The
 * `showToast` functions push onto one shared queue, from anywhere and without a component at hand;
 * the mounted host subscribes to that queue and draws its current entry. While a bar is up, the
 * host reports the height it takes to `barSpace`, and sets it back to 0 when the bar goes or the
 * host unmounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorArgb, ColorTheme } from '../../preferences/themes/color_theme';
import { rnColor, withOpacity } from '../../preferences/themes/color_utils';
import { BarQueue } from './bar_queue';
import { barSpace } from './bar_space';
import { Txt } from './txt';

export const ToastType = { failed: 'failed', success: 'success' } as const;
/**
 * Shares its name with the constant above, so `ToastType.failed` works as a value and `ToastType`
 * as the union 'failed' | 'success'.
 */
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export const toastDurationMs = 3000;

export const toastLook: Record<ToastType, { color: string; defaultMessage: string }> = {
  failed: { color: rnColor(withOpacity(ColorArgb.failure, 0.8)), defaultMessage: 'Proses gagal' },
  success: { color: rnColor(withOpacity(ColorArgb.success, 0.8)), defaultMessage: 'Proses sukses' },
};

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
}

/** Bars are shown one after the other, each for its own 3 seconds or until it is closed. */
export class ToastQueue extends BarQueue<ToastEntry> {
  constructor(durationMs = toastDurationMs) {
    // The duration ignores the entry, so all bars of one queue last equally long.
    super(() => durationMs);
  }

  push(message: string | undefined, type: ToastType): ToastEntry {
    // The default text fills in only for a missing message; an empty one is kept as given.
    return this.enqueue((id) => ({ id, message: message ?? toastLook[type].defaultMessage, type }));
  }

  /**
   * An arrow field, so it keeps its `this` when passed on as a bare `onClose` callback.
   */
  readonly close = () => this.hide();
}

export const toasts = new ToastQueue();

/**
 * Called with nothing, it shows a success bar reading 'Proses sukses'.
 */
export function showToast(message?: string, options: { type?: ToastType } = {}): void {
  toasts.push(message, options.type ?? ToastType.success);
}

export function showToastSuccess(message?: string): void {
  showToast(message, { type: ToastType.success });
}

export function showToastFailed(message?: string): void {
  showToast(message, { type: ToastType.failed });
}

/** The content of the bar: the message and a close icon. */
export function Toast(props: { message: string; onClose: () => void }) {
  return (
    <View style={styles.row}>
      <Txt variant="bodyBold" style={styles.message}>
        {props.message}
      </Txt>
      <Pressable
        testID="toast-close"
        accessibilityRole="button"
        accessibilityLabel="Tutup"
        hitSlop={8}
        onPress={props.onClose}
        android_ripple={{ color: ColorTheme.white, borderless: true }}
      >
        <MaterialIcons name="close" size={20} color={ColorTheme.white} />
      </Pressable>
    </View>
  );
}

/** Floats the current bar above the bottom of every screen; mounted once by `KitRoot`. */
export function ToastHost({ queue = toasts }: { queue?: ToastQueue }) {
  const entry = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const insets = useSafeAreaInsets();
  // Also counted in the reported space: an inset of 34 gives 44, and a bar 50 high reports 94.
  const bottom = insets.bottom + 10;
  const shown = entry !== null;
  // Depends on `shown`, not on the entry: otherwise the cleanup would zero the space whenever one
  // bar follows another, and a next bar of equal height might cause no new layout event to restore
  // it.
  useEffect(() => {
    if (!shown) barSpace.set('toast', 0);
    return () => barSpace.set('toast', 0);
  }, [shown]);
  // Has to stay below the hooks, which must run on every render.
  if (!entry) return null;
  return (
    <View
      testID="toast_host"
      pointerEvents="box-none"
      style={[styles.host, { bottom }]}
      onLayout={(e) => barSpace.set('toast', bottom + e.nativeEvent.layout.height)}
    >
      <View
        key={entry.id}
        testID={`toast-${entry.type}`}
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: toastLook[entry.type].color }]}
      >
        <Toast message={entry.message} onClose={queue.close} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
  bar: { marginHorizontal: 15, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, color: '#ffffff', marginRight: 8 },
});
