/*
 * Shows the teacher's full attendance list from the dashboard's state. It starts no load of its
 * own, so what appears depends on the home controller having fetched the history.
 */
import { HomeListHistory } from '@torvik/shared/src/components/pemo/home/home_history_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { useWatch } from '@torvik/shared/src/core/react';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { gapH } from '@torvik/shared/src/utils/extensions';
import { StyleSheet, View } from 'react-native';

import { homeControllerProvider } from '../../home/presentation/home_controller';

/** Every check-in and check-out of the teacher, as the dashboard last loaded them. */
export function HistoryAbsen() {
  // Watching redraws the list when `getListHistory` stores new records. `listAttendance` holds all
  // dates, unlike `listAttendanceToday`.
  const [state] = useWatch(homeControllerProvider);
  return (
    <View testID="HistoryAbsenScreenKey" style={styles.screen}>
      <CommonAppBar title="Absensi Pemo" />
      {gapH(10)}
      <HomeListHistory testID="history_absen_list" listAttendance={state.listAttendance} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorTheme.white },
});
