/*
 * Draws the update card that the splash shows over itself when the version check says an update is
 * available. The version status and store id come in as props, and the card keeps no state of its
 * own. Update turns the platform and id into a store address and hands it to the launcher, while
 * Exit goes to the native back handler. Neither button changes the version status, so the card
 * stays up after a press.
 */
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { rnColor } from '@torvik/shared/src/preferences/themes/color_utils';
import { gapH } from '@torvik/shared/src/utils/extensions';
import { UrlLauncherUtil } from '@torvik/shared/src/utils/url_launcher_util';
import type { VersionStatus } from '@torvik/shared/src/utils/version_util';
import { settings } from '@torvik/shared/src/utils/settings';

import { reportUncaught } from '@torvik/shared/src/utils/uncaught';

/** The store page of this app on the running platform. */
export function storeLink(platform: string, storeId: string): string {
  // The iOS prefix and the id are joined with nothing between them, so the setting must end
  // exactly where the id begins. Every platform other than 'ios', the web included, gets the
  // market form: storeId 'a.b' ends it with id=a.b.
  return platform === 'ios'
    ? `${settings().iosStorePage}${storeId}`
    : `market://details?id=${storeId}`;
}

/** Only Android lets an app end itself; on iOS and the web "Exit" does nothing. */
function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/** Blocks the whole app until the teacher updates it; there is no way past it. */
export function AppVersionScreen(props: { result: VersionStatus; storeId: string }) {
  const { result, storeId } = props;
  const update = () => {
    // A launch that rejects goes to the uncaught reporter, and the button can be pressed again.
    new UrlLauncherUtil().launch(storeLink(Platform.OS, storeId)).catch(reportUncaught);
  };
  return (
    <View style={styles.backdrop} testID="app_version_screen">
      <View style={styles.card}>
        <Txt variant="h5Bold">Update Available</Txt>
        {gapH(20)}
        <Txt variant="body">
          {`You can now update this app from ${result.localVersion} to ${result.storeVersion ?? ''}`}
        </Txt>
        {gapH(40)}
        <View style={styles.row}>
          <View style={styles.cell}>
            <Button label="Update" type="primary" onPressed={update} testID="btn_update_app" />
          </View>
          <View style={styles.gap} />
          <View style={styles.cell}>
            <Button
              label="Exit"
              type="primary"
              color={rnColor(0xffdb6977)}
              onPressed={exitApp}
              testID="btn_exit_app"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely, so it covers its parent instead of taking a place in the
 * splash's layout. Both cells have flex 1 and share the row's width equally on either side of the
 * 20-wide gap.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: rnColor(0xccc2c2c2),
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  gap: { width: 20 },
});
