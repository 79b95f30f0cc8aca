import { createElement, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../utils/logger';
import { readPageMessage } from './rules';
import type { PageCall, WebPageProps } from './types';

export type { PageCall, WebPage as WebPageComponent, WebPageProps } from './types';

/**
 * The browser preview shows the page in a frame. Camera and microphone are allowed to the
 * trusted origin only; the page talks to the app with `parent.postMessage`, and messages of any
 * other origin, or of any window but the frame's (the app may share the page's origin), are
 * ignored. A frame reports no progress: the bar fills when it has loaded.
 */
export function WebPage({ uri, trustedOrigin, onProgress, onCall, testID }: WebPageProps) {
  const call = useEffectEvent((pageCall: PageCall) => onCall?.(pageCall));
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame?.contentWindow) return;
      const message = readPageMessage(event.data, event.origin, trustedOrigin);
      if (message?.kind === 'console') logger.debug(message.text);
      else if (message?.kind === 'call') call(message.call);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [trustedOrigin, frame]);

  const allow =
    trustedOrigin === ''
      ? ''
      : ['camera', 'microphone', 'autoplay']
          .map((feature) => `${feature} ${trustedOrigin}`)
          .join('; ');

  return createElement(
    View,
    { style: styles.fill, testID },
    createElement('iframe', {
      ref: setFrame,
      src: uri,
      allow,
      title: testID ?? 'web-page',
      'data-testid': testID ? `${testID}-frame` : 'web-page-frame',
      onLoad: () => onProgress?.(1),
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    }),
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
