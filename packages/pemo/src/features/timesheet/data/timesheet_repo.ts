import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { Timesheet } from '@torvik/shared/src/domains/pemo/timesheet';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import type { LocalFile } from '../../../network/api_operations';
import { readList, repositoryCall, submissionReply } from '../../../network/reply_reading';

export type TimesheetApi = Pick<ApiClient, 'getReportJurnal' | 'insReportJurnal'>;

/** The teacher's work reports; every failure comes back as one of the app's own errors. */
export class TimesheetRepo {
  constructor(private readonly api: TimesheetApi) {}

  /** The service's list whatever its code: it sends a list only when it has entries. */
  async getReportJurnal(token: string): Promise<Timesheet[]> {
    return repositoryCall(async () => {
      const reply = await this.api.getReportJurnal({ token });
      if (reply.result === null) return [];
      return readList('getReportJurnal', 'result', reply.result, (e) => Timesheet.fromJson(e));
    });
  }

  /** A refusal that carries the service's envelope is its reply, so its message can be shown. */
  async insReportJurnal(
    dokumentasi: LocalFile | null,
    idTrx: string | null,
    notes: string,
    token: string,
  ): Promise<ApiRespond> {
    return repositoryCall(() =>
      submissionReply(() => this.api.insReportJurnal({ token, idTrx, notes, dokumentasi })),
    );
  }
}

export const timesheetRepoProvider = provider(
  'timesheetRepo',
  (c) => new TimesheetRepo(c.read(apiClientProvider)),
  { keepAlive: true },
);
