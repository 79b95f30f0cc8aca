import { Image } from 'expo-image';
import type { ImageContentFit } from 'expo-image';
import type { Key } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

export interface AssetImageOptions {
  key?: Key;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** The handle of one bundled picture: its path, its bundle module and its own pixel size. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly source: number,
    readonly intrinsicWidth: number,
    readonly intrinsicHeight: number,
  ) {}

  /** The size to draw at: a missing side follows the picture's proportions. */
  size(width?: number, height?: number): { width: number; height: number } {
    const ratio = this.intrinsicWidth / this.intrinsicHeight;
    if (width !== undefined && height !== undefined) return { width, height };
    if (width !== undefined) return { width, height: width / ratio };
    if (height !== undefined) return { width: height * ratio, height };
    return { width: this.intrinsicWidth, height: this.intrinsicHeight };
  }

  image({ key, width, height, style, contentFit = 'contain', testID }: AssetImageOptions = {}) {
    return (
      <Image
        key={key}
        testID={testID}
        source={this.source}
        style={[this.size(width, height), style]}
        contentFit={contentFit}
        accessibilityIgnoresInvertColors
      />
    );
  }
}
