import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Assets } from '../../gen/assets.gen';
import { ColorTheme } from '../../preferences/themes/color_theme';

export function LoadingWidget() {
  return (
    <View testID="loading-widget" style={styles.center}>
      <ActivityIndicator size={36} color={ColorTheme.primary} />
    </View>
  );
}

/** A white veil over the whole page that takes every tap while the page is busy. */
export function LoadingWidgetFullScreen() {
  return (
    <View
      testID="loading-widget-full-screen"
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      style={styles.veil}
    >
      <LoadingWidget />
    </View>
  );
}

export function EmptyWidget() {
  return (
    <View testID="empty-widget" style={styles.center}>
      {Assets.icons.datakosong.image({ width: 250, testID: 'empty-widget-image' })}
    </View>
  );
}

/** A list area: the spinner while loading, the empty picture for no items, otherwise the list. */
export function ListBody(props: { loading: boolean; empty: boolean; children: ReactNode }) {
  if (props.loading) return <LoadingWidget />;
  if (props.empty) return <EmptyWidget />;
  return <>{props.children}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
});
