import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';

import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

export interface SpeedDialAction {
  testID: string;
  icon: string;
  accessibilityLabel: string;
  onPress: () => void;
}

/**
 * The list's menu button and the small buttons it opens above it. Each button stands on its own:
 * the kit's group wraps every action's button in another button, which a page may not hold.
 */
export function SarprasSpeedDial({
  open,
  onOpenChange,
  actions,
  style,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  actions: readonly SpeedDialAction[];
  /** The container's own, as a lift above a bar at the bottom. */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme<MD2Theme>();
  return (
    <View pointerEvents="box-none" style={[styles.container, style]}>
      {open ? (
        <Pressable
          testID="sarpras_fab_backdrop"
          accessibilityLabel="Tutup menu"
          onPress={() => onOpenChange(false)}
          style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
        />
      ) : null}
      <View pointerEvents="box-none" style={styles.column}>
        {open
          ? actions.map((action) => (
              <FAB
                key={action.testID}
                testID={action.testID}
                size="small"
                icon={action.icon}
                accessibilityLabel={action.accessibilityLabel}
                style={[styles.action, { backgroundColor: theme.colors.surface }]}
                onPress={() => {
                  onOpenChange(false);
                  action.onPress();
                }}
              />
            ))
          : null}
        <FAB
          testID="sarpras_fab"
          accessibilityLabel="Menu"
          icon={open ? 'close' : 'dots-vertical'}
          color={ColorTheme.white}
          style={styles.fab}
          onPress={() => onOpenChange(!open)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill },
  column: { alignItems: 'flex-end' },
  action: { marginHorizontal: 24, marginBottom: 16 },
  fab: { marginHorizontal: 16, marginBottom: 16, backgroundColor: ColorTheme.primary },
});
