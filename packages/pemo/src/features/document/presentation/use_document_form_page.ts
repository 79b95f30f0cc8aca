import { useState } from 'react';

import { useFormKey, useTextController } from '@torvik/shared/src/components/shared/input';
import { showSnackBar } from '@torvik/shared/src/components/shared/snack_bar';
import { useProvider, useRead } from '@torvik/shared/src/core/react';
import { filesProvider } from '@torvik/shared/src/platform/files/provider';
import type { PickedFile } from '@torvik/shared/src/platform/files/types';
import { useAlive, useOneAtATime } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { documentFormControllerProvider } from './document_controller';

/** What the picker offers, in this order. */
export const DOCUMENT_EXTENSIONS = [
  'jpg',
  'pdf',
  'doc',
  'docx',
  'jpeg',
  'png',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
] as const;

export const SUCCESS_GREEN = '#4CAF50';
export const FAILURE_RED = '#F44336';

/** Only a completely empty title is refused; blanks are sent as typed. */
export function validateName(value: string): string | null {
  // The returned text is the field's error message, and null means the title is accepted: "" is
  // refused, while " " passes.
  return value === '' ? 'Masukkan judul dokumen terlebih dahulu.' : null;
}

/** The upload page's state and actions; the page only lays them out. */
export function useDocumentFormPage() {
  const controller = useProvider(documentFormControllerProvider);
  const files = useRead(filesProvider);
  const formKey = useFormKey();
  const title = useTextController();
  const alive = useAlive();
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [busy, setBusy] = useState(false);
  // besides the spinner: a second tap may come before it is drawn
  const oneAtATime = useOneAtATime();

  return {
    formKey,
    title,
    fileName: picked?.name ?? '',
    busy,
    async pickFile() {
      const file = await files.pickFile({ extensions: DOCUMENT_EXTENSIONS });
      if (file && alive.current) setPicked(file);
    },
    async upload() {
      await oneAtATime(async () => {
        const valid = formKey.validate();
        if (!valid || picked === null) {
          setBusy(false);
          showSnackBar('Masukkan judul Dokumen & pilih File.', { color: FAILURE_RED });
          return false;
        }
        if (alive.current) setBusy(true);
        try {
          await controller.postDocument(picked, title.text);
        } catch {
          if (alive.current) setBusy(false);
          showSnackBar('Failed to upload document', { color: FAILURE_RED });
          return false;
        }
        if (alive.current) setBusy(false);
        showSnackBar('Successfully uploaded document', { color: SUCCESS_GREEN });
        if (alive.current) navigationService.pop();
        return true;
      });
    },
  };
}
