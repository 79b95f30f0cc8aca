import { Poppins_400Regular, Poppins_500Medium } from '@expo-google-fonts/poppins';
import { loadAsync, useFonts } from 'expo-font';

import { PoppinsFamily } from './font_theme';

const faces = {
  [PoppinsFamily.regular]: Poppins_400Regular,
  [PoppinsFamily.medium]: Poppins_500Medium,
};

/**
 * Loads the Poppins faces; the app root shows nothing until `loaded` (or `error`, in which case
 * the system font stands in rather than keeping the app blank).
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(faces);
  return { loaded, error };
}

export function loadAppFonts(): Promise<void> {
  return loadAsync(faces);
}
