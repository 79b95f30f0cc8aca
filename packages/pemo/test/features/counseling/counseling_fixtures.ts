/*
 * Supplies the counseling tests with a class, builders for rows and replies as the server sends
 * them, and an app wired with fakes. The row builders feed the reply builders, so a test overrides
 * just the field it is about. counselingApp then puts the fakes into the container and hands them
 * back beside the controller, so that a test can inspect their calls or make the next one fail.
 */
import { override } from '@torvik/shared/src/core/container';
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil } from '@torvik/shared/src/utils/camera_util';
import { photoReencoderProvider } from '@torvik/shared/src/utils/photo_reencoder';
import type { PhotoReencoder } from '@torvik/shared/src/utils/photo_reencoder';

import { counselingControllerProvider } from '../../../src/features/counseling/presentation/counseling_controller';
import { fakeApi, reply, setUp } from '../../support/fakes';
import type { FakeApi } from '../../support/fakes';

/**
 * The class id 1 and the section id 11 differ, so a request that swapped the two would not match
 * the expected arguments.
 */
export const CLASS_ROOM = new ClassRoom({ id: 1, name: 'VII', idSe: 11, nameSe: 'A' });

/**
 * Overrides are spread last, so they win over the defaults, and an explicit null or undefined
 * replaces the default too.
 */
export const studentJson = (overrides: Record<string, unknown> = {}) => ({
  nama_siswa: 'Adi Pratama',
  id: 1001,
  photo: null,
  kelas: 'VII',
  ruangan: 'A',
  total_masalah: 1,
  total_reward: 2,
  total_score: 15,
  ...overrides,
});

export const entryJson = (overrides: Record<string, unknown> = {}) => ({
  nama_siswa: 'Adi Pratama',
  kelas: 'VII',
  ruangan: 'A',
  jenis_masalah: 'Terlambat',
  reward: 'Juara Kelas',
  notes: 'Datang 07:20',
  score: 5,
  created_at: '2024-02-05 07:20:00',
  reported_by: 'Siti Rahmawati',
  ...overrides,
});

/**
 * The violation name gets a suffix so that it differs from the reward name: 'Lomba' yields the
 * reward 'Lomba' and the jenis_masalah 'Lomba (V)'.
 */
export const typeJson = (
  id: number,
  name: string,
  [low, medium, high]: [number, number, number] = [2, 5, 10],
) => ({ id, jenis_masalah: `${name} (V)`, reward: name, low, medium, high });

export const classReply = (siswa: unknown[] = [studentJson()]) => reply(200, { url: 'u/', siswa });
export const historyReply = (history: unknown[] = [entryJson()]) =>
  reply(200, { url_photo: 'u/', history });
/**
 * The types are the bare result array, unlike the class list and the history, which sit in an
 * object beside a url.
 */
export const typesReply = (types: unknown[] = [typeJson(1, 'Juara Kelas')]) => reply(200, types);

/**
 * Passing null for the uri imitates a pick the user cancelled.
 */
export function fakeCamera(uri: string | null = 'file:///data/Caches/ImagePicker/pick.jpg') {
  return {
    openImagePickerFile: jest.fn(async () =>
      uri === null ? null : { uri, name: 'pick.jpg', type: 'image/jpeg' },
    ),
  };
}

export function fakePhotos() {
  return {
    reencode: jest.fn(async (_source: string, rule: { name: () => string; quality: number }) => ({
      uri: `file:///app/cache/${rule.name()}`,
      name: rule.name(),
    })),
  };
}

/** The app with a fake API, camera and re-encoder; the controller kept alive as a screen would. */
export function counselingApp(
  options: {
    api?: FakeApi;
    user?: AppUserPemo | null;
    camera?: ReturnType<typeof fakeCamera>;
    photos?: ReturnType<typeof fakePhotos>;
  } = {},
) {
  const camera = options.camera ?? fakeCamera();
  const photos = options.photos ?? fakePhotos();
  const app = setUp({
    api: options.api ?? fakeApi(),
    user: options.user,
    extra: [
      override(cameraUtilProvider, camera as unknown as CameraUtil),
      override(photoReencoderProvider, photos as unknown as PhotoReencoder),
    ],
  });
  const handle = app.container.retain(counselingControllerProvider);
  return { ...app, camera, photos, controller: handle.value, release: handle.release };
}
