/*
 * Supplies the timesheet tests with a sample entry, fake camera and encoder, and an app container
 * wired to them. timesheetApp overrides the two platform providers and returns the fakes next to
 * the app, so a test can reprogram the same mocks the controllers use. No picture is read or
 * written: only paths travel from picker to encoder to state.
 */
import { override } from '@torvik/shared/src/core/container';
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { Timesheet } from '@torvik/shared/src/domains/pemo/timesheet';
import { jpegEncoderProvider } from '@torvik/shared/src/platform/jpeg_encoder/provider';
import type { JpegEncoder } from '@torvik/shared/src/platform/jpeg_encoder/types';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil } from '@torvik/shared/src/utils/camera_util';

import { fakeApi, reply, setUp } from '../../support/fakes';
import type { FakeApi } from '../../support/fakes';

export const PICKED = 'file:///data/user/0/app/cache/ImagePicker/pick.jpg';
/**
 * Ends in a slash because cacheFile appends the name without adding a separator.
 */
export const CACHE = 'file:///data/user/0/app/cache/';

/**
 * Goes through fromJson, so a sample entry is parsed like one from a reply. Overrides are spread
 * last and win even when null, as in entry({ notes: null }).
 */
export const entry = (overrides: Record<string, unknown> = {}) =>
  Timesheet.fromJson({
    id: '2',
    name: 'Siti Rahmawati',
    created_at: '2024-05-06 14:30:00',
    dokumentasi: 'http://127.0.0.1/files/foto.jpg',
    notes: 'Rapat wali kelas',
    ...overrides,
  });

/** A picker that answers `uri`, or a cancel for null. */
export function fakeCamera(uri: string | null = PICKED) {
  return {
    openImagePickerFile: jest.fn(async () =>
      uri === null ? null : { uri, name: 'pick.jpg', type: 'image/jpeg' },
    ),
  };
}

/** Writes nothing: answers the target it was given, or none when `fails`. */
export function fakeEncoder(fails = false): JpegEncoder & { encode: jest.Mock } {
  return {
    cacheFile: (name) => `${CACHE}${name}`,
    encode: jest.fn(async (_source: string, _settings: unknown, target: string | null) =>
      fails ? null : target,
    ),
  };
}

export function timesheetApp(
  options: {
    api?: FakeApi;
    /**
     * Left out and null differ: the value goes to setUp unchanged, and tests pass null to have
     * nobody signed in.
     */
    user?: AppUserPemo | null;
    camera?: ReturnType<typeof fakeCamera>;
    encoder?: ReturnType<typeof fakeEncoder>;
  } = {},
) {
  const camera = options.camera ?? fakeCamera();
  const encoder = options.encoder ?? fakeEncoder();
  // An api passed in replaces both default answers, so a test that needs the list as well as the
  // save has to define each of them.
  const api =
    options.api ??
    fakeApi({
      getReportJurnal: jest.fn(async () => reply(200, [entry().toJson()])),
      insReportJurnal: jest.fn(async () => reply(200)),
    });
  const app = setUp({
    api,
    user: options.user,
    extra: [
      override(cameraUtilProvider, camera as unknown as CameraUtil),
      override(jpegEncoderProvider, encoder),
    ],
  });
  return { ...app, camera, encoder };
}
