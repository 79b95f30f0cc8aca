/*
 * Exercises the profile screen as a user would, by tapping its controls and watching the fakes for
 * camera, gallery, session, repository and restart. A new photo runs from the camera badge through
 * a choice of source to an options dialog, where saving uploads it and retrying opens the camera.
 * After an upload the session is reloaded, then the photo is refreshed and a toast reports the
 * outcome. Signing out ends the session, drops data registered for that, resets navigation and
 * restarts the app. Navigation mocks, toasts and the log are shared by the whole file, so their
 * records must start empty in each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { provider } from '@torvik/shared/src/core/container';
import { helpLink } from '@torvik/shared/src/utils/help_link';

import { dropOnSignOut } from '../../../src/features/auth/data/providers';
import { homeControllerProvider } from '../../../src/features/home/presentation/home_controller';
import { ProfileScreen } from '../../../src/features/profile/presentation/profile_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { captureLog, deferred, teacher } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import { galleryImage, profileApp } from './profile_fixtures';

// Jest hoists this call above the imports, so the screen and this test both receive the same
// mocked service.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), replace: jest.fn(), pop: jest.fn(), resetTo: jest.fn() },
}));

const log = captureLog();
const toasts = recordToasts();
const nav = navigationService as unknown as Record<'push' | 'resetTo', jest.Mock>;
// The navigation mocks outlive a test, so their calls are cleared; clearing leaves implementations
// in place. The platform is set back because one table below switches it to iOS.
beforeEach(() => {
  jest.clearAllMocks();
  Platform.OS = 'android';
});

// a teacher's data kept alive across screens, as the chat list's is
const keptData = provider('keptTeacherData', () => ({ teacher: 'A' }), { keepAlive: true });
// The provider's factory returns a new object each time, so a different identity after sign-out
// proves that the kept value was dropped and rebuilt.
dropOnSignOut(keptData);

/**
 * Returns the handles of the very container the screen runs in, so a test can steer the fakes
 * after mounting.
 */
