import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import {
  ExtracurricularAspek,
  ExtracurricularCategory,
  ExtracurricularResponse,
  ExtracurricularStudentResponse,
} from '@torvik/shared/src/domains/pemo/extracurricular';
import type {
  Extracurricular,
  ExtracurricularStudent,
} from '@torvik/shared/src/domains/pemo/extracurricular';

import { readList } from '../../../network/reply_reading';
import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { ExtracurricularRepo } from '../data/extracurricular_repo';
import { extracurricularRepoProvider } from '../data/extracurricular_repo';
import { ExtracurricularState } from './extracurricular_state';

/**
 * The fields copyWith accepts, so a reader passed to load can return just the ones its reply
 * fills.
 */
type Changes = Parameters<ExtracurricularState['copyWith']>[0];

/**
 * Tells a refusal from a failure: another code is an ordinary reply that was turned down, while a
 * failed call throws.
 */
const accepted = (reply: ApiRespond) => reply.code === 200 || reply.code === 201;

/** The four extracurricular screens share this one: the chosen activity and student live here. */
export class ExtracurricularController extends TeacherController<ExtracurricularState> {
  constructor(
    private readonly repo: ExtracurricularRepo,
    auth: AuthRepo,
  ) {
    super(new ExtracurricularState({}), auth);
  }

  async init(): Promise<void> {
    await this.getListExtracurricular();
  }

  getListExtracurricular(): Promise<void> {
    // With false no activity is needed: the id that load passes along is ignored by this sender.
    return this.load(
      false,
      (token) => this.repo.getListExtracurricular(token),
      (result) => ({
        listExtracurricular: ExtracurricularResponse.fromJson(result).ekskul,
      }),
    );
  }

  /**
   * Another activity starts empty: its own load may fail, and what the first one loaded must
   * never be shown, or graded, under the second.
   */
  setExtracurricularSelected(activity: Extracurricular): void {
    // Compared by id, because a reloaded list holds new objects for the same activities. Going
    // from id 3 to a fresh object with id 3 keeps the students and scores; going to id 4 clears
    // them.
    const same = this.state.extracurricularSelected?.id === activity.id;
    this.patch(
      same
        ? { extracurricularSelected: activity }
        : {
            extracurricularSelected: activity,
            listStudent: [],
            url: '',
            studentSelected: null,
            listCategory: [],
            listHistoryNilai: [],
          },
    );
  }

  getStudentExtracurricular(): Promise<void> {
    return this.load(
      true,
      (token, id) => this.repo.listSiswaByEkskul(token, id),
      (result) => {
        const response = ExtracurricularStudentResponse.fromJson(result);
        // Both values come from one reply and are stored in one patch, so the students never stand
        // beside the url of another reply.
        return { listStudent: response.siswa, url: response.url };
      },
    );
  }

  setStudentSelected(student: ExtracurricularStudent): void {
    this.patch({ studentSelected: student });
  }

  listAspekPenilaianEkskul(): Promise<void> {
    return this.load(
      true,
      (token, id) => this.repo.listAspekPenilaianEkskul(token, id),
      (result) => ({
        listCategory: ExtracurricularCategory.group(
          readList('listAspekPenilaianEkskul', 'result', result, (e) =>
            ExtracurricularAspek.fromJson(e),
          ),
        ),
      }),
    );
  }

  getHistoryNilai(): Promise<void> {
    // History entries are kept as they came; the history screen picks the fields out when it draws
    // them.
    return this.load(
      true,
      (token, id) => this.repo.listHistoryNilai(token, id),
      (result) => ({ listHistoryNilai: readList('listHistoryNilai', 'result', result, (e) => e) }),
    );
  }

  /** True when the service took the score, false when it refused it, none when it never could. */
  async insScoreAspekEkskul(idAspek: string, score: string): Promise<boolean | null> {
    const user = this.user;
    const activity = this.state.extracurricularSelected;
    const student = this.state.studentSelected;
    if (!user || !activity || !student || !this.mounted) return null;
    const outcome = await this.runLoad(async () =>
      accepted(
        await this.repo.insScoreAspekEkskul(
          idAspek,
          activity.id,
          score,
          student.studentId,
          user.token ?? '',
        ),
      ),
    );
    if (!this.mounted) return null;
    return outcome.kind === 'data' ? outcome.value : null;
  }

  /**
   * One load, for the chosen activity unless it is the activity list. A reply that comes back
   * after the teacher chose another activity is not stored.
   */
  private async load(
    perActivity: boolean,
    send: (token: string, idEkskul: number) => Promise<ApiRespond>,
    read: (result: unknown) => Changes,
  ): Promise<void> {
    const user = this.user;
    const activity = this.state.extracurricularSelected;
    if (!user || !this.mounted || (perActivity && !activity)) return;
    await this.runLoad(async () => {
      const reply = await send(user.token ?? '', activity?.id ?? 0);
      if (!accepted(reply)) return;
      const changes = read(reply.result);
      const still = !perActivity || this.state.extracurricularSelected?.id === activity?.id;
      if (this.mounted && still) this.patch(changes);
    });
  }
}

export const extracurricularControllerProvider = provider(
  'extracurricularController',
  (c) =>
    new ExtracurricularController(c.read(extracurricularRepoProvider), c.read(authRepoProvider)),
);
