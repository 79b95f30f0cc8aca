import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { gapH } from '@torvik/shared/src/utils/extensions';
import { settings } from '@torvik/shared/src/utils/settings';

import { reportUncaught } from '@torvik/shared/src/utils/uncaught';
import { navigationService } from '../../../routes/navigation_service';
import type { NavigationService } from '../../../routes/navigation_service';
import { AppVersionScreen } from './app_version_screen';
import type { AuthController } from './auth_controller';
import { authControllerProvider } from './auth_controller';

/** Position, store version, then the session: "home" when it can be restored, else "auth". */
export async function runSplash(
  controller: AuthController,
  navigation: Pick<NavigationService, 'replace'>,
): Promise<void> {
  const loc = await controller.checkPermissionLoc();
  // This does not reject: the controller turns a failed check into an error status and leaves the
  // result as it was.
  await controller.checkVersion();
  const result = controller.result;
  // Both cases end without navigation. With no result the splash stays, and with an update due the
  // component below shows the blocking card, so the session is not checked.
  if (!result || result.canUpdate) return;
  const signedIn = await controller.checkAuth();
  // A failed session check also comes back as false and leads to "auth". The version goes along so
  // that the sign-in screen need not look it up.
  if (signedIn) navigation.replace('home', { loc });
  else navigation.replace('auth', { loc, version: result.localVersion });
}

// React may build a first frame, drop it and build it again: the flow still runs once.
const started = new WeakSet<AuthController>();

function startOnce(controller: AuthController): void {
  if (started.has(controller)) return;
  started.add(controller);
  // A failure (no position at all) ends in the error zone; the splash stays.
  runSplash(controller, navigationService).catch(reportUncaught);
}

export function SplashScreen() {
  const [state, controller] = useWatch(authControllerProvider);
  // Started with the screen's state rather than after its first frame, so the position request
  // does not wait for the picture to be drawn.
  useState(() => startOnce(controller));

  const result = state.result;
  return (
    <View style={styles.fill} testID="splash_screen">
      {Assets.images.splastorvik.image({ style: StyleSheet.absoluteFill, contentFit: 'fill' })}
      <View style={styles.center}>
        {Assets.icons.logo.image({ width: 184, testID: 'logo_splash_screen' })}
        {gapH(10)}
        <Txt variant="h5Bold">Torvik - Pemo</Txt>
      </View>
      {result?.canUpdate ? (
        <AppVersionScreen
          result={result}
          storeId={Platform.OS === 'ios' ? settings().iosAppId : settings().androidPackage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
