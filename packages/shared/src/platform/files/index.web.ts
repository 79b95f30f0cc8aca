import * as DocumentPicker from 'expo-document-picker';

import { NetworkException } from '../../utils/errors';
import { logger } from '../../utils/logger';
import { browserAccept, isUsableName } from './names';
import { firstPickedFile } from './pick';
import { failWhenStalled } from './stall';
import type { Files } from './types';

export { downloadName } from './names';
export type { Files, PickFileOptions, PickedFile } from './types';

/** The body, read chunk by chunk so that each one counts as progress. */
async function readBody(reply: Response, progress: () => void): Promise<Blob> {
  const reader = reply.body?.getReader();
  if (!reader) return reply.blob();
  const chunks: BlobPart[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    progress();
  }
  return new Blob(chunks, { type: reply.headers.get('content-type') ?? '' });
}

/** The browser's file chooser, and a download of the fetched file into its download folder. */
export function createFiles(): Files {
  return {
    pickFile: async ({ extensions }) =>
      firstPickedFile(
        await DocumentPicker.getDocumentAsync({ type: browserAccept(extensions), multiple: false }),
      ),

    downloadFile: async (url, name) => {
      if (!isUsableName(name)) return false;
      const abort = new AbortController();
      try {
        const file = await failWhenStalled(
          async (progress) => {
            const reply = await fetch(url, { signal: abort.signal });
            if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
            progress();
            return readBody(reply, progress);
          },
          () => abort.abort(),
        );
        const address = URL.createObjectURL(file);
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
        // a stall is the caller's to report; it kept nothing
        if (error instanceof NetworkException) throw error;
        logger.error(`Download of ${name} failed`, error);
        return false;
      }
    },
  };
}
