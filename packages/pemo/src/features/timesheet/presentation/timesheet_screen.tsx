/*
 * Lists the timesheet entries held in the controller's state and lets the user open or add one.
 * Loading goes through the controller's `init`, called both by `useSafeRebuild` and by a pull on
 * the list, and the outcome comes back through the watched state, which redraws the rows. Tapping
 * a card pushes the form route with that entry, while the add button pushes the same route without
 * one.
 */
import { StyleSheet, View } from 'react-native';

import { TimesheetItem } from '@torvik/shared/src/components/pemo/timesheet/timesheet_item';
import { AddButton } from '@torvik/shared/src/components/shared/add_button';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { ListBody } from '@torvik/shared/src/components/shared/loading_widget';
import { RefreshList, usePullRefresh } from '@torvik/shared/src/components/shared/refresh_list';
import { useWatch } from '@torvik/shared/src/core/react';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { timesheetControllerProvider } from './timesheet_controller';

/** The teacher's timesheet entries; a card opens its entry, the button a new one. */
export function TimesheetScreen() {
  const [state, controller] = useWatch(timesheetControllerProvider);
  // The callback hands back what `init` returns, so the hook can follow the reload, whereas the
  // call below discards it.
  const { refreshing, refresh } = usePullRefresh(() => controller.init());

  useSafeRebuild(() => void controller.init());

  const list = state.timesheets;
  // Only this kind hides the rows; under any other, whatever the list holds is drawn, and an empty
  // list gets the body with `loading` false.
  const loading = state.value.kind === 'loading';
  // Row keys join id and position, so two entries with id 7 at positions 0 and 1 become "7-0" and
  // "7-1" and stay distinct.
  return (
    <View testID="timesheet_screen" style={styles.fill}>
      <CommonAppBar title="Timesheet" />
      {/* the spinner and the empty picture inside the list, so a short or empty one takes a pull */}
      <RefreshList
        testID="timesheet_list"
        data={loading ? [] : list}
        keyExtractor={(timesheet, i) => `${timesheet.id}-${i}`}
        renderItem={({ item, index }) => (
          <TimesheetItem
            testID={`timesheet_item_${index}`}
            timesheet={item}
            onTap={() => navigationService.push('timesheetForm', { timesheet: item })}
          />
        )}
        contentStyle={styles.content}
        empty={
          <ListBody loading={loading} empty>
            {null}
          </ListBody>
        }
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
      <AddButton
        testID="timesheet_add"
        label="Tambah timesheet"
        onPress={() => navigationService.push('timesheetForm')}
        iconSize={28}
        style={styles.fab}
      />
    </View>
  );
}

/**
 * `flexGrow` stretches short content to the list's height, and longer content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { flexGrow: 1, padding: 20 },
  fab: {
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, color: 'rgba(0, 0, 0, 0.25)' }],
  },
});
