/*
 * Draws the tappable pictures of a menu. assetImage looks a path up in the generated asset list,
 * the plain icon shows the result at a fixed height, and the labelled entry puts that icon in a
 * round box with a caption below. The same onTap is passed from the labelled entry down to its
 * icon, so box and picture answer alike.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { allAssets } from '../../../gen/assets.gen';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { RoundContainer } from '../../shared/round_container';
import { Txt } from '../../shared/txt';

export type MenuPadding = Pick<
  ViewStyle,
  'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'
>;

/** The bundled picture at an asset path, or an empty box of its size for an unknown path. */
export function assetImage(path: string, size: { width?: number; height?: number }) {
  // Paths must match exactly, and the first hit wins. Without a hit the layout keeps its shape: {
  // height: 30 } gives an empty box of 30 by 30, because a missing width takes the height.
  const asset = allAssets.find((a) => a.path === path);
  if (!asset) return <View style={{ width: size.width ?? size.height, height: size.height }} />;
  return asset.image(size);
}

export interface HomeMenuIconProps {
  path: string;
  onTap: () => void;
}

export function HomeMenuIcon({ path, onTap }: HomeMenuIconProps) {
  return (
    <Pressable testID="home_menu_icon" onPress={onTap} style={styles.icon}>
      {assetImage(path, { height: 30 })}
    </Pressable>
  );
}

export interface HomeBoxMenuIconProps extends HomeMenuIconProps {
  label: string;
  /**
   * Space around the round box, handed to RoundContainer as its margin; the label sits outside
   * that container.
   */
  padding?: MenuPadding;
}

/** One entry of the dashboard's menu grid: the picture in a white round box, the name under it. */
export function HomeBoxMenuIcon({ path, onTap, label, padding }: HomeBoxMenuIconProps) {
  // A touch on the picture goes to the inner Pressable and one elsewhere on the box to the outer,
  // so a single tap calls onTap once.
  return (
    <View style={styles.column}>
      <Pressable testID="home_box_menu_icon" onPress={onTap} accessibilityLabel={label}>
        <RoundContainer
          width={52}
          height={50}
          padding={5}
          radius={50}
          blurRadius={5}
          margin={padding}
        >
          <View style={styles.fill}>
            <HomeMenuIcon path={path} onTap={onTap} />
          </View>
        </RoundContainer>
      </Pressable>
      <Txt
        testID="home_box_menu_label"
        variant="subtitle"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.label}
      >
        {label}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  label: { color: ColorTheme.black, textAlign: 'center' },
});
