import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfDocumentProps {
  /** The document's address; it is kept in the platform's cache. */
  uri: string;
  /** The loaded share, from 0 to 1, while the file comes in. */
  onProgress?: (fraction: number) => void;
  /** The document is shown; its number of pages. */
  onLoad?: (pages: number) => void;
  /** The document cannot be shown (transfer or file). */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Every page of a PDF one under the other, each as wide as the view. */
export type PdfDocument = ComponentType<PdfDocumentProps>;
