/*
 * Offers two cards, one for registering faces and one for detecting them, and opens the matching
 * page on a tap. The branch id is only passed through: it travels as a route parameter, and the
 * page's address later carries it inside its token. Both cards are drawn by one local component,
 * so they differ just in picture, texts, test id and target.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { gapH, useScreen } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { authControllerProvider } from '../../auth/presentation/auth_controller';

/**
 * One tappable card with a picture above a title and a short text. It knows nothing of navigation;
 * what a press does is decided by `onTap`.
 */
function FrMenuCard(props: {
  /**
   * A finished element, so its size is set by whoever creates it (50 by 50 for both cards below).
   */
  picture: ReactElement;
  title: string;
  text: string;
  /**
   * Added after `styles.card` in the style array. That style has no width of its own, so this
   * value alone sets how wide the card is.
   */
  width: number;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      android_ripple={{ color: ColorTheme.primaryFocused }}
      style={[styles.card, { width: props.width }]}
    >
      {props.picture}
      {gapH(8)}
      <Txt variant="h4Bold">{props.title}</Txt>
      <Txt variant="body" style={styles.text}>
        {props.text}
      </Txt>
    </Pressable>
  );
}

/** The choice between the host's register and detector pages. */
export function FRMenuScreen({ branchId }: { branchId: string }) {
  // kept alive while a face-recognition page is shown; nothing is read from it
  useWatch(authControllerProvider);
  const { screenWidth } = useScreen();
  // Both cards share this width, so they line up whatever the length of their texts. On a screen
  // 400 wide each is 280, and centring leaves 60 on either side.
  const width = screenWidth * 0.7;
  return (
    <View style={styles.fill} testID="fr-menu-screen">
      <CommonAppBar title="Face Detection" />
      <View style={styles.center}>
        <FrMenuCard
          testID="fr-menu-register"
          picture={Assets.icons.faceregister.image({ width: 50, height: 50 })}
          title="Face Register"
          text="Menambahkan data wajah siswa"
          width={width}
          onTap={() => navigationService.push('frRegister', { branch_id: branchId })}
        />
        {gapH(20)}
        <FrMenuCard
          testID="fr-menu-detector"
          picture={Assets.icons.facescan2.image({ width: 50, height: 50 })}
          title="Face Detector"
          text="Deteksi wajah siswa"
          width={width}
          onTap={() => navigationService.push('frDetector', { branch_id: branchId })}
        />
      </View>
    </View>
  );
}

/**
 * `center` takes the space left under the app bar and centres the cards both ways; `alignItems`
 * also keeps them from stretching to the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: ColorTheme.white,
    borderColor: ColorTheme.grey,
    borderWidth: 1,
    borderRadius: 5,
    padding: 16,
    alignItems: 'center',
  },
  text: { textAlign: 'center' },
});
