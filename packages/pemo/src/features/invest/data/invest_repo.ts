import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { logger } from '@torvik/shared/src/utils/logger';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import { repositoryCall } from '../../../network/reply_reading';

export type InvestApi = Pick<ApiClient, 'getInvest' | 'postInvest'>;

/** The students' savings calls; every failure comes back as one of the app's own errors. */
export class InvestRepo {
  constructor(private readonly api: InvestApi) {}

  /** The savings of a class and room; the caller reads the reply by its code. */
  getListInvest(token: string, classRoom: ClassRoom): Promise<ApiRespond> {
    return repositoryCall(async () => {
      logger.debug(`==tabungan== ${classRoom.id} ${classRoom.idSe}`);
      return this.api.getInvest({ token, classId: classRoom.id, sectionId: classRoom.idSe });
    });
  }

  /** One booking: `nominal` decimal text, "-" for a withdrawal; `status` 0 deposit, 1 withdrawal. */
  postInvest(
    token: string,
    studentId: number,
    nominal: string,
    status: number,
  ): Promise<ApiRespond> {
    return repositoryCall(() => this.api.postInvest({ token, studentId, nominal, status }));
  }
}

export const investRepoProvider = provider(
  'investRepo',
  (c) => new InvestRepo(c.read(apiClientProvider)),
);
