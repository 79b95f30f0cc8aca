/*
 * Drives the journal form as a user would, by typing, picking a photo and pressing submit, and
 * checks what reaches the repository, the toasts and the navigation. `openForm` renders the form
 * over a container with a fake camera and encoder and returns these along with the journal
 * controller, whose selected day must follow a save. A successful save runs in a fixed order:
 * post, success toast, reload of the saved day, then pop. The clock is fixed because file names
 * and default dates come from it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { override } from '@torvik/shared/src/core/container';
import { jpegEncoderProvider } from '@torvik/shared/src/platform/jpeg_encoder/provider';
import type { JpegEncoder } from '@torvik/shared/src/platform/jpeg_encoder/types';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil } from '@torvik/shared/src/utils/camera_util';

import { JournalFormScreen } from '../../../src/features/journal/presentation/form/journal_form_screen';
import { journalControllerProvider } from '../../../src/features/journal/presentation/journal_controller';
import { navigationService } from '../../../src/routes/navigation_service';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import { fakeJournalRepo, journalApp, slot } from './journal_fixtures';

jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

/**
 * The module mock lives as long as the file, so its calls are cleared before each test; otherwise
 * a count of one would include earlier pops.
 */
const pop = navigationService.pop as jest.Mock;
/**
 * Tests compare this list as a whole, so they rely on it being empty when they start.
 */
const toasts = recordToasts();

// Monday 5 February 2024, 07:05:09
const NOW = new Date(2024, 1, 5, 7, 5, 9);
/**
 * Two days before NOW, so that a save under the form date can be told from a save under today's
 * date.
 */
const THIRD = new Date(2024, 1, 3, 0, 0, 0);

const platform = Platform.OS;
beforeEach(() => {
  pop.mockClear();
  // With `advanceTimers` the fake clock moves on with real time, so code waiting on a timer still
  // finishes without the test stepping the clock by hand.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
});
// The picture tests overwrite `Platform.OS`, a global, so the value read at load time is put back
// for the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = platform;
});

/**
 * Passing null stands for a cancelled pick. The default uri applies just to an omitted argument,
 * so null gets through.
 */
function fakeCamera(uri: string | null = 'file:///data/user/0/app/cache/ImagePicker/pick.jpg') {
  return {
    openImagePickerFile: jest.fn(async () =>
      uri === null ? null : { uri, name: 'pick.jpg', type: 'image/jpeg' },
    ),
  };
}

/**
 * `encode` resolves to the target it was given, as if the file had been written there. The path
 * from `cacheFile` is therefore the one the form shows and uploads.
 */
function fakeEncoder(): JpegEncoder & { encode: jest.Mock } {
  return {
    cacheFile: (name) => `file:///data/user/0/app/cache/${name}`,
    encode: jest.fn(async (_source: string, _settings: unknown, target: string | null) => target),
  };
}

function openForm(
  options: {
    schedule?: ReturnType<typeof slot>;
    /**
     * Left out, the form gets THIRD; null is handed on as "no date". That is why the code below
     * compares with undefined instead of using `??`, which would turn null into THIRD as well.
     */
    date?: Date | null;
    teacher?: Record<string, unknown>;
    repo?: ReturnType<typeof fakeJournalRepo>;
    camera?: ReturnType<typeof fakeCamera>;
  } = {},
) {
  const camera = options.camera ?? fakeCamera();
  const encoder = fakeEncoder();
  const app = journalApp({
    repo: options.repo,
    teacher: options.teacher,
    extra: [
      override(cameraUtilProvider, camera as unknown as CameraUtil),
      override(jpegEncoderProvider, encoder),
    ],
  });
  // the journal list below the form keeps the shared controller alive
  const page = app.container.retain(journalControllerProvider).value;
  const view = renderScreen(
    app.container,
    <JournalFormScreen
      schedule={options.schedule ?? slot(5)}
      date={options.date === undefined ? THIRD : options.date}
    />,
  );
  return { ...app, page, camera, encoder, view };
}

/**
 * The text fields share one inner test id, so the input is looked up inside its own wrapper.
 */
const input = (key: string) => within(screen.getByTestId(key)).getByTestId('textFormFieldInputKey');

function fill(materi: string, metode: string, notes?: string) {
  fireEvent.changeText(input('journal_form_materi'), materi);
  fireEvent.changeText(input('journal_form_metode'), metode);
  if (notes !== undefined) fireEvent.changeText(input('journal_form_notes'), notes);
}

