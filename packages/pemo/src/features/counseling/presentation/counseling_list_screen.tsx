import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { CounselingHistoryItem } from '@torvik/shared/src/components/pemo/counseling/counseling_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { counselingControllerProvider } from './counseling_controller';
import { counselingStyles } from './counseling_screen';

const doNothing = () => undefined;

/**
 * One student's entries of the kind. The title and total are the row as it was opened: a new
 * entry shows in the total once the row is opened again from the reloaded class list.
 */
export function CounselingListScreen() {
  const [state, controller] = useWatch(counselingControllerProvider);
  const [refreshing, setRefreshing] = useState(false);
  // a preview page reloaded here has no row: it shows nothing rather than failing
  const student = state.selectedCounseling;

  const load = async () => {
    if (student) await controller.getListHistoryCounseling(student.id);
  };

  useSafeRebuild(() => void load());

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  };

  const entries = state.listHistoryCounseling;
  return (
    <View testID="counseling_history_screen" style={styles.fill}>
      <CommonAppBar title={student?.namaSiswa ?? ''} />
      <View testID="counseling_history_bar" style={styles.bar}>
        <Txt variant="textMBold" style={styles.barText}>
          {`TOTAL SCORE : ${student?.totalScore ?? 0}`}
        </Txt>
      </View>
      {state.value.kind === 'loading' ? (
        <LoadingWidget />
      ) : entries.length === 0 ? (
        <EmptyWidget />
      ) : (
        <FlatList
          testID="counseling_history_list"
          data={entries}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <CounselingHistoryItem
              testID={`counseling_history_item_${index}`}
              counselingList={item}
              isPunishment={state.isPunishment}
              onTap={doNothing}
            />
          )}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.content}
          style={styles.fill}
          bounces
          alwaysBounceVertical
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
          }
        />
      )}
      <Pressable
        testID="counseling_history_add"
        accessibilityRole="button"
        accessibilityLabel="Tambah"
        onPress={() => navigationService.push('counselingForm')}
        style={styles.fab}
      >
        <MaterialIcons name="add" size={24} color={ColorTheme.white} />
      </Pressable>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = {
  ...counselingStyles,
  ...StyleSheet.create({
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
      boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, color: 'rgba(0, 0, 0, 0.3)' }],
    },
  }),
};
