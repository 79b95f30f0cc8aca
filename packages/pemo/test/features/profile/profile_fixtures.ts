/*
 * Builds the surroundings for the profile tests: a container whose session, repository, camera,
 * image picker and app restart are all fakes. `profileApp` wires them in and returns them, so a
 * test can change a reply or read the calls. `ProfileAuth` holds the current user and tells its
 * listeners about each assignment, which is how a reload or a sign-out reaches the screens.
 */
import { override } from '@torvik/shared/src/core/container';
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { appRestartProvider } from '@torvik/shared/src/platform/app_restart/provider';
import { FakeCameraPreview } from '@torvik/shared/src/platform/camera/fake';
import { cameraPreviewProvider } from '@torvik/shared/src/platform/camera/provider';
import { imagePickerProvider } from '@torvik/shared/src/platform/image_picker/provider';
import type { PickedImage } from '@torvik/shared/src/platform/image_picker/types';

import type { AuthRepo } from '../../../src/features/auth/data/auth_repo';
import { authRepoProvider } from '../../../src/features/auth/data/providers';
import type { ProfileRepo } from '../../../src/features/profile/data/profile_repo';
import { profileRepoProvider } from '../../../src/features/profile/data/profile_repo';
import { reply, setUp, teacher } from '../../support/fakes';

/** The session as the profile uses it: a held teacher that listeners follow. */
export class ProfileAuth {
  private user: AppUserPemo | null;
  private readonly listeners = new Set<(user: AppUserPemo | null) => void>();
  /** What the reload gives: the teacher then held, or a failure. */
  reloaded: () => AppUserPemo | null = () => this.user;

  constructor(user: AppUserPemo | null) {
    this.user = user;
  }

  get currentUser() {
    return this.user;
  }

  /**
   * The value is stored before the listeners run, so one that reads `currentUser` already sees the
   * new user. They are called even if the same user is assigned again.
   */
  set currentUser(user: AppUserPemo | null) {
    this.user = user;
    this.listeners.forEach((l) => l(user));
  }

  /**
   * The listener is called at once with the present user and then on each assignment, until the
   * returned function removes it. Listeners sit in a set, so adding the same function twice still
   * gives one call per change.
   */
  watchUser(listener: (user: AppUserPemo | null) => void) {
    this.listeners.add(listener);
    listener(this.user);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Assigns through the setter, so listeners hear of the reload even when the user is unchanged.
   * The result is false exactly when no user is left.
   */
  readonly checkAuth = jest.fn(async () => {
    this.currentUser = this.reloaded();
    return this.currentUser !== null;
  });

  readonly signOut = jest.fn(async () => {
    this.currentUser = null;
  });
}

export const galleryImage = (uri = 'file:///data/Pictures/kelas.jpg'): PickedImage => ({
  uri,
  width: 800,
  height: 600,
  fileName: 'kelas.jpg',
  mimeType: 'image/jpeg',
  fileSize: 1000,
  exif: null,
});

export function profileApp(options: { user?: AppUserPemo | null } = {}) {
  // Leaving `user` out gives a teacher with a photo; an explicit null is kept and means nobody is
  // signed in, which is why the test is for undefined.
  const auth = new ProfileAuth(
    options.user === undefined ? teacher({ photo: 'http://files/old.jpg' }) : options.user,
  );
  const camera = new FakeCameraPreview();
  const repo = {
    profilePemo: jest.fn<Promise<Record<string, unknown>>, unknown[]>(async () => ({ code: 200 })),
    updatePass: jest.fn(async () => reply(200, null, 'Password berhasil diubah')),
  };
  // Picks nothing by default, like a cancelled pick; a test that needs a photo can resolve it with
  // `galleryImage()`.
  const picker = { pick: jest.fn<Promise<PickedImage | null>, unknown[]>(async () => null) };
  const restart = { restart: jest.fn(async () => undefined) };
  const app = setUp({
    extra: [
      override(authRepoProvider, auth as unknown as AuthRepo),
      override(profileRepoProvider, repo as unknown as ProfileRepo),
      override(cameraPreviewProvider, camera.Component),
      override(imagePickerProvider, picker),
      override(appRestartProvider, restart),
    ],
  });
  return { ...app, auth, camera, repo, picker, restart };
}
