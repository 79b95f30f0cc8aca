/*
 * Lists the scores given in the chosen activity, with pull to refresh. The hook supplies the state
 * and the refresh action, ListBody is told whether a load is running or the list is empty, and the
 * rows are drawn from the entries in the order they are stored.
 */
import { StyleSheet, View } from 'react-native';

import {
  ExtracurricularHistoryContainer,
  historyText,
} from '@torvik/shared/src/components/pemo/extracurricular/extracurricular_history_container';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { ListBody } from '@torvik/shared/src/components/shared/loading_widget';
import { RefreshList } from '@torvik/shared/src/components/shared/refresh_list';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { useExtracurricularHistoryScreen } from './use_extracurricular_screens';

/** Every score given so far in the chosen activity, in the service's order. */
export function ExtracurricularHistoryScreen() {
  const { state, refresh } = useExtracurricularHistoryScreen();

  // The entries are unread service data, so historyText takes the fields out by their service
  // names, such as 'nama_siswa'. A renamed field would not show up as a type error here. No id is
  // relied on either, so rows are keyed by position.
  const list = state.listHistoryNilai;
  return (
    <View testID="extracurricular_history_screen" style={styles.fill}>
      <CommonAppBar title="Riwayat Penilaian" />
      <ListBody loading={state.value.kind === 'loading'} empty={list.length === 0}>
        <RefreshList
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
          gap={2}
          refreshing={false}
          onRefresh={refresh}
        />
      </ListBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
});