function open(options: Parameters<typeof profileApp>[0] = {}) {
  const app = profileApp(options);
  renderScreen(app.container, <ProfileScreen />);
  return app;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Waits for a control, then taps it; the wait stays outside act, where a modal's timer may fire. */
async function pressWhenShown(testID: string) {
  const control = await screen.findByTestId(testID);
  await act(async () => fireEvent.press(control));
}
/** The address a picture view was given (the native view takes a list of sources). */
function uriOf(testID: string): string | undefined {
  const source: unknown = screen.getByTestId(testID).props.source;
  // Takes the first entry of a list or the single source itself; a view without a source gives
  // undefined, not an error.
  return ((Array.isArray(source) ? source[0] : source) as { uri?: string } | undefined)?.uri;
}
const photoUri = () => uriOf('profile_photo');

/**
 * Stops once the camera entry is tapped and does not wait for the shutter, since the camera may
 * rightly stay closed.
 */
async function chooseCamera() {
  press('profile_camera_badge');
  fireEvent.press(await screen.findByTestId('take-picture-camera'));
}

/**
 * The options dialog opens after a failed capture as well, so this wait also holds for tests that
 * queue an error.
 */
async function shoot() {
  await act(async () => press('profile_shutter'));
  await screen.findByTestId('profile_photo_options');
}

describe('ProfileScreen', () => {
  it('shows the teacher, reloads the session and opens the front camera at once', async () => {
    const app = open();
    expect(screen.getByTestId('profile_name')).toHaveTextContent('Siti Rahmawati');
    expect(screen.getByTestId('profile_chip_department')).toHaveTextContent(
      app.auth.currentUser!.departmentName,
    );
    expect(screen.getByTestId('profile_chip_designation')).toHaveTextContent(
      app.auth.currentUser!.designationName,
    );
    expect(photoUri()).toBe('http://files/old.jpg');
    // Opening the screen reloads the session once; the upload tests count on this call when they
    // expect two in all.
    await waitFor(() => expect(app.auth.checkAuth).toHaveBeenCalledTimes(1));
    expect(app.camera.current).toMatchObject({
      facing: 'front',
      flash: 'auto',
      resolution: 'high',
    });
    // a device whose lenses all face back uses the one it has
    act(() => app.camera.breakLens());
    expect(app.camera.current?.facing).toBe('back');
  });

  it('follows the teacher for name and school, the photo only at opening', async () => {
    const app = open();
    await waitFor(() => expect(app.auth.checkAuth).toHaveBeenCalled());
    act(() => {
      app.auth.currentUser = teacher({
        name: 'Sari',
        school_name: 'SMP 2',
        photo: 'http://x/n.jpg',
      });
    });
    expect(screen.getByTestId('profile_name')).toHaveTextContent('Sari');
    expect(screen.getByTestId('profile_school')).toHaveTextContent('SMP 2');
    expect(photoUri()).toBe('http://files/old.jpg');
  });

  it('the entries open documents, letters and the password change', () => {
    open();
    press('profile_documents');
    press('profile_letters');
    press('profile_change_password');
    expect(nav.push.mock.calls).toEqual([['document'], ['surat'], ['changePassword']]);
  });

  describe('the photo', () => {
    it.each([
      ['android', true],
      ['ios', false],
    ] as const)(
      'on %s, whatever the school allows for forms, the gallery is offered: %s',
      async (os, gallery) => {
        Platform.OS = os;
        // The form setting is 0 on both platforms, so the differing results come from the platform
        // alone.
        open({
          user: teacher({ setting: { sm_upload_from_gallery: 0, is_can_access_jurnal: 1 } }),
        });
        press('profile_camera_badge');
        // The camera entry shows that the choice is open; without this wait a missing gallery
        // entry on iOS would prove nothing.
        await screen.findByTestId('take-picture-camera');
        expect(screen.queryByTestId('take-picture-gallery') !== null).toBe(gallery);
      },
    );

    // The first case leaves the camera untouched, so it has not reported ready; the second has it
    // refused. In both the tap must not open a preview without a working camera.
    it.each([
      ['before the camera is ready', () => undefined],
      ['when the camera is refused', (c: ReturnType<typeof profileApp>['camera']) => c.refuse()],
    ])('"Kamera" does nothing %s', async (_, before) => {
      const app = open();
      act(() => before(app.camera));
      await chooseCamera();
      expect(screen.queryByTestId('profile_shutter')).toBeNull();
    });

    it('takes one picture, closes the preview, and "Simpan" uploads it', async () => {
      const app = open();
      act(() => app.camera.ready());
      await chooseCamera();
      // Holds the capture open so that the second shutter press lands while the first is still
      // running. One recorded shot shows that this press was ignored.
      const shot = deferred<{ uri: string; width: number; height: number }>();
      app.camera.photos.push(shot.promise);
      press('profile_shutter');
      press('profile_shutter');
      await act(async () => shot.resolve({ uri: 'file:///cache/a.jpg', width: 1, height: 1 }));
      await screen.findByTestId('profile_photo_options');
      expect(app.camera.shots).toBe(1);
      expect(screen.queryByTestId('profile_shutter')).toBeNull();
      expect(uriOf('profile_photo_options_picture')).toBe('file:///cache/a.jpg');
      await act(async () => press('profile_photo_save'));
      expect(app.repo.profilePemo).toHaveBeenCalledWith(
        { uri: 'file:///cache/a.jpg', type: 'image/jpeg' },
        'tok-1',
      );
    });

    it('a failed capture keeps the earlier picture', async () => {
      const app = open();
      act(() => app.camera.ready());
      await chooseCamera();
      await shoot();
      press('profile_photo_retry');
      await screen.findByTestId('profile_shutter');
      // The first shot succeeded as photo-1.jpg; this queued error makes the second one fail.
      // Saving must then upload photo-1.jpg, so a failed capture may not clear the picture already
      // held.
      app.camera.photos.push(new Error('busy'));
      await shoot();
      await act(async () => press('profile_photo_save'));
      expect(app.repo.profilePemo).toHaveBeenCalledWith(
        expect.objectContaining({ uri: 'file:///cache/Camera/photo-1.jpg' }),
        'tok-1',
      );
    });

    it('"Simpan" without a picture only closes the dialog', async () => {
      const app = open();
      act(() => app.camera.ready());
      await chooseCamera();
      // No earlier picture exists here, so after the failure there is nothing to upload, and
      // saving must not raise a toast either.
      app.camera.photos.push(new Error('no picture'));
      await shoot();
      expect(screen.queryByTestId('profile_photo_options_picture')).toBeNull();
      await act(async () => press('profile_photo_save'));
      expect(app.repo.profilePemo).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    it('picks from the gallery at half quality; "Ulangi" then opens the camera', async () => {
      const app = open();
      act(() => app.camera.ready());
      // The first pick is cancelled and answers null; the second returns an image.
      app.picker.pick.mockResolvedValueOnce(null).mockResolvedValueOnce(galleryImage());
      press('profile_camera_badge');
      await pressWhenShown('take-picture-gallery');
      // a cancelled pick ends there
      expect(screen.queryByTestId('profile_photo_options')).toBeNull();
      press('profile_camera_badge');
      await pressWhenShown('take-picture-gallery');
      expect(app.picker.pick).toHaveBeenLastCalledWith(
        'gallery',
        expect.objectContaining({ quality: 0.5 }),
      );
      await screen.findByTestId('profile_photo_options');
      press('profile_photo_retry');
      expect(await screen.findByTestId('profile_shutter')).toBeTruthy();
      // The count stays at two because retrying goes to the camera even for a picture that came
      // from the gallery.
      expect(app.picker.pick).toHaveBeenCalledTimes(2);
    });
  });

  describe('the upload', () => {
    // Goes through the gallery, so no camera has to be ready; it relies on the platform being
    // Android, where that entry is offered.
    async function pickAndSave(app: ReturnType<typeof profileApp>) {
      app.picker.pick.mockResolvedValue(galleryImage());
      press('profile_camera_badge');
      await pressWhenShown('take-picture-gallery');
      await screen.findByTestId('profile_photo_options');
      press('profile_photo_save');
      // the dialog closes on a timer, and the upload starts after it
      await waitFor(() => expect(screen.queryByTestId('profile_photo_options')).toBeNull());
    }

    // A request that succeeds but brings an empty object counts as a failure, with the same toast
    // as a rejected one.
    it.each([
      ['a reply with content', async () => ({ code: 200 }), 'success', 'Foto berhasil di update'],
      ['an empty reply', async () => ({}), 'failed', 'Proses gagal'],
      [
        'a failed request',
        async () => Promise.reject(new Error('Failed to update profile')),
        'failed',
        'Proses gagal',
      ],
    ])(
      'after %s: reloads the teacher, then the photo, then the toast',
      async (_, answer, type, message) => {
        const app = open();
        // Resolves when the upload is actually called, since saving starts it only after the
        // dialog has closed.
        const sent = deferred<void>();
        app.repo.profilePemo.mockImplementation(async () => {
          sent.resolve();
          // The overlay has to be read while the request runs, because it is hidden again by the
          // time the toast appears.
          expect(loadingOverlay.getSnapshot()).toEqual({
            statusText: 'Mengunggah Foto...',
            passTaps: true,
          });
          return answer();
        });
        app.auth.reloaded = () => teacher({ photo: 'http://files/new.jpg' });
        await pickAndSave(app);
        await act(() => sent.promise);
        // The toast comes last, so once it is there the reload, the overlay and the photo can be
        // checked without further waiting.
        await waitFor(() => expect(toasts).toEqual([{ type, message }]));
        // One call is from opening and one from after the upload; the reload happens after a
        // failed upload too.
        expect(app.auth.checkAuth).toHaveBeenCalledTimes(2);
        expect(loadingOverlay.visible).toBe(false);
        expect(photoUri()).toBe('http://files/new.jpg');
      },
    );

    it('keeps the photo when the reload leaves nobody signed in', async () => {
      const app = open();
      // The reload from opening must be over before the answer changes to null, or it could sign
      // the teacher out before the upload begins.
      await waitFor(() => expect(app.auth.checkAuth).toHaveBeenCalled());
      app.auth.reloaded = () => null;
      await pickAndSave(app);
      await waitFor(() => expect(toasts).toHaveLength(1));
      expect(photoUri()).toBe('http://files/old.jpg');
    });

    it('ignores a second upload while one runs', async () => {
      const app = open();
      // The reply stays open while a second picture is picked and saved, so the second save meets
      // a running upload. It is dropped, not queued: after the reply there is still one request
      // and one toast.
      const reply = deferred<Record<string, unknown>>();
      app.repo.profilePemo.mockImplementation(() => reply.promise);
      await pickAndSave(app);
      await waitFor(() => expect(app.repo.profilePemo).toHaveBeenCalledTimes(1));
      await pickAndSave(app);
      await act(async () => reply.resolve({ code: 200 }));
      await waitFor(() => expect(toasts).toHaveLength(1));
      expect(app.repo.profilePemo).toHaveBeenCalledTimes(1);
    });
  });

  describe('signing out', () => {
    it('"Batal" leaves everything as it was', async () => {
      const app = open();
      press('profile_logout');
      await pressWhenShown('profile_logout_cancel');
      // Opening the dialog must change nothing by itself; the session and the navigation are
      // touched after confirmation.
      expect(app.auth.signOut).not.toHaveBeenCalled();
      expect(app.auth.currentUser).not.toBeNull();
      expect(nav.resetTo).not.toHaveBeenCalled();
    });

    it('"Keluar" signs out, drops the teacher data, leaves only the sign-in screen, restarts', async () => {
      const app = open();
      const held = app.container.read(keptData);
      // Read before signing out, because the sign-in route is expected to receive the location
      // held at that time.
      const loc = app.container.read(homeControllerProvider).state.loc;
      press('profile_logout');
      const keluar = await screen.findByTestId('profile_logout_confirm');
      // Both taps fall into one act, before the dialog can close, so the screen itself has to
      // ignore the second. Session, navigation and restart each run once.
      await act(async () => {
        fireEvent.press(keluar);
        fireEvent.press(keluar);
      });
      await waitFor(() => expect(app.restart.restart).toHaveBeenCalledTimes(1));
      expect(app.auth.signOut).toHaveBeenCalledTimes(1);
      expect(app.container.read(keptData)).not.toBe(held);
      expect(nav.resetTo.mock.calls).toEqual([['auth', { loc }]]);
    });

    it('a failed restart is logged', async () => {
      const app = open();
      // The restart comes after sign-out and navigation, so its failure leaves the user on the
      // sign-in route, and the reset is neither undone nor repeated.
      app.restart.restart.mockRejectedValue(new Error('no reload'));
      press('profile_logout');
      await pressWhenShown('profile_logout_confirm');
      await waitFor(() =>
        expect(log.some((r) => r.message.includes('The app could not restart'))).toBe(true),
      );
      expect(nav.resetTo).toHaveBeenCalledTimes(1);
    });
  });

  it('"Butuh Bantuan" opens the help chat; a failure is ignored', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    open();
    // The async act lets the rejected promise settle, so an error logged because of it would
    // already be there for the check below.
    await act(async () => press('profile_help'));
    expect(openURL).toHaveBeenCalledWith(helpLink());
    expect(log.filter((r) => r.level === 'error')).toEqual([]);
    // Clearing mocks between tests would leave this rejecting spy in place, so it is restored
    // here.
    openURL.mockRestore();
  });
});
