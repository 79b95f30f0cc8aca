/*
 * Draws the timesheet list and starts its loading. The controller's state drives the body, while
 * opening the screen and pulling the list both lead to the controller's `init`. Tapping a card
 * pushes the form with that entry, and the add button pushes it with none, which is how the form
 * tells a change from a new entry.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { TimesheetItem } from '@torvik/shared/src/components/pemo/timesheet/timesheet_item';
import { AddButton } from '@torvik/shared/src/components/shared/add_button';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { ListBody } from '@torvik/shared/src/components/shared/loading_widget';
import { usePullRefresh } from '@torvik/shared/src/components/shared/refresh_list';
import { useWatch } from '@torvik/shared/src/core/react';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { timesheetControllerProvider } from './timesheet_controller';

/** The teacher's timesheet entries; a card opens its entry, the button a new one. */
export function TimesheetScreen() {
  const [state, controller] = useWatch(timesheetControllerProvider);
  // The pull has its own `refreshing` flag for the spinner, apart from the `loading` status that
  // `init` sets in the state.
  const { refreshing, refresh } = usePullRefresh(() => controller.init());

  useSafeRebuild(() => void controller.init());

  // Each card's key joins the entry's id and its position, so repeated ids still give distinct
  // keys: id 7 at positions 0 and 1 becomes "7-0" and "7-1".
  const list = state.timesheets;
  return (
    <View testID="timesheet_screen" style={styles.fill}>
      <CommonAppBar title="Timesheet" />
      {/* one scroll around every state of the body, so a short or empty list still takes a pull */}
      <ScrollView
        testID="timesheet_list"
        bounces
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <ListBody loading={state.value.kind === 'loading'} empty={list.length === 0}>
          {list.map((timesheet, i) => (
            <View key={`${timesheet.id}-${i}`} style={i > 0 ? styles.gap : null}>
              <TimesheetItem
                testID={`timesheet_item_${i}`}
                timesheet={timesheet}
                onTap={() => navigationService.push('timesheetForm', { timesheet })}
              />
            </View>
          ))}
        </ListBody>
      </ScrollView>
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
 * `flexGrow: 1` lets a short list's content fill the scroll view's height, and `gap` goes above
 * each card but the first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { flexGrow: 1, padding: 20 },
  gap: { marginTop: 10 },
  fab: {
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, color: 'rgba(0, 0, 0, 0.25)' }],
  },
});
