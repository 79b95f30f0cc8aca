import { guard } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import {
  CounselingListResponse,
  CounselingResponse,
  CounselingType,
} from '@torvik/shared/src/domains/pemo/counseling';
import type { Counseling } from '@torvik/shared/src/domains/pemo/counseling';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil, ImageSource } from '@torvik/shared/src/utils/camera_util';
import { logger } from '@torvik/shared/src/utils/logger';
import { PhotoRules, photoReencoderProvider } from '@torvik/shared/src/utils/photo_reencoder';
import type { PhotoReencoder, ReencodedPhoto } from '@torvik/shared/src/utils/photo_reencoder';

import { readList } from '../../../network/reply_reading';
import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { CounselingRepo } from '../data/counseling_repo';
import { counselingRepoProvider } from '../data/counseling_repo';
import { CounselingState } from './counseling_state';

const isSuccess = (reply: ApiRespond) => reply.code === 200 || reply.code === 201;

const sameClass = (a: ClassRoom | null, b: ClassRoom) => a?.id === b.id && a.idSe === b.idSe;

/**
 * One controller for the class list, the student history and the entry form: the class, the
 * kind and the opened student travel between them only here.
 */
export class CounselingController extends TeacherController<CounselingState> {
  constructor(
    auth: AuthRepo,
    private readonly repo: CounselingRepo,
    private readonly camera: Pick<CameraUtil, 'openImagePickerFile'>,
    private readonly photos: Pick<PhotoReencoder, 'reencode'>,
  ) {
    super(new CounselingState({}), auth);
  }

  get isPunishment(): boolean {
    return this.state.isPunishment;
  }

  setClassRoom(classRoom: ClassRoom): void {
    this.patch({ classRoom });
  }

  setTypeCounseling(type: string): void {
    this.patch({ typeCounseling: type });
  }

  setCounseling(counseling: Counseling): void {
    this.patch({ selectedCounseling: counseling });
  }

  /**
   * A refused or failed reload keeps the rows already shown. A reply that comes back after the
   * teacher chose another class or kind is not stored.
   */
  async getListCounseling(): Promise<void> {
    const user = this.user;
    const classRoom = this.state.classRoom;
    if (!user || !this.mounted || !classRoom) return;
    const kind = this.state.typeCounseling;
    await this.runLoad(async () => {
      const reply = await this.repo.getListCounseling(
        user.token ?? '',
        classRoom,
        this.state.isPunishment,
      );
      if (!isSuccess(reply)) return;
      const siswa = CounselingResponse.fromJson(reply.result).siswa;
      const still =
        sameClass(this.state.classRoom, classRoom) && this.state.typeCounseling === kind;
      if (still) this.patch({ listCounseling: siswa });
    });
  }

  /**
   * Empties the history first, and drops a reply that comes back after the teacher opened
   * another student: another student's entries never show under this one.
   */
  async getListHistoryCounseling(studentId: number): Promise<void> {
    const user = this.user;
    if (!user || !this.mounted) return;
    await this.runLoad(
      async () => {
        const reply = await this.repo.getListHistory(
          user.token ?? '',
          studentId,
          this.state.isPunishment,
        );
        if (!isSuccess(reply)) return;
        const history = CounselingListResponse.fromJson(reply.result).history;
        const opened = this.state.selectedCounseling;
        if (!opened || opened.id === studentId) this.patch({ listHistoryCounseling: history });
      },
      { listHistoryCounseling: [] },
    );
  }

  async getListType(): Promise<void> {
    if (!this.user || !this.mounted) return;
    await this.runLoad(
      async () => {
        const reply = await this.repo.getListType(this.token, this.state.isPunishment);
        if (!isSuccess(reply)) return;
        const types = readList('counselingTypes', 'result', reply.result, (json) =>
          CounselingType.fromJson(json),
        );
        this.patch({ listType: types });
      },
      { listType: [] },
    );
  }

  /** Every form opens with nothing chosen and no photo, whatever the last one held. */
  initForm(): void {
    this.patch({ typeSelected: null, scoreSelected: '', file: null });
    void this.getListType();
  }

  /** The first type of that name; choosing one, also the same again, resets the level. */
  setTypeSelected(name: string | null | undefined): void {
    if (name === null || name === undefined) return;
    const index = this.state.listTypeStr.indexOf(name);
    if (index < 0) return;
    this.patch({ typeSelected: this.state.listType[index] });
    this.setScoreSelected('Low');
  }

  setScoreSelected(label: string): void {
    this.patch({ scoreSelected: label });
  }

  /** A cancelled or failed photo keeps the earlier one; the form says nothing either way. */
  async setFile(source: ImageSource): Promise<void> {
    const outcome = await guard(async () => {
      const picked = await this.camera.openImagePickerFile(source);
      if (!picked) return;
      const photo = await this.compress(picked.uri);
      this.patch({ file: photo });
    });
    if (outcome.kind === 'error') logger.error('The counseling photo was not taken', outcome.error);
  }

  /** A tiny JPEG in the app's cache directory, named after the current second. */
  compress(source: string): Promise<ReencodedPhoto> {
    return this.photos.reencode(source, PhotoRules.dateTime);
  }

  /** The service's reply, also one read from an error body; none when refused or failed. */
  async postCounseling(notes: string): Promise<ApiRespond | null> {
    const user = this.user;
    const { classRoom, typeSelected } = this.state;
    if (!user || !classRoom || !typeSelected || !this.mounted) return null;
    const state = this.state;
    const outcome = await this.runLoad(() =>
      this.repo.insTrx({
        classRoom,
        file: state.file,
        isPunishment: state.isPunishment,
        notes,
        score: state.score,
        studentId: state.selectedCounseling?.id ?? 0,
        token: user.token ?? '',
        type: typeSelected,
      }),
    );
    if (!this.mounted) return null;
    return outcome.kind === 'data' ? outcome.value : null;
  }
}

/** Lives while a counseling screen is shown; a new visit starts afresh. */
export const counselingControllerProvider = provider(
  'counselingController',
  (c) =>
    new CounselingController(
      c.read(authRepoProvider),
      c.read(counselingRepoProvider),
      c.read(cameraUtilProvider),
      c.read(photoReencoderProvider),
    ),
);
