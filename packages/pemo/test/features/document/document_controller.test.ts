/*
 * Tests the two document controllers without a screen, over a fake repository. The list controller
 * swallows a failed load and keeps what it had, while the form controller records a failed upload
 * and also rethrows it, since its caller has to react. Both are obtained by retaining their
 * provider, and releasing that hold plays the part of a closed page.
 */
import { GeneralException } from '@torvik/shared/src/utils/errors';
import { pickedFile } from '@torvik/shared/src/platform/files/fake';

import {
  documentControllerProvider,
  documentFormControllerProvider,
} from '../../../src/features/document/presentation/document_controller';
import { captureLog, deferred } from '../../support/fakes';
import { ENTRIES, documentApp, fakeDocumentRepo } from './document_fixtures';

const failed = new GeneralException({ error: 'Failed to fetch documents' });

describe('DocumentController.getListdocument', () => {
  const log = captureLog();

  // The kind is "data" after the load as well, so a reader of this status can't use it to tell
  // that a load has taken place.
  it('loads the list with the teacher token, the status staying data', async () => {
    const app = documentApp();
    const { value: controller } = app.container.retain(documentControllerProvider);
    await controller.getListdocument();
    expect(app.repo.getListDocument).toHaveBeenCalledWith('tok-1');
    expect(controller.state.listDocument).toEqual(ENTRIES);
    expect(controller.state.value.kind).toBe('data');
  });

  // A missing user does not stop the request; the token becomes an empty string.
  it('asks with "" when nobody is signed in', async () => {
    const app = documentApp({ user: null });
    await app.container.retain(documentControllerProvider).value.getListdocument();
    expect(app.repo.getListDocument).toHaveBeenCalledWith('');
  });

  it('keeps the last list and only logs a failure', async () => {
    const repo = fakeDocumentRepo();
    const app = documentApp({ repo });
    const { value: controller } = app.container.retain(documentControllerProvider);
    await controller.getListdocument();
    // The first load has already filled the list, so an unchanged list after this rejection proves
    // that it was kept and not just empty from the start.
    repo.getListDocument.mockRejectedValueOnce(failed);
    // The promise must resolve: callers get no signal of the failure, and the log line is its only
    // trace checked here.
    await expect(controller.getListdocument()).resolves.toBeUndefined();
    expect(controller.state.listDocument).toEqual(ENTRIES);
    expect(log.map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^Error fetching documents: .*Failed to fetch documents/),
    );
  });

  it('changes nothing when the reply comes after the screen closed', async () => {
    const reply = deferred<unknown>();
    const app = documentApp({
      repo: fakeDocumentRepo({ getListDocument: jest.fn(() => reply.promise) }),
    });
    const { value: controller, release } = app.container.retain(documentControllerProvider);
    const load = controller.getListdocument();
    release();
    // Waits one timer turn, so that work scheduled by the release runs before the reply comes in.
    await new Promise((r) => setTimeout(r, 0));
    reply.resolve(ENTRIES);
    await load;
    // The repository did deliver ENTRIES, so the empty list shows that the late reply was dropped.
    expect(controller.state.listDocument).toEqual([]);
  });
});

describe('DocumentFormController.postDocument', () => {
  const file = pickedFile('laporan.docx');

  it('uploads file and title with the token and ends in the success text', async () => {
    const app = documentApp();
    const { value: controller } = app.container.retain(documentFormControllerProvider);
    // The form starts out as "loading" before anything has been sent, so that kind alone does not
    // mean an upload is running.
    expect(controller.state.value.kind).toBe('loading');
    await controller.postDocument(file, ' Laporan ');
    expect(app.repo.postDocument).toHaveBeenCalledWith(file, ' Laporan ', 'tok-1');
    expect(controller.state.value.kind).toBe('data');
    expect(controller.state.text).toBe('Document uploaded successfully!');
  });

  it('stores the failure and passes it on', async () => {
    const failure = new GeneralException({ error: 'Failed to upload document' });
    const app = documentApp({
      repo: fakeDocumentRepo({ postDocument: jest.fn(async () => Promise.reject(failure)) }),
    });
    const { value: controller } = app.container.retain(documentFormControllerProvider);
    // toBe asks for the very same error object, so wrapping or copying it on the way would fail.
    await expect(controller.postDocument(file, 'Laporan')).rejects.toBe(failure);
    expect(controller.state.value.kind).toBe('error');
    expect(controller.state.text).toBe(`Error posting document: ${String(failure)}`);
  });

  // Unlike the list, an upload still owes its caller an answer after the release: success resolves
  // with undefined, and failure rejects with the original error.
  it.each([
    ['success', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ code: 200 }), 'resolves'],
    ['failure', (d: ReturnType<typeof deferred<unknown>>) => d.reject(failed), 'rejects'],
  ] as const)('hands its %s to the caller also after the page closed', async (_, settle, how) => {
    const reply = deferred<unknown>();
    const app = documentApp({
      repo: fakeDocumentRepo({ postDocument: jest.fn(() => reply.promise) }),
    });
    const { value: controller, release } = app.container.retain(documentFormControllerProvider);
    const upload = controller.postDocument(file, 'Laporan');
    release();
    await new Promise((r) => setTimeout(r, 0));
    settle(reply);
    if (how === 'resolves') await expect(upload).resolves.toBeUndefined();
    else await expect(upload).rejects.toBe(failed);
  });
});
