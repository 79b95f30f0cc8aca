/*
 * Drives the document list: it loads the entries, reloads them after the upload page closes, and
 * opens the dialog that suits a document. The dialog's download button leads back here, where the
 * file is fetched under a loading overlay, the dialog is closed and a toast tells the result.
 */
import { useEffect, useRef } from 'react';

import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { modalStack } from '@torvik/shared/src/components/shared/modal_stack';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import { downloadName } from '@torvik/shared/src/platform/files/names';
import { filesProvider } from '@torvik/shared/src/platform/files/provider';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';
import { logger } from '@torvik/shared/src/utils/logger';

import { navigationService } from '../../../routes/navigation_service';
import type { DocumentEntry } from '../data/document_repo';
import { documentControllerProvider } from './document_controller';
import { previewOf, shownText } from './document_preview';
import { whenPageCloses } from './page_return';
import { NoPreviewDialog, PdfDialog, PictureDialog } from './widget/document_dialogs';

/** The list's state and actions; the screen only lays them out. */
export function useDocumentScreen() {
  const [state, controller] = useWatch(documentControllerProvider);
  const files = useRead(filesProvider);
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  const stopWatching = useRef<(() => void) | null>(null);

  useSafeRebuild(() => void controller.getListdocument());
  // The ref is read at unmount, not when the effect is set up, so the watcher started last is the
  // one cancelled.
  useEffect(() => () => stopWatching.current?.(), []);

  // Turns a throw into false, so the steps after it in download run for a failure too and the
  // overlay does not stay up.
  const downloadFile = async (url: string): Promise<boolean> => {
    try {
      return await files.downloadFile(url, downloadName(url));
    } catch (error) {
      logger.error('Download failed', error);
      return false;
    }
  };

  const download = (entry: DocumentEntry, dialogId: () => number, statusText?: string) =>
    void oneAtATime(async () => {
      loadingOverlay.show(statusText, { passTaps: true });
      const ok = await downloadFile(shownText(entry.file_name));
      loadingOverlay.dismiss();
      modalStack.close(dialogId());
      if (ok) showToastSuccess('Download berhasil');
      else showToastFailed('Download gagal');
      return ok;
    });

  return {
    state,
    openForm() {
      // Drops a watcher left from an earlier opening, so that one return does not reload the list
      // twice.
      stopWatching.current?.();
      // With 2 pages on the stack the push makes 3, and the return to 2 runs the second callback,
      // whether or not anything was uploaded.
      stopWatching.current = whenPageCloses(
        () => navigationService.push('addDocument'),
        () => {
          stopWatching.current = null;
          if (alive.current) void controller.getListdocument();
        },
      );
    },
    openPreview(entry: DocumentEntry) {
      // The dialog's content is built before the dialog has an id. Its callbacks read this
      // variable when tapped, by which time the last line has replaced the 0 with the real id.
      let id = 0;
      const dialogId = () => id;
      const kind = previewOf(entry);
      const content =
        kind === 'picture' ? (
          <PictureDialog
            entry={entry}
            onClose={() => modalStack.close(id)}
            onDownload={() => download(entry, dialogId, 'Downloading ...')}
          />
        ) : kind === 'pdf' ? (
          <PdfDialog entry={entry} onDownload={() => download(entry, dialogId)} />
        ) : (
          <NoPreviewDialog />
        );
      id = modalStack.open('dialog', content).id;
    },
  };
}
