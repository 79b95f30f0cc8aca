import { useEffect, useState, useSyncExternalStore } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';
import type { PanResponderCallbacks } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { BarQueue } from './bar_queue';
import { barSpace } from './bar_space';
import { Txt } from './txt';

export const snackBarDurationMs = 4000;

export interface SnackBarOptions {
  /** How long the bar stays; 4 seconds when not given. */
  readonly durationMs?: number;
  /** The bar's colour; the UI library's dark grey when not given. */
  readonly color?: string;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly color?: string;
}

/** Bars wait their turn, each shown for its own duration or until it is swiped away. */
export class SnackBarQueue extends BarQueue<SnackBarEntry> {
  constructor() {
    super((entry) => entry.durationMs);
  }

  push(text: string, options: SnackBarOptions = {}): SnackBarEntry {
    return this.enqueue((id) => ({
      id,
      text,
      durationMs: options.durationMs ?? snackBarDurationMs,
      color: options.color,
    }));
  }

  readonly dismiss = () => this.hide();
}

export const snackBars = new SnackBarQueue();

/** Shows a bar at the bottom of whatever screen is open, now or after a navigation. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  snackBars.push(text, options);
}

/** A drag this far down, or a downward flick, sends the bar away. */
export function isSwipeDown(dy: number, vy: number): boolean {
  return dy >= 24 || (dy > 0 && vy >= 0.5);
}

/** The bar's gesture: a vertical drag is its own; one that ends downwards dismisses it. */
export function swipeDownToDismiss(dismiss: () => void): PanResponderCallbacks {
  return {
    onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderRelease: (_, g) => {
      if (isSwipeDown(g.dy, g.vy)) dismiss();
    },
  };
}

/** The current bar above every screen; mounted once by `KitRoot`, so it outlives navigation. */
export function SnackBarHost({ queue = snackBars }: { queue?: SnackBarQueue }) {
  const entry = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const insets = useSafeAreaInsets();
  const [responder] = useState(() => PanResponder.create(swipeDownToDismiss(queue.dismiss)));
  const shown = entry !== null;
  useEffect(() => {
    if (!shown) barSpace.set('snackBar', 0);
    return () => barSpace.set('snackBar', 0);
  }, [shown]);
  if (!entry) return null;
  return (
    <View
      testID="snack_bar_host"
      pointerEvents="box-none"
      style={[styles.host, { bottom: insets.bottom }]}
      onLayout={(e) => barSpace.set('snackBar', insets.bottom + e.nativeEvent.layout.height)}
      {...responder.panHandlers}
    >
      <Snackbar
        key={entry.id}
        testID="snack_bar"
        visible
        // the queue keeps the time, so a swipe and the clock cannot both dismiss one bar
        duration={Number.POSITIVE_INFINITY}
        onDismiss={queue.dismiss}
        wrapperStyle={styles.wrapper}
        theme={fade}
        style={entry.color ? { backgroundColor: entry.color } : null}
      >
        <Txt variant="body" style={styles.text}>
          {entry.text}
        </Txt>
      </Snackbar>
    </View>
  );
}

// The preview's fade runs on the page clock, which the browser tests hold still: there the
// bar would stay faded out, so it comes up at once.
const fade = { animation: { scale: Platform.OS === 'web' ? 0 : 1 } };

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
  wrapper: { position: 'relative' },
  text: { color: ColorTheme.white },
});
