/*
 * Draws a row of equally wide buttons from the given items and runs an item's `onTap` when it is
 * pressed. Which item looks selected depends on its position alone; the bar keeps no state and
 * does not look at the current route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface BottomBarItem {
  /**
   * Also serves as the React key and, in lower case, as the end of the test id, so labels must
   * differ within one bar. 'Chat' gives `home_bottom_chat`.
   */
  label: string;
  icon: IconName;
  onTap: () => void;
}

const unselected = '#5C5C5C';

/** The dashboard's bottom bar; the first entry is always the current one. */
export function HomeBottomBar({ items }: { items: readonly BottomBarItem[] }) {
  // Added as padding, it keeps the labels above the system's gesture area while the bar's
  // background reaches the screen edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="home_bottom_bar" style={[styles.bar, { paddingBottom: bottom }]}>
      {items.map((item, index) => {
        const color = index === 0 ? ColorTheme.primary : unselected;
        return (
          <Pressable
            key={item.label}
            testID={`home_bottom_${item.label.toLowerCase()}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === 0 }}
            accessibilityLabel={item.label}
            onPress={item.onTap}
            style={styles.item}
          >
            <MaterialIcons name={item.icon} size={24} color={color} />
            <Txt variant={index === 0 ? 'subtitleBold' : 'subtitle'} style={{ color }}>
              {item.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The negative `offsetY` throws the shadow upwards, onto the content above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: ColorTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: -1, blurRadius: 4, color: '#0000001F' }],
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
