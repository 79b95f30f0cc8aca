// Makes the launcher icon, the adaptive icon's front layer and the native splash picture from the
// app's logo: `node scripts/app_images.mjs`. The logo is its letter on a rounded square of the
// primary colour; the phones cut their own shapes, so the icon is the letter on a full square of
// that colour, and the other two are the letter alone over the colour the app config gives.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = PNG.sync.read(readFileSync(join(root, 'packages/shared/assets/icons/logo.png')));
const out = join(root, 'packages/pemo/assets/app');
const size = 1024;
const primary = [0x38, 0xb0, 0xa2];

// the logo's square is the primary colour and the letter is white or light blue: only the blue
// channel tells the letter from the square, at the same rate for both colours
function letterAt(x, y) {
  const i = (y * logo.width + x) * 4;
  const [r, g, b, a] = logo.data.subarray(i, i + 4);
  const t = Math.min(Math.max((b - primary[2]) / (255 - primary[2]), 0), 1) * (a / 255);
  if (t === 0) return [0, 0, 0, 0];
  const un = (c, p) => Math.min(Math.max((c - p * (1 - t)) / t, 0), 255);
  return [un(r, primary[0]) * t, un(g, primary[1]) * t, un(b, primary[2]) * t, t * 255];
}

// bilinear, on premultiplied colours so that the letter's edge does not darken
function sample(fx, fy) {
  const x0 = Math.min(Math.max(Math.floor(fx), 0), logo.width - 1);
  const y0 = Math.min(Math.max(Math.floor(fy), 0), logo.height - 1);
  const x1 = Math.min(x0 + 1, logo.width - 1);
  const y1 = Math.min(y0 + 1, logo.height - 1);
  const dx = Math.min(Math.max(fx - x0, 0), 1);
  const dy = Math.min(Math.max(fy - y0, 0), 1);
  const [a, b, c, d] = [letterAt(x0, y0), letterAt(x1, y0), letterAt(x0, y1), letterAt(x1, y1)];
  return a.map(
    (_, k) => (a[k] * (1 - dx) + b[k] * dx) * (1 - dy) + (c[k] * (1 - dx) + d[k] * dx) * dy,
  );
}

/** The letter `zoom` times its size in the logo, centred, over `background` or over nothing. */
function image(background, zoom) {
  const png = new PNG({ width: size, height: size, colorType: background ? 2 : 6 });
  const scale = logo.width / size / zoom;
  const centre = (v) => (v + 0.5 - size / 2) * scale + logo.width / 2 - 0.5;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = sample(centre(x), centre(y));
      const i = (y * size + x) * 4;
      const under = background ?? [0, 0, 0];
      const cover = a / 255;
      const rgb = [r, g, b].map((c, k) => c + under[k] * (1 - cover));
      const alpha = background ? 255 : a;
      // stored unpremultiplied
      const unpre = background || a === 0 ? rgb : rgb.map((c) => (c * 255) / a);
      png.data[i] = Math.round(unpre[0]);
      png.data[i + 1] = Math.round(unpre[1]);
      png.data[i + 2] = Math.round(unpre[2]);
      png.data[i + 3] = Math.round(alpha);
    }
  }
  return PNG.sync.write(png, { colorType: background ? 2 : 6 });
}

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'icon.png'), image(primary, 1));
writeFileSync(join(out, 'splash.png'), image(null, 1));
// Android may cut the adaptive icon's layer to a circle of 61% of its side: the letter's corners
// stay inside it
writeFileSync(join(out, 'adaptive_icon.png'), image(null, 0.75));
console.log(`written to ${out}`);
