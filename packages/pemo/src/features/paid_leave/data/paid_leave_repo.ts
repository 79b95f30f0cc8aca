import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { CategoryPaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import type { LocalFile } from '../../../network/api_operations';
import { readList, repositoryCall, submissionReply } from '../../../network/reply_reading';

export type PaidLeaveApi = Pick<
  ApiClient,
  | 'postFetchListPaidLeave'
  | 'getLeaveApproval'
  | 'postFetchListPaidLeaveCategory'
  | 'postLeave'
  | 'postApproval'
>;

/** A leave request as the form sends it; dates already as the form shows them (6-5-2024). */
export interface LeaveSubmission {
  readonly categoryId: number;
  readonly dokumentasi: LocalFile | null;
  readonly endDate: string;
  /** The edited request's id; none for a new request. */
  readonly idTrx: number | null;
  readonly reason: string;
  readonly startDate: string;
}

/** The leave calls; every failure comes back as one of the app's own errors. */
export class PaidLeaveRepo {
  constructor(private readonly api: PaidLeaveApi) {}

  /** The teacher's own requests; the caller reads the reply by its code. */
  getListPaidLeave(token: string): Promise<ApiRespond> {
    return repositoryCall(() => this.api.postFetchListPaidLeave({ token }));
  }

  /** The colleagues' requests the teacher decides. */
  getListApproval(token: string): Promise<ApiRespond> {
    return repositoryCall(() => this.api.getLeaveApproval({ token }));
  }

  /** Empty unless the reply's code is 200. */
  getListCategoryPaidLeave(token: string): Promise<CategoryPaidLeave[]> {
    return repositoryCall(async () => {
      const reply = await this.api.postFetchListPaidLeaveCategory({ token });
      if (reply.code !== 200) return [];
      return readList('getLeaveCategory', 'result', reply.result, (e) =>
        CategoryPaidLeave.fromJson(e),
      );
    });
  }

  /** A refusal that carries the service's envelope is read as its reply, so its message shows. */
  postPaidLeave(token: string, leave: LeaveSubmission): Promise<ApiRespond> {
    return repositoryCall(() =>
      submissionReply(() =>
        this.api.postLeave({
          idTrx: leave.idTrx,
          token,
          categoryId: leave.categoryId,
          startDate: leave.startDate,
          endDate: leave.endDate,
          reason: leave.reason,
          dokumentasi: leave.dokumentasi,
        }),
      ),
    );
  }

  /** `actiontype` is the status it sets: 2 approve, 3 reject. */
  postApproval(
    token: string,
    idTrx: number,
    actiontype: number,
    comment: string,
  ): Promise<ApiRespond> {
    return repositoryCall(() =>
      this.api.postApproval({ body: { token, idTrx, actiontype, comment } }),
    );
  }
}

export const paidLeaveRepoProvider = provider(
  'paidLeaveRepo',
  (c) => new PaidLeaveRepo(c.read(apiClientProvider)),
  { keepAlive: true },
);
