import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { TimesheetItem } from '@torvik/shared/src/components/pemo/timesheet/timesheet_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { useWatch } from '@torvik/shared/src/core/react';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { timesheetControllerProvider } from './timesheet_controller';

/** The teacher's timesheet entries; a card opens its entry, the button a new one. */
export function TimesheetScreen() {
  const [state, controller] = useWatch(timesheetControllerProvider);
  const [refreshing, setRefreshing] = useState(false);

  useSafeRebuild(() => void controller.init());

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await controller.init();
    } finally {
      setRefreshing(false);
    }
  };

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
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
      >
        {state.value.kind === 'loading' ? (
          <LoadingWidget />
        ) : list.length === 0 ? (
          <EmptyWidget />
        ) : (
          list.map((timesheet, i) => (
            <View key={`${timesheet.id}-${i}`} style={i > 0 ? styles.gap : null}>
              <TimesheetItem
                testID={`timesheet_item_${i}`}
                timesheet={timesheet}
                onTap={() => navigationService.push('timesheetForm', { timesheet })}
              />
            </View>
          ))
        )}
      </ScrollView>
      <Pressable
        testID="timesheet_add"
        accessibilityRole="button"
        accessibilityLabel="Tambah timesheet"
        onPress={() => navigationService.push('timesheetForm')}
        style={styles.fab}
      >
        <MaterialIcons name="add" size={28} color={ColorTheme.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { flexGrow: 1, padding: 20 },
  gap: { marginTop: 10 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ColorTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, color: 'rgba(0, 0, 0, 0.25)' }],
  },
});
