import { useRef, useState } from 'react';

import type { CameraCaptureHandle } from '@torvik/shared/src/components/shared/camera_capture';
import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showPopoverTakePicture } from '@torvik/shared/src/components/shared/popover_take_picture';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useProvider, useRead } from '@torvik/shared/src/core/react';
import { imagePickerProvider } from '@torvik/shared/src/platform/image_picker/provider';
import { useAlive, useOneAtATime } from '@torvik/shared/src/utils/extensions';
import { logger } from '@torvik/shared/src/utils/logger';

import type { LocalFile } from '../../../network/api_operations';
import { authRepoProvider } from '../../auth/data/providers';
import { homeControllerProvider } from '../../home/presentation/home_controller';
import { profileControllerProvider } from './profile_controller';
import { showPhotoOptions } from './widget/profile_dialogs';

export const UPLOADING = 'Mengunggah Foto...';
export const PHOTO_UPDATED = 'Foto berhasil di update';

/** A picture taken or picked here: what the dialog shows and what the upload sends. */
export interface PickedPicture {
  readonly uri: string;
  readonly upload: LocalFile;
}

/** The profile photo: the camera, the gallery, the options dialog and the upload. */
export function useProfilePhoto() {
  const controller = useProvider(profileControllerProvider);
  const home = useProvider(homeControllerProvider);
  const auth = useRead(authRepoProvider);
  const picker = useRead(imagePickerProvider);
  const alive = useAlive();
  const uploadOnce = useOneAtATime();
  const shootOnce = useOneAtATime();

  // taken at opening and after an upload only, not at every reload of the teacher
  const [photoUrl, setPhotoUrl] = useState(() => home.currentUser?.photo ?? '');
  const [cameraShown, setCameraShown] = useState(false);
  const camera = useRef<CameraCaptureHandle>(null);
  const cameraReady = useRef(false);
  const picked = useRef<PickedPicture | null>(null);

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
    const done = await uploadOnce(async () => {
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
    const shot = await shootOnce(async () => {
      try {
        const photo = await camera.current?.takePicture();
        if (photo) {
          // the preview's camera may give a PNG: the part says what the bytes are
          const type = photo.file?.type || 'image/jpeg';
          picked.current = { uri: photo.uri, upload: { uri: photo.uri, type } };
        }
      } catch {
        // the earlier picture stays
      }
      return true;
    });
    if (shot === null) return;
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
