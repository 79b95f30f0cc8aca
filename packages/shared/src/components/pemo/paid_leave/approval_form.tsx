/*
 * Lets an approver edit a comment on a leave request and then reject or approve it. Both buttons
 * run through decide, which lets the first press through and passes the comment's current text to
 * the matching callback. The form sends nothing and does not close itself after a decision; both
 * are left to those callbacks.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaidLeave } from '../../../domains/pemo/paid_leave';
import { DialogTitleRow, RedGreenButtons } from '../../shared/dialog_parts';
import { Input, useTextController } from '../../shared/input';
import { popModal } from '../../shared/modal_stack';

export interface ApprovalFormProps {
  paidLeave: PaidLeave;
  /** Each gets the comment as typed, possibly empty. */
  onApprove: (comment: string) => void;
  onReject: (comment: string) => void;
}

/** The decision dialog's content: a comment, then reject or approve. */
export function ApprovalForm({ paidLeave, onApprove, onReject }: ApprovalFormProps) {
  // Starts from the comment already stored with the request, so an earlier remark can be edited
  // instead of retyped.
  const comment = useTextController(paidLeave.comments);
  // one decision per dialog: a second tap while it closes must not send another
  const decided = useRef(false);

  // The flag is a ref because it must change at once, without waiting for a render. It is set
  // before the action runs and never reset, so a further decision needs a newly mounted form.
  const decide = (action: (text: string) => void) => {
    if (decided.current) return;
    decided.current = true;
    action(comment.text);
  };

  return (
    <View testID="approval_form" style={styles.column}>
      <DialogTitleRow
        testID="approval_form"
        title={paidLeave.name}
        variant="h5Bold"
        onClose={() => popModal()}
      />
      <Input
        testID="approval_form_comment"
        controller={comment}
        hint="Keterangan Approval"
        minLines={5}
      />
      <RedGreenButtons
        red={{
          testID: 'approval_form_reject',
          label: 'Ditolak',
          onPressed: () => decide(onReject),
        }}
        green={{
          testID: 'approval_form_approve',
          label: 'Disetujui',
          onPressed: () => decide(onApprove),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
});
