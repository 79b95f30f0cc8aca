import { AsyncValue, guard, statusOf } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import { Controller } from '@torvik/shared/src/core/controller';
import type { Journal, Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil, ImageSource } from '@torvik/shared/src/utils/camera_util';
import { logger } from '@torvik/shared/src/utils/logger';
import { PhotoRules, photoReencoderProvider } from '@torvik/shared/src/utils/photo_reencoder';
import type { PhotoReencoder, ReencodedPhoto } from '@torvik/shared/src/utils/photo_reencoder';

import type { AuthRepo } from '../../../auth/data/auth_repo';
import { authRepoProvider } from '../../../auth/data/providers';
import type { JournalRepo } from '../../data/journal_repo';
import { journalRepoProvider } from '../../data/journal_repo';

/** A photo on the device, already shrunk, ready to upload under its name. */
export type JournalPhoto = ReencodedPhoto;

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
    private readonly photos: Pick<PhotoReencoder, 'reencode'>,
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

  /** Re-encodes the picture tiny into the app's cache directory, named after the current time. */
  compress(source: string): Promise<JournalPhoto> {
    return this.photos.reencode(source, PhotoRules.dateTime);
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
      answer = await this.repo.postJournal(photo, journal, slot, user.token ?? '');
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
      c.read(photoReencoderProvider),
    ),
);
