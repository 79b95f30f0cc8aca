/*
 * Lists the teacher's asset reports and offers a menu that leads to the scanner or to a new
 * report. The first load and a pull to refresh both call `getListHistorySarpras`, which patches
 * the list into the shared controller's state, and the screen redraws from there. Tapping a report
 * pushes the form with that report, while the menu's add button pushes it without one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SarprasItem } from '@torvik/shared/src/components/pemo/sarpras/sarpras_item';
import { useBarLift } from '@torvik/shared/src/components/shared/bar_space';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { ListBody } from '@torvik/shared/src/components/shared/loading_widget';
import { RefreshList, usePullRefresh } from '@torvik/shared/src/components/shared/refresh_list';
import { useWatch } from '@torvik/shared/src/core/react';
import type { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { sarprasControllerProvider } from './sarpras_controller';
import { SarprasSpeedDial } from './widget/sarpras_speed_dial';

/** The teacher's asset reports; coming back from the scanner or a form does not reload them. */
export function SarprasScreen() {
  const [state, controller] = useWatch(sarprasControllerProvider);
  // `refreshing` tells a pull from other loads: `ListBody` is told of loading only outside a pull,
  // so the pull's own indicator is the one in use.
  const { refreshing, refresh } = usePullRefresh(() => controller.getListHistorySarpras());
  const [dialOpen, setDialOpen] = useState(false);
  // the group sits the inset plus its own margin of 16 above the bottom
  const { bottom } = useSafeAreaInsets();
  // With a bottom inset of 34 the hook is given 50. If it answers with a lift of 20, the menu's
  // container gets a bottom padding of 54; a lift of 0 adds no style.
  const lift = useBarLift(bottom + 16);

  useSafeRebuild(() => void controller.getListHistorySarpras());

  // The whole report travels as a route parameter, so the form fills itself from it without
  // another request.
  const open = (sarpras: Sarpras) => navigationService.push('sarprasForm', { sarpras });

  const list = state.listSarpras;
  return (
    <View testID="sarpras_screen" style={styles.fill}>
      <CommonAppBar title="Sarana Prasarana" />
      <ListBody loading={state.value.kind === 'loading' && !refreshing} empty={list.length === 0}>
        <RefreshList
          testID="sarpras_list"
          data={list}
          keyExtractor={(item, i) => `${item.idTrx ?? ''}-${i}`}
          renderItem={({ item, index }) => (
            <SarprasItem testID={`sarpras_item_${index}`} sarpras={item} onTap={() => open(item)} />
          )}
          contentStyle={styles.content}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      </ListBody>
      <SarprasSpeedDial
        open={dialOpen}
        onOpenChange={setDialOpen}
        style={lift > 0 ? { paddingBottom: bottom + lift } : null}
        actions={[
          {
            testID: 'sarpras_fab_qr',
            icon: 'qrcode-scan',
            accessibilityLabel: 'Pindai QR',
            // The menu calls `onOpenChange(false)` before it runs this, so it is already closed
            // when the teacher comes back.
            onPress: () => navigationService.push('qrScan'),
          },
          {
            testID: 'sarpras_fab_add',
            icon: 'plus',
            accessibilityLabel: 'Laporan baru',
            onPress: () => navigationService.push('sarprasForm'),
          },
        ]}
      />
    </View>
  );
}

/**
 * The bottom padding of 96 overrides the vertical 12 at that end, leaving room for the last report
 * to scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { paddingVertical: 12, paddingBottom: 96 },
});
