import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { useAlive } from '../../utils/extensions';
import { PoppinsFamily } from './font_theme';
import webFonts from './web_fonts.json';

/**
 * Where the page finds a face: packages/pemo/metro.config.js copies each file of web_fonts.json
 * there, and public/index.html asks for them before the bundle runs, so they are on their way
 * by the time this loads them.
 */
export function webFontUrl(family: keyof typeof webFonts): string {
  return `/fonts/${webFonts[family].split('/').pop()}`;
}

const faces = {
  [PoppinsFamily.regular]: webFontUrl(PoppinsFamily.regular),
  [PoppinsFamily.medium]: webFontUrl(PoppinsFamily.medium),
};
const iconFace = { material: webFontUrl('material') };

// Each font registered through a style sheet rewrites that sheet, and the browser then fetches
// every face of the rewritten sheet again. So the text faces go straight into the document's
// font set, which no sheet touches, and the icon font is registered up front, once, so an icon
// finds it loaded and never registers it again.
function addFace(family: string, uri: string): Promise<unknown> {
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
  // the DOM types here lack FontFaceSet's set methods
  (document.fonts as unknown as Set<FontFace>).add(face);
  return face.load();
}

let loading: Promise<void> | undefined;

export function loadAppFonts(): Promise<void> {
  loading ??= (async () => {
    const icons = loadAsync(iconFace);
    if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
      await Promise.all([icons, loadAsync(faces)]);
      return;
    }
    await Promise.all([
      icons,
      ...Object.entries(faces).map(([family, uri]) => addFace(family, uri)),
    ]);
  })();
  return loading;
}

/** Loads the Poppins faces and the icon font once; see fonts.ts for what the root does meanwhile. */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [state, setState] = useState<{ loaded: boolean; error: Error | null }>({
    loaded: false,
    error: null,
  });
  const alive = useAlive();
  useEffect(() => {
    loadAppFonts().then(
      () => alive.current && setState({ loaded: true, error: null }),
      (error: unknown) =>
        alive.current &&
        setState({
          loaded: false,
          error: error instanceof Error ? error : new Error(String(error)),
        }),
    );
  }, [alive]);
  return state;
}
