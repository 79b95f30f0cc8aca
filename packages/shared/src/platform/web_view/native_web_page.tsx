import { useRef } from 'react';
import { Linking, PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { logger } from '../../utils/logger';
import { IN_VIEW_SCHEMES, chooseNavigation, openOutside, readPageMessage, schemeOf } from './rules';
import type { WebPageProps } from './types';

// The page calls the app's handlers through `TorvikApp.callHandler(name, ...args)`; the answer
// comes at once and carries no value. Console lines come along for the debug log.
const BRIDGE = `(function () {
  if (window.TorvikApp) return;
  var post = function (message) {
    try { window.ReactNativeWebView.postMessage(JSON.stringify(message)); } catch (e) {}
  };
  window.TorvikApp = {
    callHandler: function (handler) {
      post({ handler: handler, args: Array.prototype.slice.call(arguments, 1) });
      return Promise.resolve();
    }
  };
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var text = Array.prototype.map.call(arguments, function (a) {
        try { return typeof a === 'string' ? a : JSON.stringify(a); } catch (e) { return String(a); }
      }).join(' ');
      post({ console: level + ': ' + text });
      if (original) original.apply(console, arguments);
    };
  });
})();
true;`;

async function askMediaPermissions(): Promise<void> {
  if (Platform.OS !== 'android') return; // iOS asks by itself when the page wants them
  try {
    await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.CAMERA,
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    ]);
  } catch {
    // the answers are not used
  }
}

/**
 * iOS grants the camera only to the shown page's own host; Android grants it to every page the
 * view shows. On both, keeping pages of other origins out of the view keeps the grant with the
 * trusted one.
 */
export function WebPage({ uri, trustedOrigin, onProgress, onCall, testID }: WebPageProps) {
  const view = useRef<WebView>(null);

  // Addresses the launcher declined, which the view then opens itself.
  const declined = useRef(new Set<string>());

  // The view wants its answer at once; the launcher answers later.
  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const { url } = request;
    if (declined.current.delete(url)) return true;
    const nav = { url, isTopFrame: request.isTopFrame ?? true };
    if (chooseNavigation(nav, trustedOrigin, true) === 'view') return true;
    void openOutside(url, Linking).then((opened) => {
      // a page of another origin stays out of the view even then
      if (opened || IN_VIEW_SCHEMES.includes(schemeOf(url))) return;
      declined.current.add(url);
      view.current?.injectJavaScript(`window.location.href = ${JSON.stringify(url)}; true;`);
    });
    return false;
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      originWhitelist={['*']}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      pullToRefreshEnabled
      injectedJavaScriptBeforeContentLoaded={BRIDGE}
      onLoadStart={() => void askMediaPermissions()}
      onLoadProgress={(e) => onProgress?.(e.nativeEvent.progress)}
      onShouldStartLoadWithRequest={onShouldStart}
      onMessage={(e) => {
        const message = readPageMessage(e.nativeEvent.data, e.nativeEvent.url, trustedOrigin);
        if (message?.kind === 'console') logger.debug(message.text);
        else if (message?.kind === 'call') onCall?.(message.call);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
