import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { PoppinsFamily } from './font_theme';

// The page asks for these addresses before the bundle runs (packages/pemo/public/index.html;
// packages/pemo/metro.config.js puts the files there), so the faces are on their way by now.
const faces = {
  [PoppinsFamily.regular]: '/fonts/Poppins_400Regular.ttf',
  [PoppinsFamily.medium]: '/fonts/Poppins_500Medium.ttf',
};
const iconFace = { material: '/fonts/MaterialIcons.ttf' };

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
  useEffect(() => {
    let alive = true;
    loadAppFonts().then(
      () => alive && setState({ loaded: true, error: null }),
      (error: unknown) =>
        alive &&
        setState({
          loaded: false,
          error: error instanceof Error ? error : new Error(String(error)),
        }),
    );
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
