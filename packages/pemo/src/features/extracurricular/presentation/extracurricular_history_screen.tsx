import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import {
  ExtracurricularHistoryContainer,
  historyText,
} from '@torvik/shared/src/components/pemo/extracurricular/extracurricular_history_container';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { useExtracurricularHistoryScreen } from './use_extracurricular_screens';

/** Every score given so far in the chosen activity, in the service's order. */
export function ExtracurricularHistoryScreen() {
  const { state, refresh } = useExtracurricularHistoryScreen();

  const list = state.listHistoryNilai;
  return (
    <View testID="extracurricular_history_screen" style={styles.fill}>
      <CommonAppBar title="Riwayat Penilaian" />
      {state.value.kind === 'loading' ? (
        <LoadingWidget />
      ) : list.length === 0 ? (
        <EmptyWidget />
      ) : (
        <FlatList
          testID="extracurricular_history_list"
          data={list}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <ExtracurricularHistoryContainer
              testID={`extracurricular_history_${index}`}
              namaSiswa={historyText(item, 'nama_siswa')}
              kelas={historyText(item, 'kelas')}
              ruangan={historyText(item, 'ruangan')}
              ekskulNama={historyText(item, 'ekskul_nama')}
              aspek={historyText(item, 'aspek')}
              nilai={historyText(item, 'nilai')}
            />
          )}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.content}
          bounces
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        />
      )}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { paddingVertical: 12 },
  gap: { height: 2 },
});
