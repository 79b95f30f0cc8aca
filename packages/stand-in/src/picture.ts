/*
 * Draws an avatar pixel by pixel and packs it into a PNG by hand, using zlib only for the
 * compression; each chunk carries a checksum from the CRC routine at the end.
 */
import { deflateSync } from 'node:zlib';

/** A plain PNG drawn in code: a grey head-and-shoulders silhouette on a light disc. */
export function defaultAvatarPng(size = 96): Buffer {
  const rows: Buffer[] = [];
  const c = size / 2;
  for (let y = 0; y < size; y += 1) {
    // One leading filter byte, left 0 for "none", then four bytes a pixel: 385 bytes at size 96.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      const inDisc = (x - c) ** 2 + (y - c) ** 2 <= c * c;
      const head = (x - c) ** 2 + (y - size * 0.38) ** 2 <= (size * 0.17) ** 2;
      const body =
        (x - c) ** 2 / (size * 0.3) ** 2 + (y - size * 0.9) ** 2 / (size * 0.32) ** 2 <= 1;
      const [r, g, b, a] = !inDisc
        ? [0, 0, 0, 0]
        : head || body
          ? [158, 158, 158, 255]
          : [224, 224, 224, 255];
      row.writeUInt8(r, 1 + x * 4);
      row.writeUInt8(g, 2 + x * 4);
      row.writeUInt8(b, 3 + x * 4);
      row.writeUInt8(a, 4 + x * 4);
    }
    rows.push(row);
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    // The CRC covers type and data, not the length.
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(td));
    return Buffer.concat([len, td, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8, then colour type 6 (RGBA); the last three bytes stay 0, so no interlacing.
  ihdr.writeUInt8(8, 8);
  ihdr.writeUInt8(6, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function crc32(buf: Buffer): number {
  let crc = ~0;
  for (const byte of buf) {
    crc ^= byte;
    // The negated low bit is a mask of all ones or all zeros, replacing a branch.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift makes the result unsigned, as writeUInt32BE requires.
  return ~crc >>> 0;
}
