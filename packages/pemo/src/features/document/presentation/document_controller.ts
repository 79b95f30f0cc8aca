/*
 * Holds the state behind the document list and the upload page, and turns repository calls into
 * state patches. Both controllers take the repository and the auth repository from the container,
 * and send the inherited token with their requests. A list load swallows its failure here, while
 * an upload records the failure in its state and also throws it on, so the page that awaits the
 * upload can react.
 */
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import type { PickedFile } from '@torvik/shared/src/platform/files/types';
import { logger } from '@torvik/shared/src/utils/logger';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { DocumentRepo } from '../data/document_repo';
import { documentRepoProvider } from '../data/document_repo';
import { DocumentFormState, DocumentState } from './document_state';

/** The document list. A failed load is only logged: the list keeps what it showed. */
export class DocumentController extends TeacherController<DocumentState> {
  constructor(
    private readonly repo: DocumentRepo,
    auth: AuthRepo,
  ) {
    super(new DocumentState({}), auth);
  }

  async getListdocument(): Promise<void> {
    try {
      const list = await this.repo.getListDocument(this.token);
      this.patch({ listDocument: list });
    } catch (error) {
      logger.debug(`Error fetching documents: ${String(error)}`);
    }
  }
}

/** One upload; its outcome reaches the caller even when the page closed meanwhile. */
export class DocumentFormController extends TeacherController<DocumentFormState> {
  constructor(
    private readonly repo: DocumentRepo,
    auth: AuthRepo,
  ) {
    super(new DocumentFormState({}), auth);
  }

  async postDocument(file: PickedFile, title: string): Promise<void> {
    if (!this.mounted) return;
    // Emptying the text along with the new status keeps the message of an earlier attempt from
    // standing beside the running one.
    this.patch({ value: AsyncValue.loading(), text: '' });
    try {
      await this.repo.postDocument(file, title, this.token);
    } catch (error) {
      this.patch({
        value: AsyncValue.error(error),
        text: `Error posting document: ${String(error)}`,
      });
      // Without this throw, control would fall through to the success patch below, which would
      // replace the error just stored, and the awaiting page would report a finished upload.
      throw error;
    }
    this.patch({ value: AsyncValue.data(), text: 'Document uploaded successfully!' });
  }
}

export const documentControllerProvider = provider(
  'documentController',
  (c) => new DocumentController(c.read(documentRepoProvider), c.read(authRepoProvider)),
);

export const documentFormControllerProvider = provider(
  'documentFormController',
  (c) => new DocumentFormController(c.read(documentRepoProvider), c.read(authRepoProvider)),
);
