import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil, ImageSource } from '@torvik/shared/src/utils/camera_util';
import { logger } from '@torvik/shared/src/utils/logger';
import { PhotoRules, photoReencoderProvider } from '@torvik/shared/src/utils/photo_reencoder';
import type { PhotoReencoder, ReencodedPhoto } from '@torvik/shared/src/utils/photo_reencoder';

import type { AuthRepo } from '../../../auth/data/auth_repo';
import { authRepoProvider } from '../../../auth/data/providers';
import { TeacherController } from '../../../auth/presentation/teacher_controller';
import type { LeaveSubmission, PaidLeaveRepo } from '../../data/paid_leave_repo';
import { paidLeaveRepoProvider } from '../../data/paid_leave_repo';
import { PaidLeaveFormState } from './paid_leave_form_state';

/** The leave form: categories, the chosen one, the photo, and the submission. */
export class PaidLeaveFormController extends TeacherController<PaidLeaveFormState> {
  constructor(
    private readonly repo: PaidLeaveRepo,
    auth: AuthRepo,
    private readonly camera: Pick<CameraUtil, 'openImagePickerFile'>,
    private readonly photos: Pick<PhotoReencoder, 'reencode'>,
  ) {
    super(new PaidLeaveFormState({}), auth);
  }

  /** Also without a teacher: the list is then asked for with an empty token. */
  async getListCategory(): Promise<void> {
    if (!this.mounted) return;
    await this.runLoad(async () => {
      const list = await this.repo.getListCategoryPaidLeave(this.token);
      this.patch({ listCategoryPaidLeave: list });
    });
  }

  /** The first category of exactly that name; an unknown name changes nothing. */
  setCategorySelected(name: string): void {
    const category = this.state.listCategoryPaidLeave.find((c) => c.name === name);
    if (category) this.patch({ categorySelected: category });
  }

  setDateTime(startDate: Date | null, endDate: Date | null): void {
    this.patch({ startDate, endDate });
  }

  setFileUrl(fileUrl: string): void {
    this.patch({ fileUrl });
  }

  /** A cancelled pick, or a photo that could not be shrunk, keeps the earlier photo. */
  async setFile(source: ImageSource): Promise<void> {
    try {
      const picked = await this.camera.openImagePickerFile(source);
      if (!picked) return;
      const file = await this.compress(picked.uri);
      this.patch({ file });
    } catch (error) {
      logger.error('The leave photo could not be taken', error);
    }
  }

  compress(source: string): Promise<ReencodedPhoto> {
    return this.photos.reencode(source, PhotoRules.leave);
  }

  /** The service's reply; none when the request failed, without a teacher, or once closed. */
  async onSubmit(leave: LeaveSubmission): Promise<ApiRespond | null> {
    const user = this.user;
    if (user === null || !this.mounted) return null;
    const outcome = await this.runLoad(() => this.repo.postPaidLeave(user.token ?? '', leave));
    if (!this.mounted) return null;
    return outcome.kind === 'data' ? outcome.value : null;
  }
}

/** Disposed with the form, so every opening starts empty. */
export const paidLeaveFormControllerProvider = provider(
  'paidLeaveFormController',
  (c) =>
    new PaidLeaveFormController(
      c.read(paidLeaveRepoProvider),
      c.read(authRepoProvider),
      c.read(cameraUtilProvider),
      c.read(photoReencoderProvider),
    ),
);
