/*
 * Keeps a single overlay state outside React and draws it as a layer with a spinner and an
 * optional text. Any code can call show or dismiss on the shared instance; both replace the state
 * and notify the subscribed host, which renders nothing while the state is null. Calls are not
 * counted, so one dismiss hides the overlay however many times show was called before.
 */
import { StyleSheet, View } from 'react-native';
import { useSyncExternalStore } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { Txt } from './txt';

export interface OverlayOptions {
  /** Let taps reach the screen beneath; by default the overlay takes them all. */
  passTaps?: boolean;
}

export interface OverlayState {
  readonly statusText?: string;
  readonly passTaps: boolean;
}

/** The one loading overlay above every screen; a second `show` replaces the first. */
export class LoadingOverlay {
  private state: OverlayState | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, as are the other methods handed out, so it keeps its this when passed on its
   * own, and its stable identity spares React a new subscription on each render.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OverlayState | null => this.state;

  readonly show = (statusText?: string, options: OverlayOptions = {}) => {
    // A fresh object each time, since React compares snapshots by identity and would miss a change
    // made in place.
    this.state = { statusText, passTaps: options.passTaps ?? false };
    this.emit();
  };

  readonly dismiss = () => {
    // Dismissing a hidden overlay notifies nobody.
    if (this.state === null) return;
    this.state = null;
    this.emit();
  };

  get visible(): boolean {
    return this.state !== null;
  }

  private emit() {
    // Runs over a copy, so listeners that subscribe or leave during the round do not alter it.
    for (const l of [...this.listeners]) l();
  }
}

export const loadingOverlay = new LoadingOverlay();

export function LoadingOverlayHost({ overlay = loadingOverlay }: { overlay?: LoadingOverlay }) {
  const state = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  if (!state) return null;
  return (
    <View
      testID="loading-overlay"
      pointerEvents={state.passTaps ? 'none' : 'auto'}
      onStartShouldSetResponder={() => !state.passTaps}
      accessibilityViewIsModal={!state.passTaps}
      // letting taps through, it must not look as if the screen were out of reach
      style={[styles.layer, state.passTaps ? null : styles.dim]}
    >
      <View style={styles.box}>
        <ActivityIndicator size={36} color={ColorTheme.primary} />
        {state.statusText ? (
          <Txt variant="bodyBold" style={styles.status}>
            {state.statusText}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: {
    minWidth: 120,
    maxWidth: '80%',
    padding: 24,
    borderRadius: 12,
    backgroundColor: ColorTheme.white,
    alignItems: 'center',
  },
  status: { marginTop: 16, textAlign: 'center' },
});
