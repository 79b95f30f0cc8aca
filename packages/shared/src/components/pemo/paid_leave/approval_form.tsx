import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaidLeave } from '../../../domains/pemo/paid_leave';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { Button, ButtonType } from '../../shared/button';
import { CloseButton } from '../../shared/close_button';
import { Input, useTextController } from '../../shared/input';
import { popModal } from '../../shared/modal_stack';
import { Txt } from '../../shared/txt';

export interface ApprovalFormProps {
  paidLeave: PaidLeave;
  /** Each gets the comment as typed, possibly empty. */
  onApprove: (comment: string) => void;
  onReject: (comment: string) => void;
}

/** The decision dialog's content: a comment, then reject or approve. */
export function ApprovalForm({ paidLeave, onApprove, onReject }: ApprovalFormProps) {
  const comment = useTextController(paidLeave.comments);
  // one decision per dialog: a second tap while it closes must not send another
  const decided = useRef(false);

  const decide = (action: (text: string) => void) => {
    if (decided.current) return;
    decided.current = true;
    action(comment.text);
  };

  return (
    <View testID="approval_form" style={styles.column}>
      <View style={styles.header}>
        <Txt
          testID="approval_form_name"
          variant="h5Bold"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.name}
        >
          {paidLeave.name}
        </Txt>
        <CloseButton testID="approval_form_close" onPress={() => popModal()} />
      </View>
      <Input
        testID="approval_form_comment"
        controller={comment}
        hint="Keterangan Approval"
        minLines={5}
      />
      <View style={styles.footer}>
        <View style={styles.cell}>
          <Button
            testID="approval_form_reject"
            label="Ditolak"
            type={ButtonType.primary}
            color={ColorTheme.failure}
            onPressed={() => decide(onReject)}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.cell}>
          <Button
            testID="approval_form_approve"
            label="Disetujui"
            type={ButtonType.primary}
            color={ColorTheme.success}
            onPressed={() => decide(onApprove)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  name: { flex: 1, color: ColorTheme.primary, marginRight: 8 },
  footer: { flexDirection: 'row', marginTop: 16 },
  cell: { flex: 1 },
  gap: { width: 10 },
});
