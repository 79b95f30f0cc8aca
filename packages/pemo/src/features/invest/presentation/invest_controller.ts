import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Invest } from '@torvik/shared/src/domains/pemo/invest';
import { InvestResponse } from '@torvik/shared/src/domains/pemo/invest';
import { logger } from '@torvik/shared/src/utils/logger';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { InvestRepo } from '../data/invest_repo';
import { investRepoProvider } from '../data/invest_repo';
import { InvestState } from './invest_state';

/** The department whose teachers pick any class and are refused only by code 402. */
export const PICK_ANY_CLASS_DEPARTMENT = 4;

/** The outcome of a load: whether the teacher is refused, and the class the header shows. */
export interface InvestLoad {
  readonly isProhibit: true | null;
  readonly classRoom: ClassRoom;
}

/** Loads a class's savings and books single deposits and withdrawals. */
export class InvestController extends TeacherController<InvestState> {
  constructor(
    private readonly repo: InvestRepo,
    auth: AuthRepo,
  ) {
    super(new InvestState({}), auth);
  }

  /** Empty once the screen has gone. A failed load keeps the list and shows the given class. */
  async getListInvest(classRoom: ClassRoom): Promise<InvestLoad | Record<string, never>> {
    if (!this.mounted) return {};
    const outcome = await this.runLoad(async (): Promise<InvestLoad> => {
      const reply = await this.repo.getListInvest(this.token, classRoom);
      logger.debug('=tabungnga=');
      logger.debug(reply.result);
      const user = this.user;
      if (user === null) throw new Error('Tidak ada guru yang masuk');
      logger.debug(String(user.department));

      let total = 0;
      const list: Invest[] = [];
      let shown = classRoom;
      let isProhibit: true | null = null;
      if (reply.code === 200) {
        const savings = InvestResponse.fromJson(reply.result);
        for (const student of savings.siswa) {
          // the placeholder pair names no class: the students' own class heads the screen
          shown = new ClassRoom({
            id: 0,
            name: student.kelas,
            idSe: 0,
            nameSe: student.ruangan,
          });
          list.push(student.copyWith({ photo: `${savings.urlPhoto}${student.photo}` }));
          total += student.tabungan.masuk + student.tabungan.keluar;
        }
      } else if (reply.code === 402 || user.department !== PICK_ANY_CLASS_DEPARTMENT) {
        isProhibit = true;
      }
      this.patch({ listInvest: list, total });
      return { isProhibit, classRoom: shown };
    });
    if (!this.mounted) return {};
    return outcome.kind === 'data' ? outcome.value : { isProhibit: null, classRoom };
  }

  /** One booking for the student; none without a teacher, once disposed, or when it failed. */
  async postInvest(invest: Invest, nominal: string, status: number): Promise<ApiRespond | null> {
    const user = this.user;
    if (user === null || !this.mounted) return null;
    const outcome = await this.runLoad(() =>
      this.repo.postInvest(user.token ?? '', invest.idSiswa, nominal, status),
    );
    if (!this.mounted) return null;
    return outcome.kind === 'data' ? outcome.value : null;
  }
}

export const investControllerProvider = provider(
  'investController',
  (c) => new InvestController(c.read(investRepoProvider), c.read(authRepoProvider)),
);
