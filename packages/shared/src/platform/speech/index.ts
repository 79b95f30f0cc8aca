import * as ExpoSpeech from 'expo-speech';

import type { Speech } from './types';

export type { SpeakOptions, Speech } from './types';

/** Over the system's speech service; the browser preview's speech synthesis on the web. */
export function createSpeech(): Speech {
  return {
    speak(text, { language, volume }) {
      // the voice list is asked for the engine's sake only; a browser may never answer it
      ExpoSpeech.getAvailableVoicesAsync().catch(() => undefined);
      ExpoSpeech.speak(text, { language, volume });
    },
  };
}