const submit = () => fireEvent.press(screen.getByTestId('journal_form_submit'));

describe('JournalFormScreen validation', () => {
  // The last column counts the messages, one for each required field left empty. The notes stay
  // empty in both rows and add none, so they are optional.
  it.each([
    ['both empty', '', '', 2],
    ['no method', 'Pecahan', '', 1],
  ])('refuses %s and sends nothing', async (_, materi, metode, messages) => {
    const { repo } = openForm();
    fill(materi, metode);
    submit();
    expect(await screen.findAllByText('Kolom harus diisi')).toHaveLength(messages);
    expect(repo.postJournal).not.toHaveBeenCalled();
  });

  it('accepts blanks and an empty note', async () => {
    const { repo } = openForm();
    // One space counts as filled in, and it is sent as typed, without trimming.
    fill(' ', ' ');
    submit();
    await waitFor(() => expect(repo.postJournal).toHaveBeenCalledTimes(1));
    expect(repo.postJournal.mock.calls[0][1]).toMatchObject({
      materi: ' ',
      metode: ' ',
      notes: '',
    });
  });
});

describe('JournalFormScreen picture source', () => {
  // The gallery needs both Android and a setting of 1; changing either one leaves just the camera.
  it.each([
    ['android', 1, true],
    ['ios', 1, false],
    ['android', 0, false],
  ] as const)(
    'on %s with gallery setting %d the gallery is offered: %s',
    async (os, setting, gallery) => {
      Platform.OS = os;
      openForm({
        teacher: { setting: { sm_upload_from_gallery: setting, is_can_access_jurnal: 1 } },
      });
      fireEvent.press(screen.getByTestId('card_image_editable'));
      // Waiting for the camera choice proves that the chooser is open. Without it, a missing
      // gallery button could simply mean that nothing had been rendered yet.
      await screen.findByTestId('take-picture-camera');
      expect(screen.queryByTestId('take-picture-gallery') !== null).toBe(gallery);
    },
  );

  it('a gallery photo is re-encoded tiny into the cache, shown, and uploaded', async () => {
    Platform.OS = 'android';
    const { camera, encoder, repo } = openForm();
    fireEvent.press(screen.getByTestId('card_image_editable'));
    fireEvent.press(await screen.findByTestId('take-picture-gallery'));
    await screen.findByTestId('card_image_editable_image');
    expect(camera.openImagePickerFile).toHaveBeenCalledWith('gallery');
    // The target name is the current time, not the form date: NOW gives "2024-02-05 07:05:09.jpg"
    // although the form is open for 3 February.
    expect(encoder.encode).toHaveBeenCalledWith(
      'file:///data/user/0/app/cache/ImagePicker/pick.jpg',
      { quality: 0.07, minWidth: 1920, minHeight: 1080 },
      'file:///data/user/0/app/cache/2024-02-05 07:05:09.jpg',
    );
    fill('Pecahan', 'Diskusi');
    submit();
    await waitFor(() => expect(repo.postJournal).toHaveBeenCalledTimes(1));
    // The upload takes the re-encoded file, not the picker's original pick.jpg.
    expect(repo.postJournal.mock.calls[0][0]).toEqual({
      uri: 'file:///data/user/0/app/cache/2024-02-05 07:05:09.jpg',
      name: '2024-02-05 07:05:09.jpg',
    });
  });

  it('a cancelled pick leaves the card empty', async () => {
    const { encoder } = openForm({ camera: fakeCamera(null) });
    fireEvent.press(screen.getByTestId('card_image_editable'));
    fireEvent.press(await screen.findByTestId('take-picture-camera'));
    // Lets the pending promises of the pick settle first; the checks below are for absence and
    // would pass too early otherwise.
    await act(async () => undefined);
    expect(encoder.encode).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card_image_editable_image')).toBeNull();
  });
});

