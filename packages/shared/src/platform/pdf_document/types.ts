import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';

/** The ground around the pages and the room between them and the view's edge. */
export const PAGE_GROUND = ColorTheme.neutral.shade(4);
export const PAGE_GAP = 8;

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

/**
 * Every page of a PDF one under the other, as wide as the view less a margin, on a grey ground
 * so that a white page keeps its edge on a white screen.
 */
export type PdfDocument = ComponentType<PdfDocumentProps>;
