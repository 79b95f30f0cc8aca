/*
 * Draws the extracurricular activities held in the feature's shared state as a list that can be
 * pulled to refresh. The hook supplies the state and the actions, and this component keeps nothing
 * itself. A tap hands the whole activity to `open`, which stores it as the selected one before
 * moving on, so the next screen finds it in the same state.
 */
import { StyleSheet, View } from 'react-native';

import { ExtracurricularItem } from '@torvik/shared/src/components/pemo/extracurricular/extracurricular_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { ListBody } from '@torvik/shared/src/components/shared/loading_widget';
import { RefreshList } from '@torvik/shared/src/components/shared/refresh_list';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { useExtracurricularScreen } from './use_extracurricular_screens';

/** The activities the teacher leads; the feature's first screen, so its controller lives with it. */
export function ExtracurricularScreen() {
  const { state, refreshing, refresh, open } = useExtracurricularScreen();

  // Row keys join the id with the position, so two entries with id 7 at positions 0 and 1 become
  // "7-0" and "7-1" and don't clash.
  const list = state.listExtracurricular;
  return (
    <View testID="extracurricular_screen" style={styles.fill}>
      <CommonAppBar title="Ekstrakurikuler" />
      <ListBody loading={state.value.kind === 'loading'} empty={list.length === 0}>
        <RefreshList
          testID="extracurricular_list"
          data={list}
          keyExtractor={(activity, i) => `${activity.id}-${i}`}
          renderItem={({ item, index }) => (
            <ExtracurricularItem
              testID={`extracurricular_item_${index}`}
              item={item}
              onTap={() => open(item)}
            />
          )}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      </ListBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
});
