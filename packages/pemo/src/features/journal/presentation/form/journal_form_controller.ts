import { AsyncValue, guard, statusOf } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import { Controller } from '@torvik/shared/src/core/controller';
import type { Journal, Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { jpegEncoderProvider } from '@torvik/shared/src/platform/jpeg_encoder/provider';
import type { JpegEncoder } from '@torvik/shared/src/platform/jpeg_encoder/types';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil, ImageSource } from '@torvik/shared/src/utils/camera_util';
import { Format } from '@torvik/shared/src/utils/format';
import { logger } from '@torvik/shared/src/utils/logger';

import type { AuthRepo } from '../../../auth/data/auth_repo';
import { authRepoProvider } from '../../../auth/data/providers';
import type { JournalRepo } from '../../data/journal_repo';
import { journalRepoProvider } from '../../data/journal_repo';

/** A photo on the device, already shrunk, ready to upload. */
export interface JournalPhoto {
  readonly uri: string;
}

/** Photos are sent tiny: 7 of 100. */
export const JOURNAL_JPEG_QUALITY = 0.07;

/** The form's load status; a new object on every change, so an equal status redraws too. */
export interface JournalFormState {
  readonly value: AsyncValue;
}

/** The journal form's save and its photo: picked, shrunk to a small JPEG, uploaded once. */
export class JournalFormController extends Controller<JournalFormState> {
  private picked: JournalPhoto | null = null;
  private existingUrl: string | null = null;

  constructor(
    private readonly auth: Pick<AuthRepo, 'currentUser'>,
    private readonly repo: Pick<JournalRepo, 'postJournal'>,
    private readonly camera: Pick<CameraUtil, 'openImagePickerFile'>,
    private readonly encoder: JpegEncoder,
  ) {
    super({ value: AsyncValue.data() });
  }

  /** The photo to upload: only one picked in this form, never the existing one. */
  get file(): JournalPhoto | null {
    return this.picked;
  }

  /** The address of the entry's photo on the service. */
  get fileUrl(): string | null {
    return this.existingUrl;
  }

  private setStatus(value: AsyncValue): void {
    this.setState({ value });
  }

  async setFileUrl(url: string): Promise<void> {
    const outcome = await guard(async () => {
      this.picked = null;
      this.existingUrl = url;
    });
    this.setStatus(statusOf(outcome));
  }

  /** A cancelled pick changes nothing; a failed one leaves the earlier photo. */
  async setFile(source: ImageSource): Promise<void> {
    let cancelled = false;
    const outcome = await guard(async () => {
      const image = await this.camera.openImagePickerFile(source);
      if (!image) {
        cancelled = true;
        return;
      }
      const photo = await this.compress(image.uri);
      this.picked = photo;
      this.existingUrl = null;
    });
    if (outcome.kind === 'error')
      logger.error('The journal photo could not be taken', outcome.error);
    if (cancelled) return;
    this.setStatus(statusOf(outcome));
  }

  /**
   * Re-encodes the picture into the app's cache directory, named after the current time. The
   * picker's own path is not used to find that directory: on iOS it is "Caches", and a browser
   * has no paths at all.
   */
  async compress(source: string): Promise<JournalPhoto> {
    const name = `${Format.dateTimeNow()}.jpg`;
    const target = this.encoder.cacheFile(name);
    logger.debug(`compress to ${target ?? name}`);
    const uri = await this.encoder.encode(source, JOURNAL_JPEG_QUALITY, target);
    if (!uri) throw new Error('The photo could not be re-encoded');
    return { uri };
  }

  /** True or false is the service's answer; none when the save failed or the form is gone. */
  async postJournal(
    slot: Schedule,
    journal: Journal,
    photo: JournalPhoto | null,
  ): Promise<boolean | null> {
    if (!this.mounted) return null;
    this.setStatus(AsyncValue.loading());
    let answer: boolean | null = null;
    const outcome = await guard(async () => {
      const user = this.auth.currentUser;
      if (!user) return;
      answer = await this.repo.postJournal(photo?.uri ?? null, journal, slot, user.token ?? '');
    });
    if (!this.mounted) return null;
    this.setStatus(statusOf(outcome));
    return outcome.kind === 'data' ? answer : null;
  }
}

/** Disposed with the form, so every opening starts without a photo. */
export const journalFormControllerProvider = provider(
  'journalFormController',
  (c) =>
    new JournalFormController(
      c.read(authRepoProvider),
      c.read(journalRepoProvider),
      c.read(cameraUtilProvider),
      c.read(jpegEncoderProvider),
    ),
);
