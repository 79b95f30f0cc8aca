// The page asks for the first screen's fonts before the bundle runs; an address the app loads
// that the page did not ask for is fetched late (or twice), and one the build does not copy is
// a missing font.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PoppinsFamily } from '../../src/preferences/themes/font_theme';
import { webFontUrl } from '../../src/preferences/themes/fonts.web';
import webFonts from '../../src/preferences/themes/web_fonts.json';

const repo = join(__dirname, '..', '..', '..', '..');
const template = readFileSync(join(repo, 'packages/pemo/public/index.html'), 'utf8');
const preloaded = [...template.matchAll(/<link\b[^>]*>/g)]
  .map((m) => m[0])
  .filter((tag) => /rel="preload"/.test(tag) && /as="font"/.test(tag))
  .map((tag) => ({ href: /href="([^"]+)"/.exec(tag)?.[1], cors: /\scrossorigin\b/.test(tag) }));

describe('web fonts', () => {
  const families = Object.keys(webFonts) as (keyof typeof webFonts)[];

  it('the page preloads exactly the addresses the app loads, as the font loader fetches them', () => {
    expect(preloaded.map((p) => p.href).sort()).toEqual(families.map(webFontUrl).sort());
    // without it the preloaded copy does not match the loader's request and is fetched again
    expect(preloaded.every((p) => p.cors)).toBe(true);
  });

  it('covers the text faces the styles name and the icon face', () => {
    expect(families).toEqual(expect.arrayContaining([...Object.values(PoppinsFamily), 'material']));
  });

  it.each(families)('%s is a file the build can copy', (family) => {
    expect(existsSync(join(repo, 'node_modules', webFonts[family]))).toBe(true);
  });
});
