/*
 * Shows a centred line with the app's name and version above a credit line whose second part is a
 * link. Both texts of the first line come from the caller and are joined by one space, so any "v"
 * before the number must already be in the version passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { settings } from '@torvik/shared/src/utils/settings';
import { UrlLauncherUtil } from '@torvik/shared/src/utils/url_launcher_util';

import { reportUncaught } from '@torvik/shared/src/utils/uncaught';

/** The app's name and version, and the makers' credit line. */
export function AppVersionWidget({ appName, version }: { appName: string; version: string }) {
  const openMakers = () => {
    // The address is read from the settings on the press, not while rendering. A failed launch is
    // reported and leaves the widget as it was.
    new UrlLauncherUtil().launch(settings().makersUrl).catch(reportUncaught);
  };
  return (
    <View style={styles.column} testID="app_version_widget">
      <Txt variant="bodyBold" testID="app_version_text">{`${appName} ${version}`}</Txt>
      <View style={styles.credit}>
        <Txt variant="textM">Dibuat oleh</Txt>
        <Pressable accessibilityRole="link" onPress={openMakers} hitSlop={6}>
          <Txt variant="textM" style={styles.link}>
            Tim Torvik
          </Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  credit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  link: { color: ColorTheme.green.value, textDecorationLine: 'underline' },
});
