import { useEffect, useRef, useState } from 'react';

import type { CameraCaptureHandle } from '@torvik/shared/src/components/shared/camera_capture';
import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showPopoverTakePicture } from '@torvik/shared/src/components/shared/popover_take_picture';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useContainer, useProvider, useRead } from '@torvik/shared/src/core/react';
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { appRestartProvider } from '@torvik/shared/src/platform/app_restart/provider';
import { imagePickerProvider } from '@torvik/shared/src/platform/image_picker/provider';
import { useAlive, useOneAtATime } from '@torvik/shared/src/utils/extensions';
import { helpLink } from '@torvik/shared/src/utils/help_link';
import { logger } from '@torvik/shared/src/utils/logger';
import { UrlLauncherUtil } from '@torvik/shared/src/utils/url_launcher_util';

import { navigationService } from '../../../routes/navigation_service';
import { authRepoProvider, dropTeacherData } from '../../auth/data/providers';
import { homeControllerProvider } from '../../home/presentation/home_controller';
import { profileControllerProvider } from './profile_controller';
import { showLogoutDialog, showPhotoOptions } from './widget/profile_dialogs';
import type { PickedPicture } from './widget/profile_dialogs';

export const UPLOADING = 'Mengunggah Foto...';
export const PHOTO_UPDATED = 'Foto berhasil di update';

export function useProfileScreen() {
  const container = useContainer();
  const controller = useProvider(profileControllerProvider);
  const home = useProvider(homeControllerProvider);
  const auth = useRead(authRepoProvider);
  const picker = useRead(imagePickerProvider);
  const restart = useRead(appRestartProvider);
  const alive = useAlive();
  const oneAtATime = useOneAtATime();

  const [user, setUser] = useState<AppUserPemo | null>(() => auth.currentUser);
  // taken at opening and after an upload only, not at every reload of the teacher
  const [photoUrl, setPhotoUrl] = useState(() => home.currentUser?.photo ?? '');
  const [cameraShown, setCameraShown] = useState(false);
  const camera = useRef<CameraCaptureHandle>(null);
  const cameraReady = useRef(false);
  const shooting = useRef(false);
  const picked = useRef<PickedPicture | null>(null);
  const signingOut = useRef(false);

  useEffect(() => auth.watchUser(setUser), [auth]);
  useEffect(() => {
    void controller.checkAuth();
  }, [controller]);

  const onCameraReady = () => {
    if (alive.current) cameraReady.current = true;
  };
  const onCameraUnavailable = () => {
    cameraReady.current = false;
  };

  const openCamera = () => {
    if (!cameraReady.current) return;
    setCameraShown(true);
  };

  const upload = async (picture: PickedPicture) => {
    const done = await oneAtATime(async () => {
      loadingOverlay.show(UPLOADING, { passTaps: true });
      let ok = false;
      try {
        ok = await controller.updateProfile(picture.upload);
        await controller.checkAuth();
      } finally {
        loadingOverlay.dismiss();
      }
      const now = auth.currentUser;
      if (now) setPhotoUrl(now.photo);
      return ok;
    });
    if (done === null) return;
    if (done) showToastSuccess(PHOTO_UPDATED);
    else showToastFailed();
  };

  const showOptions = async () => {
    const choice = await showPhotoOptions(picked.current);
    if (choice === 'retry') openCamera();
    else if (choice === 'save' && picked.current) await upload(picked.current);
  };

  const shutter = async () => {
    if (shooting.current) return;
    shooting.current = true;
    try {
      const photo = await camera.current?.takePicture();
      if (photo) {
        // the preview's camera may give a PNG: the part says what the bytes are
        const type = photo.file?.type || 'image/jpeg';
        picked.current = { uri: photo.uri, upload: { uri: photo.uri, type } };
      }
    } catch {
      // the earlier picture stays
    } finally {
      shooting.current = false;
    }
    setCameraShown(false);
    await showOptions();
  };

  const pickGallery = async () => {
    let image;
    try {
      image = await picker.pick('gallery', { quality: 0.5, preferRearCamera: false, exif: false });
    } catch (error) {
      logger.error('The gallery could not be opened', error);
      return;
    }
    if (!image) return;
    picked.current = {
      uri: image.uri,
      upload: { uri: image.uri, type: image.mimeType ?? 'image/jpeg' },
    };
    await showOptions();
  };

  const changePhoto = () => {
    // every teacher may take the profile photo from the gallery, whatever the school's setting
    void showPopoverTakePicture({
      allowGallery: true,
      onCamera: () => {
        popModal();
        openCamera();
      },
      onGallery: () => {
        popModal();
        void pickGallery();
      },
    });
  };

  const signOut = async () => {
    if (signingOut.current) return;
    if ((await showLogoutDialog()) !== true || signingOut.current) return;
    signingOut.current = true;
    await home.signOut();
    dropTeacherData(container);
    // alone: with a failed restart, a back arrow would reach a dashboard of nobody
    navigationService.resetTo('auth', { loc: home.state.loc });
    restart.restart().catch((error: unknown) => logger.error('The app could not restart', error));
  };

  const openHelp = () => {
    new UrlLauncherUtil().launch(helpLink()).catch(() => undefined);
  };

  return {
    user,
    photoUrl,
    cameraShown,
    camera,
    onCameraReady,
    onCameraUnavailable,
    changePhoto,
    shutter,
    signOut,
    openHelp,
  };
}
