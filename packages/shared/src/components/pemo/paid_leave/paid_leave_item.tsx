/*
 * Renders a leave request as a pressable card with title, dates, reason and a status badge. The
 * same card serves two lists, and isApproval decides which facts it shows. Small pure helpers turn
 * the status number into text and colour and join the reason with the approver's comment, so they
 * can be used without rendering.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaidLeave } from '../../../domains/pemo/paid_leave';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { rnColor } from '../../../preferences/themes/color_utils';
import { Txt } from '../../shared/txt';

const orange = rnColor(0xffed8f17);
const green = rnColor(0xff0f9969);
const red = rnColor(0xff990f0f);

/** The badge of a status. A number the app does not know shows as waiting, on green. */
export function statusBadge(status: number): { text: string; color: string } {
  // Text and colour are returned together so that the badge cannot mix two statuses: 2 gives "Di
  // Setujui" on green, 3 gives "Di Tolak" on red.
  switch (status) {
    case 1:
      return { text: 'Menunggu', color: orange };
    case 2:
      return { text: 'Di Setujui', color: green };
    case 3:
      return { text: 'Di Tolak', color: red };
    default:
      return { text: 'Menunggu', color: green };
  }
}

/** The approver's comment, or "-" while there is none. */
export function leaveComments(leave: PaidLeave): string {
  // Only the exactly empty string is replaced; a comment made of spaces is shown as it is.
  return leave.comments === '' ? '-' : leave.comments;
}

/** The reason with the approver's comment in parentheses. */
export function leaveDesc(leave: PaidLeave): string {
  // The three leading spaces indent the first line under its heading. A reason "Sakit" without a
  // comment reads "   Sakit ( - )", so the parentheses are never empty.
  return `   ${leave.reason} ( ${leaveComments(leave)} )`;
}

export interface PaidLeaveItemProps {
  paidLeave: PaidLeave;
  /**
   * True puts the requester's name in the title and moves the category to a line of its own; false
   * makes the category the title and leaves the name out, since the own list has a single
   * requester.
   */
  isApproval: boolean;
  onTap?: () => void;
}

/** One leave request: by category in the own list, by requester in the approvals. */
export function PaidLeaveItem({ paidLeave, isApproval, onTap }: PaidLeaveItemProps) {
  // Worked out once per render and used for the fill, the visible text and the accessibility
  // label, which therefore agree.
  const badge = statusBadge(paidLeave.status);
  return (
    <Pressable
      testID={`paid_leave_item_${paidLeave.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
    >
      <Txt testID="paid_leave_item_title" variant="h6Bold" style={styles.title}>
        {isApproval ? paidLeave.name : paidLeave.category}
      </Txt>
      <View style={styles.divider} />
      <Txt testID="paid_leave_item_dates" variant="textM">
        {`${paidLeave.dateStart} s/d ${paidLeave.dateEnd}`}
      </Txt>
      {isApproval ? (
        <Txt testID="paid_leave_item_category" variant="textM">
          {`Kategori: ${paidLeave.category}`}
        </Txt>
      ) : null}
      <Txt variant="textMBold" style={styles.label}>
        Keterangan
      </Txt>
      <Txt testID="paid_leave_item_desc" variant="textM">
        {leaveDesc(paidLeave)}
      </Txt>
      <View style={styles.badgeRow}>
        <View
          testID="paid_leave_item_badge"
          accessibilityLabel={badge.text}
          style={[styles.badge, { backgroundColor: badge.color }]}
        >
          <Txt testID="paid_leave_item_status" variant="textS" style={styles.badgeText}>
            {badge.text}
          </Txt>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The badge has a fixed width, so badges line up at the right edge from card to card whatever
 * their text.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorTheme.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ColorTheme.grey,
    padding: 12,
  },
  title: { color: ColorTheme.primary },
  divider: { height: 1, backgroundColor: ColorTheme.neutral.shade(4), marginVertical: 8 },
  label: { marginTop: 8 },
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  badge: { width: 100, borderRadius: 6, paddingVertical: 4, alignItems: 'center' },
  badgeText: { color: ColorTheme.white, textAlign: 'center' },
});
