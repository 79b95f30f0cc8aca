/*
 * Keeps the photo of the timesheet form and sends it with the note. A picked image is re-encoded
 * before it enters the state, and the save uploads whatever file the state holds at that moment.
 * The address in fileUrl is stored separately and takes no part in the upload. Failed picks end in
 * the log and failed saves in a null reply.
 */
import { guard } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil, ImageSource } from '@torvik/shared/src/utils/camera_util';
import { logger } from '@torvik/shared/src/utils/logger';
import { PhotoRules, photoReencoderProvider } from '@torvik/shared/src/utils/photo_reencoder';
import type { PhotoReencoder } from '@torvik/shared/src/utils/photo_reencoder';

import type { AuthRepo } from '../../../auth/data/auth_repo';
import { authRepoProvider } from '../../../auth/data/providers';
import { TeacherController } from '../../../auth/presentation/teacher_controller';
import type { TimesheetRepo } from '../../data/timesheet_repo';
import { timesheetRepoProvider } from '../../data/timesheet_repo';
import { TimesheetFormState } from './timesheet_form_state';

/** The timesheet form's photo and its save. */
export class TimesheetFormController extends TeacherController<TimesheetFormState> {
  constructor(
    auth: AuthRepo,
    private readonly repo: Pick<TimesheetRepo, 'insReportJurnal'>,
    private readonly camera: Pick<CameraUtil, 'openImagePickerFile'>,
    private readonly photos: Pick<PhotoReencoder, 'reencode'>,
  ) {
    super(new TimesheetFormState({}), auth);
  }

  /** A cancelled pick, or a picture that cannot be re-encoded, keeps the photo there was. */
  async setFile(source: ImageSource): Promise<void> {
    // The guard spans both picking and re-encoding, so a throw from either arrives below as an
    // error outcome.
    const outcome = await guard(async () => {
      const image = await this.camera.openImagePickerFile(source);
      if (!image) return null;
      return this.photos.reencode(image.uri, PhotoRules.dateTime);
    });
    if (outcome.kind === 'error') {
      logger.error('The timesheet photo could not be taken', outcome.error);
      return;
    }
    // Null here means the pick was cancelled; patching it in would wipe the earlier photo.
    if (outcome.value !== null) this.patch({ file: outcome.value });
  }

  setFileUrl(url: string | null): void {
    this.patch({ fileUrl: url });
  }

  /** The service's reply; none without a teacher, after the form closed, or on a failure. */
  async insReportJurnal(id: string | null, notes: string): Promise<ApiRespond | null> {
    const user = this.user;
    if (!user || !this.mounted) return null;
    // Captured before the load starts, so a photo picked while the save runs does not change what
    // this save sends.
    const file = this.state.file;
    const outcome = await this.runLoad(() =>
      this.repo.insReportJurnal(file ?? null, id, notes, user.token ?? ''),
    );
    // Checked a second time because the form can close during the upload; the reply is then
    // dropped, even if the service accepted the entry.
    if (!this.mounted) return null;
    // A refusal that came back as a reply is data too, so a non-null result does not mean saved:
    // the caller still has to look at its code.
    return outcome.kind === 'data' ? outcome.value : null;
  }
}

/** Disposed with the form, so every opening starts without a photo. */
export const timesheetFormControllerProvider = provider(
  'timesheetFormController',
  (c) =>
    new TimesheetFormController(
      c.read(authRepoProvider),
      c.read(timesheetRepoProvider),
      c.read(cameraUtilProvider),
      c.read(photoReencoderProvider),
    ),
);
