import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

/** A small picture, as a teacher's gallery would hold one: a colour gradient PNG. */
export function gradientPng(width = 64, height = 48): Buffer {
  // PNG wants a filter byte before each row. At the default size the colours stay within a byte:
  // 63 * 4 = 252 and 47 * 5 = 235.
  const rows = Array.from({ length: height }, (_, y) =>
    Buffer.concat([
      Buffer.from([0]),
      Buffer.from(Array.from({ length: width }, (_, x) => [x * 4, y * 5, 160]).flat()),
    ]),
  );
  // The checksum covers type and data, but not the length.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const size = Buffer.alloc(4);
    size.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([size, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A gallery photo for the file chooser. */
export const galleryPhoto = (name: string, buffer = gradientPng()) => ({
  name,
  mimeType: 'image/png',
  buffer,
});

/** Opens the photo sheet with `opener` and hands `photo` to the gallery's file chooser. */
export async function pickFromGallery(
  page: Page,
  photo: ReturnType<typeof galleryPhoto>,
  opener = 'card_image_editable',
) {
  await page.getByTestId(opener).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('take-picture-gallery').click(),
  ]);
  await chooser.setFiles(photo);
}

/** A form's photo field given a gallery photo: shown in the field, the sheet closed. */
export async function photoOnForm(page: Page, photo: ReturnType<typeof galleryPhoto>) {
  await pickFromGallery(page, photo);
  await page.getByTestId('card_image_editable_image').waitFor();
  await page.getByTestId('take-picture-gallery').waitFor({ state: 'detached' });
}
