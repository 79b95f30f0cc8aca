/*
 * Checks that a generated video frame carries a QR code a real decoder can read, and that its size
 * is exact.
 */
import jsQR from 'jsqr';

import { FAKE_VIDEO, qrVideoFrame } from '../../e2e/fake_camera';

// The browser tests' camera films this frame; what a scanner reads from it is what they expect.
function decode(frame: Buffer, { width, height } = FAKE_VIDEO) {
  const header = frame.indexOf('\n') + 1;
  const start = frame.indexOf('FRAME\n', header) + 'FRAME\n'.length;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    // Copies the brightness sample into red, green and blue, giving a grey picture; the colour
    // samples are not needed for a black and white code.
    rgba.fill(frame[start + i], i * 4, i * 4 + 3);
    rgba[i * 4 + 3] = 255;
  }
  return { header: frame.subarray(0, header).toString(), code: jsQR(rgba, width, height) };
}

describe('the fake camera frame', () => {
  test.each(['AST-0001', 'https://sekolah.id/aset?id=12&nama=Proyektor Epson'])(
    'reads back as %j',
    (text) => {
      const { header, code } = decode(qrVideoFrame(text));
      expect(header).toBe('YUV4MPEG2 W640 H480 F30:1 Ip A1:1 C420jpeg\n');
      expect(code?.data).toBe(text);
    },
  );

  test('a frame is exactly one picture of 4:2:0 samples', () => {
    const frame = qrVideoFrame('X', { width: 320, height: 240 });
    const header = frame.indexOf('\n') + 1 + 'FRAME\n'.length;
    // A 320 by 240 picture has 76800 brightness samples and two colour planes of 19200 each,
    // 115200 bytes together.
    expect(frame.length - header).toBe(320 * 240 * 1.5);
  });
});
