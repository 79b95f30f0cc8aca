/*
 * Covers turning a service's Base64 text into a data address and showing it. `pictureDataUri`
 * picks the image type from the leading bytes and returns null for whatever it does not recognise;
 * `Base64Image` then draws either the picture or a fallback box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Base64Image, pictureDataUri } from '../../../src/components/shared/base64_image';

/**
 * Strings are read as latin1 so that each character becomes exactly one byte, which keeps escapes
 * such as \x24 intact.
 */
const b64 = (bytes: number[] | string) =>
  Buffer.from(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : bytes).toString('base64');

const PNG = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48]);

describe('pictureDataUri', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', b64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]), 'image/jpeg'],
    ['a GIF', b64('GIF89a\x01\x00\x01\x00'), 'image/gif'],
    ['a WebP', b64('RIFF\x24\x00\x00\x00WEBPVP8 '), 'image/webp'],
    ['a BMP', b64('BM\x3a\x00\x00\x00'), 'image/bmp'],
    // two bytes: the type is read from a padded last group
    ['a padded short text', b64('BM'), 'image/bmp'],
  ])('types %s by its first bytes', (_, text, type) => {
    expect(pictureDataUri(text)).toBe(`data:${type};base64,${text}`);
  });

  // Breaks are removed from the result as well, not merely tolerated while the type is read.
  it('drops the line breaks a service may wrap Base64 in', () => {
    const wrapped = `${PNG.slice(0, 8)}\r\n${PNG.slice(8)}\n`;
    expect(pictureDataUri(wrapped)).toBe(`data:image/png;base64,${PNG}`);
  });

  // The WAVE case shows that "RIFF" alone is not enough for WebP. The PDF is valid Base64 but no
  // picture, and ten characters cannot form whole groups of four.
  it.each<[string, unknown]>([
    ['a RIFF that is no WebP', b64('RIFF\x24\x00\x00\x00WAVEfmt ')],
    ['a PDF', b64('%PDF-1.7\n')],
    ['no Base64 at all', 'bukan gambar!'],
    ['a cut-off text', PNG.slice(0, 10)],
    ['the empty text', ''],
    ['a picture with its prefix already', `data:image/png;base64,${PNG}`],
    ['no text', 42],
    ['nothing', null],
  ])('gives none for %s', (_, text) => {
    expect(pictureDataUri(text)).toBeNull();
  });
});

describe('Base64Image', () => {
  it('shows the picture from its data address, at the given size', () => {
    render(<Base64Image base64={PNG} width={200} height={200} testID="photo" />);
    // The rendered `source` may be a single object or a list, so both shapes are accepted.
    const source: unknown = screen.getByTestId('photo').props.source;
    const first = (Array.isArray(source) ? source[0] : source) as { uri?: string };
    expect(first.uri).toBe(`data:image/png;base64,${PNG}`);
    expect(screen.queryByTestId('photo_fallback')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['unreadable text', 'rusak'],
    ['no photo', undefined],
  ])('shows the grey box with a person for %s', (_, base64) => {
    render(<Base64Image base64={base64} width={200} height={200} testID="photo" />);
    expect(screen.getByTestId('photo_fallback')).toHaveStyle({ width: 200, height: 200 });
    expect(screen.queryByTestId('photo')).toBeNull();
  });

  it('falls back when the platform cannot decode what looked like a picture', () => {
    render(<Base64Image base64={PNG} width={120} height={80} testID="photo" />);
    // Leading bytes say nothing about the rest of the data, so a decode error has to switch to the
    // fallback after the picture was already rendered.
    fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: 'bad data' } });
    expect(screen.getByTestId('photo_fallback')).toHaveStyle({ width: 120, height: 80 });
  });
});
