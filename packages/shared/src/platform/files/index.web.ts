import * as DocumentPicker from 'expo-document-picker';

import { logger } from '../../utils/logger';
import { browserAccept, isUsableName } from './names';
import { firstPickedFile } from './pick';
import type { Files } from './types';

export { downloadName } from './names';
export type { Files, PickFileOptions, PickedFile } from './types';

/** The browser's file chooser, and a download of the fetched file into its download folder. */
export function createFiles(): Files {
  return {
    pickFile: async ({ extensions }) =>
      firstPickedFile(
        await DocumentPicker.getDocumentAsync({ type: browserAccept(extensions), multiple: false }),
      ),

    downloadFile: async (url, name) => {
      if (!isUsableName(name)) return false;
      try {
        const reply = await fetch(url);
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        const address = URL.createObjectURL(await reply.blob());
        const link = document.createElement('a');
        link.href = address;
        link.download = name;
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
        // the browser has taken the file once the click's task has run
        setTimeout(() => URL.revokeObjectURL(address), 0);
        return true;
      } catch (error) {
        logger.error(`Download of ${name} failed`, error);
        return false;
      }
    },
  };
}
