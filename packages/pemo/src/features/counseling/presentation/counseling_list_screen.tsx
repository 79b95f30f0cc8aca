/*
 * Shows the stored entries of the student held in the shared counseling state, and reloads them on
 * opening and on a pull. It takes no props: the class list must store the opened student before it
 * pushes this screen. The add button leads to the entry form, which works on the same controller
 * and so finds the student and kind already set.
 */
import { View } from 'react-native';

import { CounselingHistoryItem } from '@torvik/shared/src/components/pemo/counseling/counseling_item';
import { AddButton } from '@torvik/shared/src/components/shared/add_button';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { ListBody } from '@torvik/shared/src/components/shared/loading_widget';
import { RefreshList, usePullRefresh } from '@torvik/shared/src/components/shared/refresh_list';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { counselingControllerProvider } from './counseling_controller';
import { counselingStyles } from './counseling_styles';

/**
 * Entries here open nothing, and one shared function gives each row the same handler on every
 * render.
 */
const doNothing = () => undefined;

/**
 * One student's entries of the kind. The title and total are the row as it was opened: a new
 * entry shows in the total once the row is opened again from the reloaded class list.
 */
export function CounselingListScreen() {
  const [state, controller] = useWatch(counselingControllerProvider);
  // a preview page reloaded here has no row: it shows nothing rather than failing
  const student = state.selectedCounseling;

  // Without a student this resolves at once and sends no request, so a pull simply ends. Awaiting
  // the controller makes the promise last as long as the load, which is what the pull indicator
  // needs to follow it.
  const load = async () => {
    if (student) await controller.getListHistoryCounseling(student.id);
  };
  const { refreshing, refresh } = usePullRefresh(load);

  // `void` drops the promise, so the callback hands back undefined instead of a promise.
  useSafeRebuild(() => void load());

  // A reload empties this list before it asks, so a refused or failed reply leaves it empty; the
  // class list, by contrast, keeps its old rows.
  const entries = state.listHistoryCounseling;
  return (
    <View testID="counseling_history_screen" style={styles.fill}>
      <CommonAppBar title={student?.namaSiswa ?? ''} />
      <View testID="counseling_history_bar" style={styles.bar}>
        <Txt variant="textMBold" style={styles.barText}>
          {`TOTAL SCORE : ${student?.totalScore ?? 0}`}
        </Txt>
      </View>
      <ListBody loading={state.value.kind === 'loading'} empty={entries.length === 0}>
        <RefreshList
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
          style={styles.fill}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      </ListBody>
      <AddButton
        testID="counseling_history_add"
        label="Tambah"
        onPress={() => navigationService.push('counselingForm')}
      />
    </View>
  );
}

const styles = counselingStyles;
