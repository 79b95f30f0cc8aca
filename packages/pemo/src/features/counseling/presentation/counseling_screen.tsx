import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { CounselingItem } from '@torvik/shared/src/components/pemo/counseling/counseling_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Counseling } from '@torvik/shared/src/domains/pemo/counseling';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { counselingControllerProvider } from './counseling_controller';

export interface CounselingScreenProps {
  classRoom: ClassRoom;
  /** The kind text the dashboard chose. */
  type: string;
}

/** The students of one class with their totals; the history and the form open on top of it. */
export function CounselingScreen({ classRoom, type }: CounselingScreenProps) {
  const [state, controller] = useWatch(counselingControllerProvider);
  const [refreshing, setRefreshing] = useState(false);

  useSafeRebuild(() => {
    controller.setClassRoom(classRoom);
    controller.setTypeCounseling(type);
    void controller.getListCounseling();
  });

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await controller.getListCounseling();
    } finally {
      setRefreshing(false);
    }
  };

  const open = (counseling: Counseling) => {
    controller.setCounseling(counseling);
    navigationService.push('counselingHistory');
  };

  const body =
    state.value.kind === 'loading' ? (
      <LoadingWidget />
    ) : state.listCounseling.length === 0 ? (
      <EmptyWidget />
    ) : (
      <>
        <View testID="counseling_class_bar" style={styles.bar}>
          <Txt variant="textMBold" style={styles.barText}>
            {`${classRoom.name} . RUANG ${classRoom.nameSe}`}
          </Txt>
        </View>
        <FlatList
          testID="counseling_list"
          data={state.listCounseling}
          keyExtractor={(row, i) => `${row.id}-${i}`}
          renderItem={({ item, index }) => (
            <CounselingItem
              testID={`counseling_item_${index}`}
              counseling={item}
              isPunishment={state.isPunishment}
              onTap={open}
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
      </>
    );

  return (
    <View testID="counseling_screen" style={styles.fill}>
      <CommonAppBar title={`Konseling ${type}`} />
      {body}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

export const counselingStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  bar: {
    height: 35,
    width: '100%',
    backgroundColor: ColorTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: ColorTheme.white, textAlign: 'center' },
  content: { paddingVertical: 12 },
  gap: { height: 10 },
});

const styles = counselingStyles;
