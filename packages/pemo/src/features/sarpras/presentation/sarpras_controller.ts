import { provider } from '@torvik/shared/src/core/container';
import { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { logger } from '@torvik/shared/src/utils/logger';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { SarprasRepo } from '../data/sarpras_repo';
import { sarprasRepoProvider } from '../data/sarpras_repo';
import { readList } from '../../../network/reply_reading';
import { SarprasState } from './sarpras_state';

/** The teacher's reports and the lookup of scanned codes; one for the list and the scanner. */
export class SarprasController extends TeacherController<SarprasState> {
  constructor(
    private readonly repo: Pick<SarprasRepo, 'getHistoryAsset' | 'getDetailAsset'>,
    auth: Pick<AuthRepo, 'currentUser'>,
  ) {
    super(new SarprasState({}), auth as AuthRepo);
  }

  /** The reply's code is not looked at: a list of reports is taken whatever it says. */
  async getListHistorySarpras(): Promise<void> {
    if (!this.mounted) return;
    await this.runLoad(async () => {
      const reply = await this.repo.getHistoryAsset(this.token);
      const list = readList('getHistoryAsset', 'result', reply.result, (e) => Sarpras.fromJson(e));
      this.patch({ listSarpras: list, url: reply.url });
    });
  }

  /** Never fails: a code the service does not know leaves no details. */
  async getDetailAsset(id: string): Promise<void> {
    try {
      const details = await this.repo.getDetailAsset(id, this.token);
      this.patch({ detailAsset: details });
    } catch (error) {
      logger.debug(`Error sending id: ${String(error)}`);
      this.patch({ detailAsset: {} });
    }
  }
}

export const sarprasControllerProvider = provider(
  'sarprasController',
  (c) => new SarprasController(c.read(sarprasRepoProvider), c.read(authRepoProvider)),
);
