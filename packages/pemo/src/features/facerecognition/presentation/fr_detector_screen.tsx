import { useRead } from '@torvik/shared/src/core/react';
import { speechProvider } from '@torvik/shared/src/platform/speech/provider';

import { speakCall } from './fr_page';
import { FrWebPageScreen } from './fr_web_page_screen';

/** The host's page that recognises faces and may ask the app to speak. */
export function FRDetectorScreen({ branchId }: { branchId: string }) {
  const speech = useRead(speechProvider);
  return (
    <FrWebPageScreen
      title="Face Detector"
      page="detector"
      branchId={branchId}
      onCall={(call) => speakCall(speech, call)}
    />
  );
}
