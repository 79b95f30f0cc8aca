import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { Aset } from '@torvik/shared/src/domains/pemo/sarpras';
import type { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil, ImageSource } from '@torvik/shared/src/utils/camera_util';
import { logger } from '@torvik/shared/src/utils/logger';

import { readList } from '../../../../network/reply_reading';
import type { AuthRepo } from '../../../auth/data/auth_repo';
import { authRepoProvider } from '../../../auth/data/providers';
import { TeacherController } from '../../../auth/presentation/teacher_controller';
import type { SarprasRepo } from '../../data/sarpras_repo';
import { sarprasRepoProvider } from '../../data/sarpras_repo';
import { SarprasFormState } from './sarpras_form_state';

/** One report form: the school's assets, the choices by their shown texts, the photo, the save. */
export class SarprasFormController extends TeacherController<SarprasFormState> {
  constructor(
    private readonly repo: Pick<SarprasRepo, 'getListAsset' | 'postSarpras'>,
    auth: Pick<AuthRepo, 'currentUser'>,
    private readonly camera: Pick<CameraUtil, 'openImagePickerFile'>,
  ) {
    super(new SarprasFormState({}), auth as AuthRepo);
  }

  init(assetName: string | null, assetLoc: string | null): Promise<void> {
    return this.getListAsset(assetName, assetLoc);
  }

  /** Codes other than 200 and 201 change nothing. */
  async getListAsset(assetName: string | null, assetLoc: string | null): Promise<void> {
    if (!this.user || !this.mounted) return;
    await this.runLoad(async () => {
      const reply = await this.repo.getListAsset(this.token);
      if (reply.code !== 200 && reply.code !== 201) return;
      const list = readList('getAsset', 'result', reply.result, (e) => Aset.fromJson(e));
      this.patch({ listAset: list });
      if (assetName === null) {
        // the new list may have changed the chosen asset's places
        const chosen = this.state.asetSelected;
        if (chosen) this.setAsetSelected(chosen.namaAset);
      } else {
        this.setAsetSelected(assetName);
        if (assetLoc !== null) this.setAsetLocSelected(assetLoc);
      }
    });
  }

  /**
   * The first asset of that name. The place stays only where the new asset has one of the same
   * text: a report must not name a place its asset lacks.
   */
  setAsetSelected(name: string): void {
    const aset = this.state.listAset.find((a) => a.namaAset === name);
    if (!aset) return;
    const kept = this.state.locSelected;
    const place = kept ? (aset.lokasi.find((l) => l.lokasi === kept.lokasi) ?? null) : null;
    this.patch({ asetSelected: aset, listAsetLoc: aset.lokasi, locSelected: place });
  }

  setAsetLocSelected(text: string): void {
    logger.debug(`ribo set loc ${text}`);
    const place = this.state.listAsetLoc.find((l) => l.lokasi === text);
    if (place) this.patch({ locSelected: place });
  }

  setConditionSelected(label: string): void {
    const i = this.state.listConditionStr.indexOf(label);
    if (i >= 0) this.patch({ conditionSelected: this.state.listCondition[i] });
  }

  setStatusSelected(label: string): void {
    const i = this.state.listStatusStr.indexOf(label);
    if (i >= 0) this.patch({ statusSelected: this.state.listStatus[i] });
  }

  /** As picked, not re-encoded; a cancelled pick changes nothing. */
  async setFile(source: ImageSource): Promise<void> {
    try {
      const file = await this.camera.openImagePickerFile(source);
      if (file) this.patch({ file, fileUrl: null });
    } catch (error) {
      logger.error('The report photo could not be taken', error);
    }
  }

  setFileUrl(url: string | null): void {
    this.patch({ fileUrl: url, file: null });
  }

  /** The service's reply, or none when nobody is signed in, the form is gone or the send failed. */
  async postApproval(sarpras: Sarpras): Promise<ApiRespond | null> {
    const user = this.user;
    if (!user || !this.mounted) return null;
    const outcome = await this.runLoad(() =>
      this.repo.postSarpras(user.token ?? '', sarpras, this.state.file),
    );
    if (!this.mounted) return null;
    return outcome.kind === 'data' ? outcome.value : null;
  }
}

/** One for each open form, gone with it. */
export const sarprasFormControllerProvider = provider(
  'sarprasFormController',
  (c) =>
    new SarprasFormController(
      c.read(sarprasRepoProvider),
      c.read(authRepoProvider),
      c.read(cameraUtilProvider),
    ),
);
