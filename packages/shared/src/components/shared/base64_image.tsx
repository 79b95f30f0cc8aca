import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Leading bytes of the picture kinds an image view draws. */
const SIGNATURES: readonly { type: string; marks: readonly [number, string][] }[] = [
  { type: 'image/png', marks: [[0, '\x89PNG\r\n\x1a\n']] },
  { type: 'image/jpeg', marks: [[0, '\xff\xd8\xff']] },
  { type: 'image/gif', marks: [[0, 'GIF8']] },
  {
    type: 'image/webp',
    marks: [
      [0, 'RIFF'],
      [8, 'WEBP'],
    ],
  },
  { type: 'image/bmp', marks: [[0, 'BM']] },
];

/** The first bytes of Base64 text; none when it is not Base64 at all. */
function leadingBytes(base64: string, count: number): number[] | null {
  if (base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return null;
  const bytes: number[] = [];
  for (let i = 0; i < base64.length && bytes.length < count; i += 4) {
    const quad = base64.slice(i, i + 4);
    const n = [...quad].reduce((acc, c) => (acc << 6) | Math.max(ALPHABET.indexOf(c), 0), 0);
    const pad = quad.endsWith('==') ? 2 : quad.endsWith('=') ? 1 : 0;
    bytes.push((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);
    bytes.length -= pad;
  }
  return bytes.slice(0, count);
}

/**
 * A `data:` address for a picture sent as bare Base64 (no prefix), typed by its leading bytes;
 * none for text that is not Base64 of a picture we know. Line breaks in the text are dropped.
 */
export function pictureDataUri(base64: unknown): string | null {
  if (typeof base64 !== 'string') return null;
  const text = base64.replace(/\s+/g, '');
  const head = leadingBytes(text, 12);
  if (head === null) return null;
  const kind = SIGNATURES.find((s) =>
    s.marks.every(([at, mark]) => [...mark].every((c, i) => head[at + i] === c.charCodeAt(0))),
  );
  if (!kind) return null;
  return `data:${kind.type};base64,${text}`;
}

export interface Base64ImageProps {
  /** Bare Base64 of the picture; anything else shows the fallback. */
  base64: unknown;
  width: number;
  height: number;
  contentFit?: ImageContentFit;
  testID?: string;
}

/**
 * A picture held in memory as Base64 text. Text that is no picture, or one the platform cannot
 * decode, shows a grey box with a person icon of the same size.
 */
export function Base64Image({
  base64,
  width,
  height,
  contentFit = 'cover',
  testID = 'base64_image',
}: Base64ImageProps) {
  const uri = pictureDataUri(base64);
  const [failed, setFailed] = useState<string | null>(null);
  const size = { width, height };
  if (uri === null || failed === uri) {
    return (
      <View testID={`${testID}_fallback`} style={[styles.fallback, size]}>
        <MaterialIcons name="person" size={Math.min(width, height) / 2} color={ColorTheme.white} />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={size}
      contentFit={contentFit}
      onError={() => setFailed(uri)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTheme.neutral.shade(5),
  },
});
