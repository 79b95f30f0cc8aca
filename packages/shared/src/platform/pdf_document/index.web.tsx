import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfDocumentProps } from './types';

export type { PdfDocument as PdfDocumentComponent, PdfDocumentProps } from './types';

// The PDF library comes in its own chunk, fetched the first time a document is shown.
const PdfPages = lazy(() => import('./web_pages'));

export function PdfDocument(props: PdfDocumentProps) {
  return (
    <Suspense fallback={<View style={[styles.fill, props.style]} testID={props.testID} />}>
      <PdfPages {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
