/*
 * Draws the leave list in one of two modes, with the data and the actions coming from
 * usePaidLeaveScreen. The teacher's own mode adds a header with name, school and remaining days,
 * and a floating add button; approval mode shows the rows alone. While the controller's status is
 * loading, a spinner takes the place of header and list, and this covers the posting of a decision
 * as well as a load.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaidLeaveItem } from '@torvik/shared/src/components/pemo/paid_leave/paid_leave_item';
import { AddButton } from '@torvik/shared/src/components/shared/add_button';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import type { PaidLeaveState } from './paid_leave_state';
import { PAID_LEAVE_TEXTS, usePaidLeaveScreen } from './use_paid_leave_screen';

export interface PaidLeaveScreenProps {
  /**
   * Reaches the controller through the hook, which stores it in the state before loading. The
   * title, header and add button follow this value directly, while the rows follow the stored one.
   */
  isApproval: boolean;
}

/** The teacher's own leave requests, or, for an approver, the colleagues' requests to decide. */
export function PaidLeaveScreen({ isApproval }: PaidLeaveScreenProps) {
  const { state, onTap, onAdd } = usePaidLeaveScreen(isApproval);
  const { bottom } = useSafeAreaInsets();
  // by the argument, not the state: an approver never sees the own header before the load
  const own = !isApproval;
  // Any status but loading shows the list, so after a failed reload the earlier rows come back.
  // Row keys join id and position, which keeps them distinct even if an id repeats: id 7 in the
  // first two rows gives 7:0 and 7:1. The add button sits outside the loading branch and stays
  // usable during a load; with a bottom inset of 34 it floats 50 above the edge.
  return (
    <View testID="paid_leave_screen" style={styles.fill}>
      <CommonAppBar title={isApproval ? PAID_LEAVE_TEXTS.approvalTitle : PAID_LEAVE_TEXTS.title} />
      {state.value.kind === 'loading' ? (
        <LoadingWidget />
      ) : (
        <>
          {own ? <Header state={state} /> : null}
          <FlatList
            testID="paid_leave_list"
            data={state.listPaidLeave}
            keyExtractor={(leave, i) => `${leave.id}:${i}`}
            ListEmptyComponent={<EmptyWidget />}
            renderItem={({ item }) => (
              <PaidLeaveItem
                paidLeave={item}
                isApproval={state.isApproval}
                onTap={() => onTap(item)}
              />
            )}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.content}
            bounces
          />
        </>
      )}
      {own ? (
        <AddButton
          testID="paid_leave_add"
          label="Tambah"
          onPress={onAdd}
          iconSize={28}
          style={[styles.fab, { bottom: bottom + 16 }]}
        />
      ) : null}
    </View>
  );
}

/**
 * The texts start empty and are filled by getIdentity once the list load has ended. The day count
 * and its unit are joined without a space here because the unit text begins with one: "12" and "
 * Hari" read as "12 Hari".
 */
function Header({ state }: { state: PaidLeaveState }) {
  return (
    <View testID="paid_leave_header" style={styles.header}>
      <View style={styles.who}>
        <Txt testID="paid_leave_name" variant="textLBold" style={styles.name}>
          {state.name}
        </Txt>
        <Txt testID="paid_leave_school" variant="textM" style={styles.grey}>
          {state.schoolName}
        </Txt>
      </View>
      <View style={styles.total}>
        <Txt variant="textM">{PAID_LEAVE_TEXTS.total}</Txt>
        <Txt testID="paid_leave_sisa_cuti" variant="textM">
          <Txt variant="h4Bold" style={styles.days}>
            {state.sisaCuti}
          </Txt>
          {PAID_LEAVE_TEXTS.days}
        </Txt>
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * In `content`, flexGrow lets the empty-list notice use the full height, and paddingBottom
 * overrides the general 20 to leave room under the last row, where the add button floats.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: ColorTheme.grey,
  },
  who: { flex: 1, marginRight: 12 },
  name: { fontSize: 18 },
  grey: { color: ColorTheme.neutral.shade(7) },
  total: { alignItems: 'flex-end' },
  days: { color: ColorTheme.primary },
  content: { flexGrow: 1, padding: 20, paddingBottom: 96 },
  separator: { height: 12 },
  fab: {
    right: 20,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.3)' }],
  },
});
