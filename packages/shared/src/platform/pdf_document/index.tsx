import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { PAGE_GAP, PAGE_GROUND } from './types';
import type { PdfDocumentProps } from './types';

export type { PdfDocument as PdfDocumentComponent, PdfDocumentProps } from './types';

// fitPolicy 0 fits the width
export function PdfDocument({ uri, onProgress, onLoad, onError, style, testID }: PdfDocumentProps) {
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <Pdf
        source={{ uri, cache: true }}
        // the library accepts any certificate unless told not to
        trustAllCerts={false}
        fitPolicy={0}
        spacing={PAGE_GAP}
        // the view around it draws the progress
        renderActivityIndicator={() => <View />}
        onLoadProgress={(fraction) => onProgress?.(fraction)}
        onLoadComplete={(pages) => onLoad?.(pages)}
        onError={(error) => onError?.(error)}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: PAGE_GROUND } });
