/*
 * Connects the leave list to its controller: it loads the list for the given mode and decides what
 * a tap on a row does. In approval mode a tap opens a form whose answer is posted as a decision;
 * otherwise it opens the request for editing, if it is still waiting.
 */
import { useCallback } from 'react';

import { ApprovalForm } from '@torvik/shared/src/components/pemo/paid_leave/approval_form';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useWatch } from '@torvik/shared/src/core/react';
import type { PaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';
import { logger } from '@torvik/shared/src/utils/logger';

import { navigationService } from '../../../routes/navigation_service';
import { LeaveStatus, paidLeaveControllerProvider } from './paid_leave_controller';

export const PAID_LEAVE_TEXTS = {
  title: 'Izin',
  approvalTitle: 'Approval Izin',
  total: 'Total Izin',
  days: ' Hari',
  notEditable: 'Mohon maaf, cuti tidak bisa di ubah',
} as const;

/** The leave list's state and actions; the screen only lays them out. */
export function usePaidLeaveScreen(isApproval: boolean) {
  const [state, controller] = useWatch(paidLeaveControllerProvider);

  // The mode must be stored first, since the controller reads it from its state to choose which
  // list to request. Loading before that would fetch the teacher's own requests even for an
  // approver, as the stored mode starts out false.
  const init = useCallback(async () => {
    controller.setIsApproval(isApproval);
    await controller.init();
  }, [controller, isApproval]);

  useSafeRebuild(() => void init());

  // The approval form closes before the call goes out, so the result appears only as a toast. A
  // null result covers a refusal, a failure and a missing teacher alike.
  const onSubmit = async (leave: PaidLeave, comment: string, action: number) => {
    popModal();
    logger.debug(String(leave));
    const decided = await controller.postApproval(action, comment, leave);
    if (decided === true) showToastSuccess();
    // whatever the service said: its message is not the teacher's concern here
    else showToastFailed();
  };

  // For the teacher's own requests, status 1 opens the form, while 2 or 3 only brings the notice
  // that it cannot be changed.
  const onTap = (leave: PaidLeave) => {
    if (state.isApproval) {
      void showAlert(
        <ApprovalForm
          paidLeave={leave}
          onApprove={(comment) => void onSubmit(leave, comment, LeaveStatus.approved)}
          onReject={(comment) => void onSubmit(leave, comment, LeaveStatus.rejected)}
        />,
      );
    } else if (leave.status === LeaveStatus.waiting) {
      navigationService.push('paidLeaveForm', { paidLeave: leave });
    } else {
      showToastFailed(PAID_LEAVE_TEXTS.notEditable);
    }
  };

  const onAdd = () => navigationService.push('paidLeaveForm');

  return { state, onTap, onAdd };
}
