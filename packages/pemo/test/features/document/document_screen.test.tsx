/*
 * Checks which preview a document gets, then drives the document list and the upload page against
 * a fake repository and fake files. A small route stack stands in for navigation: push and pop
 * change it and notify its listeners, which lets the list notice that the upload page has closed.
 * Only one page is mounted per test, so a pushed page exists merely as a name on that stack.
 * Download results are read from recorded toasts and the loading overlay, upload results from the
 * mocked snack bar. The stack and the mock calls outlive a test, so both screen groups reset them
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { pickedFile } from '@torvik/shared/src/platform/files/fake';

import type { DocumentEntry } from '../../../src/features/document/data/document_repo';
import { previewOf } from '../../../src/features/document/presentation/document_preview';
import { DocumentScreen } from '../../../src/features/document/presentation/document_screen';
import { DocumentFormPage } from '../../../src/features/document/presentation/document_form_page';
import {
  FAILURE_RED,
  SUCCESS_GREEN,
} from '../../../src/features/document/presentation/use_document_form_page';
import { navigationRef, navigationService } from '../../../src/routes/navigation_service';
import { deferred } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import { entry, documentApp, fakeDocumentRepo } from './document_fixtures';
import { showSnackBar } from '@torvik/shared/src/components/shared/snack_bar';

// Only showSnackBar is replaced; the module's other exports stay real. Upload results are then
// checked by the message and colour passed to the mock.
jest.mock('@torvik/shared/src/components/shared/snack_bar', () => ({
  ...jest.requireActual('@torvik/shared/src/components/shared/snack_bar'),
  showSnackBar: jest.fn(),
}));

// The stack lives inside the factory because Jest hoists the call above the file's own variables,
// which the factory therefore could not use.
jest.mock('../../../src/routes/navigation_service', () => {
  // a stack of one page for the list, pushed pages on top of it
  let routes = ['document'];
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    navigationService: {
      push: jest.fn((name: string) => {
        // A new array is assigned before the listeners run, so a listener that asks for the root
        // state sees the new stack, and a state it read earlier stays unchanged.
        routes = [...routes, name];
        emit();
      }),
      pop: jest.fn(() => {
        // Drops the top route; on an empty stack slice returns an empty array, so an extra pop
        // does not throw.
        routes = routes.slice(0, -1);
        emit();
      }),
      replace: jest.fn(),
    },
    navigationRef: {
      isReady: () => true,
      getRootState: () => ({ routes }),
      // The event name is ignored: each listener hears every push and pop. The returned function
      // removes it again, as a caller expects on unmount.
      addListener: (_: string, l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      // Puts the list back as the only route without telling the listeners, so resetting between
      // tests cannot set off a reload.
      reset: () => {
        routes = ['document'];
      },
    },
  };
});

const snackBars = showSnackBar as jest.Mock;
/**
 * The cast gives reset the argument-free form it has in the mock above.
 */
const reset = (navigationRef as unknown as { reset: () => void }).reset;

describe('preview choice', () => {
  // The extension is compared without regard to case. A picture also needs a file_name that is a
  // web address, so 'uploads/a.jpeg' gives 'none', while a PDF is accepted with 'uploads/a.pdf'.
  // An extension that is not text gives 'none'; the list ['pdf'] is a case of its own because
  // turning it into a string would yield 'pdf'.
  it.each<[string, Partial<DocumentEntry>, string]>([
    ['"JPG" with an address', { ext: 'JPG', file_name: 'https://s.test/a.jpg' }, 'picture'],
    ['"png" with an address', { ext: 'png', file_name: 'http://s.test/a' }, 'picture'],
    ['"jpeg" with no address', { ext: 'jpeg', file_name: 'uploads/a.jpeg' }, 'none'],
    ['a picture whose name is no text', { ext: 'jpg', file_name: 7 }, 'none'],
    ['"PDF"', { ext: 'PDF', file_name: 'uploads/a.pdf' }, 'pdf'],
    ['"docx"', { ext: 'docx' }, 'none'],
    ['"xlsx"', { ext: 'xlsx' }, 'none'],
    ['a missing "ext"', { ext: undefined }, 'none'],
    ['an "ext" that is a list', { ext: ['pdf'] }, 'none'],
  ])('%s', (_, fields, preview) => {
    expect(previewOf(entry(fields))).toBe(preview);
  });
});

