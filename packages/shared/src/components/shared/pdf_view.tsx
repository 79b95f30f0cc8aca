import { createElement, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useRead } from '../../core/react';
import { pdfDocumentProvider } from '../../platform/pdf_document/provider';
import { ColorTheme } from '../../preferences/themes/color_theme';
import { Txt } from './txt';

export interface PdfViewProps {
  /** The document's address. */
  uri: string;
  /** Shown, centred, in place of the document when it cannot be loaded. */
  errorText: string;
  style?: StyleProp<ViewStyle>;
  /** The view's root; the bar is `${testID}-progress`, the text `${testID}-error`. */
  testID?: string;
}

type Phase = { kind: 'loading'; fraction: number } | { kind: 'shown' } | { kind: 'failed' };

/** A transfer that reports no progress for this long has failed: its server may never answer. */
export const PDF_STALL_MS = 30_000;

/** A PDF loaded from an address, its pages fitted to the view's width. */
export function PdfView({ uri, errorText, style, testID = 'pdf-view' }: PdfViewProps) {
  const document = useRead(pdfDocumentProvider);
  const [state, setState] = useState<{ uri: string; phase: Phase }>({
    uri,
    phase: { kind: 'loading', fraction: 0 },
  });
  // another address starts over
  const phase: Phase = state.uri === uri ? state.phase : { kind: 'loading', fraction: 0 };
  const set = (next: Phase) => setState({ uri, phase: next });
  const stalledAt = phase.kind === 'loading' ? phase.fraction : null;

  // restarted by every step of progress; the document's own view is dropped with the failure
  useEffect(() => {
    if (stalledAt === null) return;
    const timer = setTimeout(
      () =>
        setState((s) =>
          s.uri === uri && s.phase.kind === 'loading' ? { uri, phase: { kind: 'failed' } } : s,
        ),
      PDF_STALL_MS,
    );
    return () => clearTimeout(timer);
  }, [uri, stalledAt]);

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {phase.kind === 'failed' ? (
        <View style={styles.center}>
          <Txt testID={`${testID}-error`} style={styles.error}>
            {errorText}
          </Txt>
        </View>
      ) : (
        createElement(document, {
          key: uri,
          uri,
          testID: `${testID}-document`,
          style: styles.fill,
          onProgress: (fraction) =>
            setState((s) =>
              s.uri === uri && s.phase.kind !== 'loading'
                ? s
                : { uri, phase: { kind: 'loading', fraction } },
            ),
          onLoad: () => set({ kind: 'shown' }),
          onError: () => set({ kind: 'failed' }),
        })
      )}
      {phase.kind === 'loading' ? (
        <View style={styles.bar}>
          <ProgressBar
            testID={`${testID}-progress`}
            progress={phase.fraction}
            color={ColorTheme.primary}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { textAlign: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
