import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import { webPageProvider } from '@torvik/shared/src/platform/web_view/provider';
import type { PageCall } from '@torvik/shared/src/platform/web_view/types';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { authControllerProvider } from '../../auth/presentation/auth_controller';
import { frOrigin, frPageUrl } from './fr_page';
import type { FrPage } from './fr_page';

/** A thin bar over the page while it loads; empty until the first report. */
export function PageProgress({ progress }: { progress: number }) {
  if (progress >= 1) return null;
  return (
    <View testID="fr-progress" style={styles.track}>
      <View style={[styles.bar, { width: `${Math.max(0, progress) * 100}%` }]} />
    </View>
  );
}

/** The register and detector screens: the host's page under the top bar. */
export function FrWebPageScreen(props: {
  title: string;
  page: FrPage;
  branchId: string;
  onCall?: (call: PageCall) => void;
}) {
  // kept alive while a face-recognition page is shown; nothing is read from it
  useWatch(authControllerProvider);
  const webPage = useRead(webPageProvider);
  // fixed for the screen's life: refreshing or moving inside the page keeps them
  const [address] = useState(() => ({
    url: frPageUrl(props.page, props.branchId),
    origin: frOrigin(),
  }));
  const [progress, setProgress] = useState(0);

  return (
    <View style={styles.fill} testID={`fr-${props.page}-screen`}>
      <CommonAppBar title={props.title} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        {createElement(webPage, {
          testID: 'fr-web-page',
          uri: address.url,
          trustedOrigin: address.origin,
          onProgress: setProgress,
          onCall: props.onCall,
        })}
        <View pointerEvents="none" style={styles.overlay}>
          <PageProgress progress={progress} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  track: { height: 4, backgroundColor: ColorTheme.neutral.shade(3) },
  bar: { height: 4, backgroundColor: ColorTheme.primary },
});