describe('DocumentScreen', () => {
  const toasts = recordToasts();
  beforeEach(() => {
    reset();
    // Clears call counts only. Implementations survive, so the route stack's push and pop keep
    // working.
    jest.clearAllMocks();
  });

  // Returns once the first request has been made, which gives tests a known count of one. The
  // cards may not be drawn yet, so tests still wait for them.
  async function openList(repo = fakeDocumentRepo()) {
    const app = documentApp({ repo });
    renderScreen(app.container, <DocumentScreen />);
    await waitFor(() => expect(repo.getListDocument).toHaveBeenCalledTimes(1));
    return app;
  }

  it('shows a card per entry, a title or name that is no text as ""', async () => {
    const repo = fakeDocumentRepo({
      getListDocument: jest.fn(async () => [entry(), entry({ judul: 5, file_name: null })]),
    });
    await openList(repo);
    await screen.findByTestId('document_card_1');
    expect(screen.getAllByTestId('document_card_title').map((t) => t.props.children)).toEqual([
      'Rapor',
      '',
    ]);
    expect(screen.getAllByTestId('document_card_file')[1].props.children).toBe('');
  });

  it.each([
    ['no documents', jest.fn(async () => [])],
    ['a failed load', jest.fn(async () => Promise.reject(new Error('Failed to fetch documents')))],
  ])('shows the empty picture after %s', async (_, getListDocument) => {
    await openList(fakeDocumentRepo({ getListDocument }));
    // An empty act lets the load's promise settle, whether it resolved or rejected, so the checks
    // see the state after the load.
    await act(async () => {});
    expect(screen.getByTestId('document_empty')).toBeTruthy();
    expect(screen.queryByTestId('document_list')).toBeNull();
  });

  it('loads again once the upload page is closed, however it was left', async () => {
    const { repo } = await openList();
    await screen.findByTestId('document_card_0');
    fireEvent.press(screen.getByTestId('document_add'));
    expect(navigationService.push).toHaveBeenCalledWith('addDocument');
    expect(repo.getListDocument).toHaveBeenCalledTimes(1);
    // Nothing was uploaded here: the route leaving the stack is enough to cause the second load.
    act(() => navigationService.pop());
    await waitFor(() => expect(repo.getListDocument).toHaveBeenCalledTimes(2));
    // a later page change is not that page closing again
    act(() => navigationService.push('document'));
    act(() => navigationService.pop());
    expect(repo.getListDocument).toHaveBeenCalledTimes(2);
  });

  // Columns: case, address, name handed to the file layer, whether the transfer works, toast. The
  // name is the last path part without its query, so 'foto.jpg?v=3' becomes 'foto.jpg'. An address
  // ending in '/' leaves nothing and '..' is refused; both give null.
  it.each<[string, string, string | null, boolean, string]>([
    // the query never reaches the name
    ['foto.jpg?v=3', 'https://s.test/doc/foto.jpg?v=3', 'foto.jpg', true, 'Download berhasil'],
    ['an address ending in "/"', 'https://s.test/doc/', null, false, 'Download gagal'],
    // text from the server must not pick the folder
    ['".."', 'https://s.test/doc/..', null, false, 'Download gagal'],
    ['a failed transfer', 'https://s.test/doc/foto.jpg', 'foto.jpg', false, 'Download gagal'],
  ])('downloads a picture: %s', async (_, url, name, succeeds, toast) => {
    const repo = fakeDocumentRepo({
      getListDocument: jest.fn(async () => [entry({ ext: 'jpg', file_name: url })]),
    });
    const { files } = await openList(repo);
    // The fake reads this when the download runs, so it can still be set after the list has
    // opened.
    files.downloadSucceeds = succeeds;
    fireEvent.press(await screen.findByTestId('document_preview_0'));
    fireEvent.press(await screen.findByTestId('document_download'));
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual([toast]));
    // The recorded call shows that a null name still reaches the file layer, and that one tap
    // makes one request.
    expect(files.downloads).toEqual([{ url, name }]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('shows the overlay, lets taps through and ignores a second tap while it downloads', async () => {
    const { files } = await openList();
    const transfer = deferred<boolean>();
    // The transfer stays pending until the test resolves it, which keeps the page in its
    // downloading state for the second tap.
    const download = jest.spyOn(files, 'downloadFile').mockReturnValue(transfer.promise);
    fireEvent.press(await screen.findByTestId('document_preview_1'));
    fireEvent.press(await screen.findByTestId('document_download'));
    fireEvent.press(screen.getByTestId('document_download'));
    // With passTaps set the overlay does not block touches, so the page itself has to drop the
    // second tap.
    expect(loadingOverlay.getSnapshot()).toEqual({ statusText: 'Downloading ...', passTaps: true });
    expect(download).toHaveBeenCalledTimes(1);
    await act(async () => transfer.resolve(true));
    expect(loadingOverlay.visible).toBe(false);
    expect(toasts.map((t) => t.message)).toEqual(['Download berhasil']);
  });

  it('ends a download that fails on its way with "Download gagal", and a new tap downloads', async () => {
    const { files } = await openList();
    const download = jest
      .spyOn(files, 'downloadFile')
      .mockRejectedValueOnce(new Error('The download made no progress for 30 s'));
    fireEvent.press(await screen.findByTestId('document_preview_1'));
    fireEvent.press(await screen.findByTestId('document_download'));
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Download gagal']));
    expect(loadingOverlay.visible).toBe(false);
    // The failure also closed the dialog, so the preview has to be opened again before the second
    // attempt.
    expect(screen.queryByTestId('document_picture_dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('document_preview_1'));
    fireEvent.press(await screen.findByTestId('document_download'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(toasts.map((t) => t.message)).toEqual(['Download gagal', 'Download berhasil']),
    );
  });

  it('downloads from the PDF dialog without a status text', async () => {
    const { files } = await openList();
    const transfer = deferred<boolean>();
    jest.spyOn(files, 'downloadFile').mockReturnValue(transfer.promise);
    fireEvent.press(await screen.findByTestId('document_preview_0'));
    await screen.findByTestId('document_pdf_dialog');
    expect(screen.queryByTestId('document_picture_close')).toBeNull();
    fireEvent.press(screen.getByTestId('document_download'));
    // toEqual treats an undefined property like a missing one, so this holds whether statusText is
    // unset or absent.
    expect(loadingOverlay.getSnapshot()).toEqual({ statusText: undefined, passTaps: true });
    // Ends the transfer within this test, because the overlay is a module-level object that later
    // tests share.
    await act(async () => transfer.resolve(true));
  });

  it('offers no download where there is no preview', async () => {
    await openList();
    fireEvent.press(await screen.findByTestId('document_preview_2'));
    expect(await screen.findByText('No Preview Available')).toBeTruthy();
    expect(screen.queryByTestId('document_download')).toBeNull();
  });
});

describe('DocumentFormPage', () => {
  beforeEach(() => {
    reset();
    jest.clearAllMocks();
  });

  function openPage(repo = fakeDocumentRepo()) {
    const app = documentApp({ repo });
    renderScreen(app.container, <DocumentFormPage />);
    return app;
  }

  // The title block wraps a shared text field, so the actual input is searched for inside it by
  // that field's test ID.
  const typeTitle = (text: string) =>
    fireEvent.changeText(
      screen.getByTestId('document_form_title').findByProps({ testID: 'textFormFieldInputKey' }),
      text,
    );

  // Queues the fake picker's next answer before the press asks for it; null stands for a cancelled
  // picker. The empty act then lets the result reach the page.
  async function pick(files: ReturnType<typeof openPage>['files'], name: string | null) {
    files.toPick.push(name === null ? null : pickedFile(name));
    fireEvent.press(screen.getByTestId('document_form_file'));
    await act(async () => {});
  }

  it('offers the ten kinds in order, shows the name, and a cancel keeps the pick', async () => {
    const { files } = openPage();
    expect(screen.getByTestId('document_form_file_name').props.children).toBe(
      'Masukkan File Disini',
    );
    await pick(files, 'a.pdf');
    await pick(files, null);
    expect(files.picks[0].extensions).toEqual([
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
    ]);
    expect(screen.getByTestId('document_form_file_name').props.children).toBe('a.pdf');
  });

  // All three cases show the same snack bar. The message at the title field appears only if the
  // title is empty, so a title without a file leaves the field clean.
  it.each<[string, string, string | null, boolean]>([
    ['no title and no file', '', null, true],
    ['a title but no file', 'Rapor', null, false],
    ['a file but no title', '', 'a.pdf', true],
  ])('refuses %s', async (_, title, file, fieldMessage) => {
    const { files, repo } = openPage();
    typeTitle(title);
    if (file) await pick(files, file);
    fireEvent.press(screen.getByTestId('document_form_upload'));
    // Gives a wrongly sent upload the chance to show up before the check that nothing was posted.
    await act(async () => {});
    expect(repo.postDocument).not.toHaveBeenCalled();
    expect(snackBars).toHaveBeenCalledWith('Masukkan judul Dokumen & pilih File.', {
      color: FAILURE_RED,
    });
    expect(screen.queryByText('Masukkan judul dokumen terlebih dahulu.') !== null).toBe(
      fieldMessage,
    );
  });

  it('sends a title of blanks as typed, shows a spinner meanwhile, and closes on success', async () => {
    const reply = deferred<unknown>();
    const { files, repo } = openPage(
      fakeDocumentRepo({ postDocument: jest.fn(() => reply.promise) }),
    );
    // Three blanks are not an empty string, so they pass the title check, and they are sent
    // untrimmed.
    typeTitle('   ');
    await pick(files, 'surat.docx');
    fireEvent.press(screen.getByTestId('document_form_upload'));
    await screen.findByTestId('document_form_busy');
    // The spinner takes the button's place, so the same document cannot be sent twice while the
    // reply is pending.
    expect(screen.queryByTestId('document_form_upload')).toBeNull();
    expect(repo.postDocument).toHaveBeenCalledWith(pickedFile('surat.docx'), '   ', 'tok-1');
    await act(async () => reply.resolve({ code: 200 }));
    expect(snackBars).toHaveBeenCalledWith('Successfully uploaded document', {
      color: SUCCESS_GREEN,
    });
    expect(navigationService.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the page with title and file after a failed upload', async () => {
    const { files } = openPage(
      fakeDocumentRepo({ postDocument: jest.fn(async () => Promise.reject(new Error('x'))) }),
    );
    typeTitle('Rapor');
    await pick(files, 'a.pdf');
    fireEvent.press(screen.getByTestId('document_form_upload'));
    await act(async () => {});
    // Title and pick stay after the failure and the upload button returns, so the teacher can try
    // again without filling in the form anew.
    expect(snackBars).toHaveBeenCalledWith('Failed to upload document', { color: FAILURE_RED });
    expect(navigationService.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('document_form_file_name').props.children).toBe('a.pdf');
    expect(screen.getByTestId('document_form_upload')).toBeTruthy();
  });
});