describe('JournalFormScreen save', () => {
  it('saves a new entry under the form date, reloads that day and closes', async () => {
    const { repo, page } = openForm();
    fill('Pecahan', 'Diskusi', 'Catatan kelas');
    submit();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The arguments of `postJournal` in order: photo, entry, slot and token. An idTrx of 0 marks
    // an entry that does not exist yet.
    const [photo, journal, schedule, token] = repo.postJournal.mock.calls[0];
    expect(photo).toBeNull();
    expect(journal).toMatchObject({
      idTrx: 0,
      tanggal: '2024-02-03',
      materi: 'Pecahan',
      metode: 'Diskusi',
      notes: 'Catatan kelas',
    });
    expect(schedule.id).toBe(5);
    expect(token).toBe('tok-1');
    expect(toasts).toEqual([{ message: 'Proses sukses', type: 'success' }]);
    // `selectedDay` counts from zero, so 3 February is 2. In the test without a date, 5 February
    // gives 4.
    expect(page.state.selectedDay).toBe(2);
    expect(repo.getListJournal).toHaveBeenLastCalledWith('tok-1', '2024-02-03');
  });

  it('without a date it saves today and selects today', async () => {
    const { repo, page } = openForm({ date: null });
    fill('Pecahan', 'Diskusi');
    submit();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(repo.postJournal.mock.calls[0][1].tanggal).toBe('2024-02-05');
    expect(page.state.selectedDay).toBe(4);
  });

  it('edits the first entry: its texts and photo show, its idTrx is sent, no photo part', async () => {
    // The entry has no notes, and the form must show that as an empty text rather than as
    // undefined.
    const schedule = slot(5, 'monday', [
      { idTrx: 41, tanggal: '2024-02-03', materi: 'A', metode: 'B', doc: 'http://files/j.jpg' },
    ]);
    const { repo } = openForm({ schedule });
    expect(input('journal_form_materi')).toHaveProp('value', 'A');
    expect(input('journal_form_metode')).toHaveProp('value', 'B');
    expect(input('journal_form_notes')).toHaveProp('value', '');
    expect(await screen.findByTestId('card_image_editable_image')).toHaveProp('source', [
      { uri: 'http://files/j.jpg' },
    ]);
    submit();
    await waitFor(() => expect(repo.postJournal).toHaveBeenCalledTimes(1));
    // The photo on the card is the stored one, named by its URL. Nothing new was picked, so no
    // file is sent, while idTrx 41 makes the save an edit.
    expect(repo.postJournal.mock.calls[0][0]).toBeNull();
    expect(repo.postJournal.mock.calls[0][1]).toMatchObject({ idTrx: 41, materi: 'A' });
  });

  it('a form closed during the reload after its save does not close the screen below', async () => {
    const repo = fakeJournalRepo();
    // Assigned when the mocked reload is called, hence the `!`. The test must wait for that call
    // before it uses `reloaded`.
    let reloaded!: (slots: never[]) => void;
    repo.getListJournal.mockImplementationOnce(
      () => new Promise((resolve) => (reloaded = resolve)),
    );
    const { view } = openForm({ repo });
    fill('Pecahan', 'Diskusi');
    submit();
    await waitFor(() => expect(repo.getListJournal).toHaveBeenCalledTimes(1));
    // The save has succeeded and the reload is still open, so the form goes away at the moment
    // when its own pop is yet to come.
    view.unmount();
    // the form's controller goes one tick after its screen
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // Finishing the reload now resumes the save of a form that is gone. A pop at this point would
    // close whatever screen lies below.
    await act(async () => reloaded([]));
    expect(pop).not.toHaveBeenCalled();
  });

  // A false answer and a rejected promise take different paths through the save but must end alike
  // for the user: failure toast, no reload, form still open.
  it.each([
    [
      'refused by the service',
      (repo: ReturnType<typeof fakeJournalRepo>) => repo.postJournal.mockResolvedValueOnce(false),
    ],
    [
      'failed on the way',
      (repo: ReturnType<typeof fakeJournalRepo>) =>
        repo.postJournal.mockRejectedValueOnce(new Error('offline')),
    ],
  ])('a save %s shows the failure toast and keeps the form', async (_, arrange) => {
    const repo = fakeJournalRepo();
    arrange(repo);
    openForm({ repo });
    fill('Pecahan', 'Diskusi', 'x');
    submit();
    await waitFor(() => expect(toasts).toEqual([{ message: 'Proses gagal', type: 'failed' }]));
    expect(pop).not.toHaveBeenCalled();
    // Holds for the whole test, so opening the form does not load the list by itself either; a
    // call seen in the save tests is the reload.
    expect(repo.getListJournal).not.toHaveBeenCalled();
    expect(input('journal_form_materi')).toHaveProp('value', 'Pecahan');
    expect(input('journal_form_notes')).toHaveProp('value', 'x');
  });
});
