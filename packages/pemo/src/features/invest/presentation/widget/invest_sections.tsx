/*
 * Draws the band that heads the savings list and the round-trip button that floats over it. Both
 * are stateless: the text, the class and the direction come in as props, and a press goes straight
 * back to the caller. The total arrives already formatted, so no number is handled here.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Txt } from '@torvik/shared/src/components/shared/txt';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

/**
 * Width divided by height: a band 390 wide comes out about 190 high.
 */
const BAND_RATIO = 2.048;

/** The class total over the savings picture, with the class it is for. */
export function InvestBand(props: { title: string; total: string; classRoom: ClassRoom }) {
  // Later siblings paint over earlier ones, so the order must stay picture, veil, text.
  return (
    <View testID="invest_band" style={styles.band}>
      <Image
        source={Assets.icons.kalkulasi.source}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      {/* keeps the white lines readable over any picture */}
      <View style={styles.veil} />
      <Txt variant="h6" style={styles.bandText}>
        {props.title}
      </Txt>
      <Txt testID="invest_total" variant="h4Bold" style={styles.bandText}>
        {props.total}
      </Txt>
      <Txt testID="invest_class" variant="h6" style={styles.bandText}>
        {`${props.classRoom.name} - RUANG ${props.classRoom.nameSe}`}
      </Txt>
    </View>
  );
}

/** Points down while the list is not at its end; there it points up and takes it to the top. */
export function ScrollButton(props: { atEnd: boolean; onPress: () => void }) {
  const { bottom } = useSafeAreaInsets();
  // One picture serves both directions. Unrotated it points right, so 90 degrees clockwise turns
  // it down and 270 turns it up. The label changes with the same flag.
  return (
    <Pressable
      testID="invest_scroll_button"
      accessibilityRole="button"
      accessibilityLabel={props.atEnd ? 'Ke atas' : 'Ke bawah'}
      onPress={props.onPress}
      style={[styles.fab, { bottom: bottom + 16 }]}
    >
      {Assets.gifs.fastForward.image({
        height: 40,
        style: { transform: [{ rotate: props.atEnd ? '270deg' : '90deg' }] },
      })}
    </Pressable>
  );
}

/**
 * The picture and the veil are absolutely placed and take no layout space, so the band centres
 * just the text lines.
 */
const styles = StyleSheet.create({
  band: {
    width: '100%',
    aspectRatio: BAND_RATIO,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 20,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  bandText: { color: ColorTheme.white, textAlign: 'center' },
  fab: { position: 'absolute', right: 16 },
});
