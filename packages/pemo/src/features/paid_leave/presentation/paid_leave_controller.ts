import { provider } from '@torvik/shared/src/core/container';
import { PaidLeave, PaidLeaveResponse } from '@torvik/shared/src/domains/pemo/paid_leave';

import { readList } from '../../../network/reply_reading';
import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { PaidLeaveRepo } from '../data/paid_leave_repo';
import { paidLeaveRepoProvider } from '../data/paid_leave_repo';
import { PaidLeaveState } from './paid_leave_state';

/** The status of a request: what a decision's action sets. */
export const LeaveStatus = { waiting: 1, approved: 2, rejected: 3 } as const;

/** The leave list of one mode (own requests, or those to decide) and the decisions on it. */
export class PaidLeaveController extends TeacherController<PaidLeaveState> {
  constructor(
    private readonly repo: PaidLeaveRepo,
    auth: AuthRepo,
  ) {
    super(new PaidLeaveState({}), auth);
  }

  setIsApproval(isApproval: boolean): void {
    this.patch({ isApproval });
  }

  setListPaidLeave(listPaidLeave: readonly PaidLeave[]): void {
    this.patch({ listPaidLeave });
  }

  async init(): Promise<void> {
    await this.getListPaidLeave();
    this.getIdentity();
  }

  /** A failed read or another code keeps the earlier list. */
  async getListPaidLeave(): Promise<void> {
    const user = this.user;
    if (user === null || !this.mounted) return;
    await this.runLoad(async () => {
      if (this.state.isApproval) {
        const reply = await this.repo.getListApproval(user.token ?? '');
        // read before the code: a reply that is no list fails whatever its code
        const list = readList('getLeaveApproval', 'result', reply.result, (e) =>
          PaidLeave.fromJson(e),
        );
        if (reply.code === 200) this.patch({ listPaidLeave: list });
      } else {
        const reply = await this.repo.getListPaidLeave(user.token ?? '');
        const own = PaidLeaveResponse.fromJson(reply.result);
        if (reply.code === 200) this.patch({ listPaidLeave: own.cuti });
      }
    });
  }

  /** From the teacher record of the sign-in: the service is not asked again. */
  getIdentity(): void {
    const user = this.user;
    if (user === null) return;
    this.patch({
      name: user.name,
      schoolName: user.schoolName,
      sisaCuti: String(user.sisaCuti),
      photo: user.photo,
    });
  }

  /**
   * True when the service took the decision; the listed request then shows it without a
   * reload. None for anything else, also without a teacher or once the list has gone.
   */
  async postApproval(action: number, comment: string, leave: PaidLeave): Promise<true | null> {
    const user = this.user;
    if (user === null || !this.mounted) return null;
    let decided: true | null = null;
    await this.runLoad(async () => {
      const reply = await this.repo.postApproval(user.token ?? '', leave.id, action, comment);
      if (reply.code !== 200) return;
      decided = true;
      // the list as it is now: a load may have replaced it while the decision was out
      const list = [...this.state.listPaidLeave];
      const at = list.findIndex((l) => l.id === leave.id);
      if (at >= 0) list[at] = list[at].copyWith({ comments: comment, status: action });
      this.patch({ listPaidLeave: list });
    });
    if (!this.mounted) return null;
    return decided;
  }
}

/** Disposed with the list screen; the form above it reads the same one. */
export const paidLeaveControllerProvider = provider(
  'paidLeaveController',
  (c) => new PaidLeaveController(c.read(paidLeaveRepoProvider), c.read(authRepoProvider)),
);
