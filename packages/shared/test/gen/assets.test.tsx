/*
 * Checks the generated picture handles against the files on disk and the sizing maths they share.
 * Paths are resolved from the package root, the bytes are read, and width and height are taken
 * straight from the image header, so a picture replaced by one of another size fails until its
 * handle is updated. The last tests need no file bytes: they cover the size calculation and the
 * rendered style.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { render, screen } from '@testing-library/react-native';

import { AssetGenImage } from '../../src/gen/asset_gen_image';
import { Assets, allAssets } from '../../src/gen/assets.gen';

const packageRoot = join(__dirname, '..', '..');

function pixelSize(bytes: Buffer, path: string): { width: number; height: number } {
  // PNG stores both sizes big-endian in the header chunk at the start, whereas GIF stores them as
  // little-endian 16-bit numbers.
  if (path.endsWith('.png'))
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (path.endsWith('.gif')) return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  // JPEG: walk the segments to the frame header
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
    }
    // A segment's length counts its own two bytes but not the two marker bytes, so a length of 16
    // moves on by 18.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error(`no frame header in ${path}`);
}

describe('picture assets', () => {
  test.each(allAssets.map((a) => [a.path, a] as const))(
    '%s exists with the size its handle states',
    (path, asset) => {
      const bytes = readFileSync(join(packageRoot, path));
      expect(pixelSize(bytes, path)).toEqual({
        width: asset.intrinsicWidth,
        height: asset.intrinsicHeight,
      });
    },
  );

  test.each([Assets.gifs.fastForward, Assets.icons.datakosong2])(
    '$path animates in a loop',
    (gif) => {
      const bytes = readFileSync(join(packageRoot, gif.path));
      // Latin-1 maps one byte to one character, so the marker bytes survive the conversion.
      // Splitting at n markers gives n + 1 pieces, hence the minus one.
      const frames = bytes.toString('latin1').split('\x21\xf9\x04').length - 1;
      expect(frames).toBeGreaterThan(1);
      expect(bytes.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    },
  );

  test('the paths are the ones the screens name', () => {
    expect(Assets.icons.logoTorvik.path).toBe('assets/icons/logo torvik.png');
    expect(Assets.icons.kalkulasi.path).toBe('assets/icons/Kalkulasi.jpg');
    expect(Assets.gifs.fastForward.path).toBe('assets/gifs/fast-forward.gif');
    expect(Assets.images.splastorvik.path).toBe('assets/images/splastorvik.png');
    expect(new Set(allAssets.map((a) => a.path)).size).toBe(allAssets.length);
  });
});

describe('AssetGenImage.size', () => {
  const wide = new AssetGenImage('assets/x.png', 1, 500, 400);
  // A missing side follows the 500 to 400 ratio: width 250 gives 250 × 400 / 500 = 200, height 100
  // gives 125. With both given, the ratio is ignored.
  test.each([
    [undefined, undefined, { width: 500, height: 400 }],
    [250, undefined, { width: 250, height: 200 }],
    [undefined, 100, { width: 125, height: 100 }],
    [30, 40, { width: 30, height: 40 }],
  ])('width %s, height %s', (width, height, expected) => {
    expect(wide.size(width, height)).toEqual(expected);
  });
});

test('image shows the picture at the asked size', () => {
  render(Assets.icons.datakosong.image({ width: 250, testID: 'pic' }));
  expect(screen.getByTestId('pic')).toHaveStyle({ width: 250, height: 200 });
});
