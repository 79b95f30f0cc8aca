/*
 * Runs the profile photo from choosing a source to showing the stored result. Camera and gallery
 * both leave their picture in one ref and then open the same options dialog, and only "save" there
 * starts an upload. After the upload the teacher is reloaded, and the address on show is taken
 * from that record rather than from the local picture. Values that only the handlers read are kept
 * in refs, while the two that the screen draws are state.
 */
import { useRef, useState } from 'react';

import type { CameraCaptureHandle } from '@torvik/shared/src/components/shared/camera_capture';
import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showPopoverTakePicture } from '@torvik/shared/src/components/shared/popover_take_picture';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useProvider, useRead } from '@torvik/shared/src/core/react';
import { imagePickerProvider } from '@torvik/shared/src/platform/image_picker/provider';
import type { ImagePicker } from '@torvik/shared/src/platform/image_picker/types';
import { useAlive, useOneAtATime } from '@torvik/shared/src/utils/extensions';
import { logger } from '@torvik/shared/src/utils/logger';

import { authRepoProvider } from '../../auth/data/providers';
import { homeControllerProvider } from '../../home/presentation/home_controller';
import { profileControllerProvider } from './profile_controller';
import { showPhotoOptions } from './widget/profile_dialogs';
import type { PickedPicture } from './widget/profile_dialogs';

export const UPLOADING = 'Mengunggah Foto...';
export const PHOTO_UPDATED = 'Foto berhasil di update';

/** The camera's shot; none when it failed, so the earlier picture stays. */
async function cameraPicture(camera: CameraCaptureHandle | null): Promise<PickedPicture | null> {
  try {
    const photo = await camera?.takePicture();
    if (!photo) return null;
    // the preview's camera may give a PNG: the part says what the bytes are
    const type = photo.file?.type || 'image/jpeg';
    // The type above falls back with ||, so an empty type becomes image/jpeg just as a missing one
    // does.
    return { uri: photo.uri, upload: { uri: photo.uri, type } };
  } catch {
    return null;
  }
}

/**
 * None for a cancelled pick as well as for a failed one; only the failure is logged.
 */
async function galleryPicture(picker: ImagePicker): Promise<PickedPicture | null> {
  let image;
  try {
    image = await picker.pick('gallery', { quality: 0.5, preferRearCamera: false, exif: false });
  } catch (error) {
    logger.error('The gallery could not be opened', error);
    return null;
  }
  if (!image) return null;
  return { uri: image.uri, upload: { uri: image.uri, type: image.mimeType ?? 'image/jpeg' } };
}

/** The profile photo: the camera, the gallery, the options dialog and the upload. */
export function useProfilePhoto() {
  const controller = useProvider(profileControllerProvider);
  const home = useProvider(homeControllerProvider);
  const auth = useRead(authRepoProvider);
  const picker = useRead(imagePickerProvider);
  const alive = useAlive();
  const uploadOnce = useOneAtATime();
  // Apart from the upload's guard, since a shot ends before the options dialog opens and an upload
  // may follow from it.
  const shootOnce = useOneAtATime();

  // taken at opening and after an upload only, not at every reload of the teacher
  const [photoUrl, setPhotoUrl] = useState(() => home.currentUser?.photo ?? '');
  const [cameraShown, setCameraShown] = useState(false);
  const camera = useRef<CameraCaptureHandle>(null);
  const cameraReady = useRef(false);
  // Outlives the dialog, so a retry that fails can still offer the picture before it.
  const picked = useRef<PickedPicture | null>(null);

  const onCameraReady = () => {
    if (alive.current) cameraReady.current = true;
  };
  const onCameraUnavailable = () => {
    cameraReady.current = false;
  };

  const openCamera = () => {
    // The ready signal has to come while the camera is still hidden: a preview mounted only once
    // cameraShown is true would never get that far.
    if (!cameraReady.current) return;
    setCameraShown(true);
  };

  const upload = async (picture: PickedPicture) => {
    const done = await uploadOnce(async () => {
      loadingOverlay.show(UPLOADING, { passTaps: true });
      let ok = false;
      try {
        ok = await controller.updateProfile(picture.upload);
        // Awaited before currentUser is read below, which could otherwise still hold the old
        // photo. It also runs after a failed upload, because updateProfile answers false instead
        // of throwing.
        await controller.checkAuth();
      } finally {
        loadingOverlay.dismiss();
      }
      const now = auth.currentUser;
      // Without a teacher after the reload, the photo shown so far stays.
      if (now) setPhotoUrl(now.photo);
      return ok;
    });
    // The guarded body returns only true or false, so null means that another upload was running
    // and this call did nothing; it must not show a toast.
    if (done === null) return;
    if (done) showToastSuccess(PHOTO_UPDATED);
    else showToastFailed();
  };

  const showOptions = async () => {
    const choice = await showPhotoOptions(picked.current);
    // A tap outside gives undefined and matches neither branch; the picture stays in the ref.
    // "retry" leads to the camera for a gallery picture too.
    if (choice === 'retry') openCamera();
    else if (choice === 'save' && picked.current) await upload(picked.current);
  };

  const shutter = async () => {
    const shot = await shootOnce(async () => {
      // If the very first shot fails, the ref stays null: the dialog then opens without an image
      // and "save" sends nothing.
      picked.current = (await cameraPicture(camera.current)) ?? picked.current;
      return true;
    });
    // A second tap during a shot ends here, so one shot opens one dialog.
    if (shot === null) return;
    setCameraShown(false);
    await showOptions();
  };

  const pickGallery = async () => {
    const picture = await galleryPicture(picker);
    if (!picture) return;
    picked.current = picture;
    await showOptions();
  };

  const changePhoto = () => {
    // every teacher may take the profile photo from the gallery, whatever the school's setting
    void showPopoverTakePicture({
      allowGallery: true,
      // The chooser is closed first in both handlers, so that it does not lie over the camera or
      // under the options dialog.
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

  return {
    photoUrl,
    cameraShown,
    camera,
    onCameraReady,
    onCameraUnavailable,
    changePhoto,
    shutter,
  };
}
