import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import QRCode from 'qrcode';

export const FAKE_VIDEO = { width: 640, height: 480 };

/**
 * One frame of Chromium's fake camera (Y4M, 4:2:0, full range): a QR code of the text, black on
 * white with its quiet zone, centred and as large as the frame's short side allows.
 */
export function qrVideoFrame(text: string, { width, height } = FAKE_VIDEO): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const scale = Math.floor((Math.min(width, height) * 0.9) / (size + 2 * quiet));
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);

  const luma = Buffer.alloc(width * height, 255);
  for (let y = 0; y < size * scale; y++) {
    for (let x = 0; x < size * scale; x++) {
      const dark = data[Math.floor(y / scale) * size + Math.floor(x / scale)] === 1;
      if (dark) luma[(top + y) * width + left + x] = 0;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]);
}

/** Writes the frame where Chromium can read it; the file's path (one per test worker). */
export function writeQrVideo(text: string, dir: string): string {
  const path = join(
    dir,
    `fake-camera-${process.pid}-${Buffer.from(text).toString('hex').slice(0, 32)}.y4m`,
  );
  writeFileSync(path, qrVideoFrame(text));
  return path;
}
