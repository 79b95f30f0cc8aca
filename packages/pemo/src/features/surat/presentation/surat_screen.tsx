/*
 * Draws the teacher's inbox as a pull-to-refresh list and opens a letter on tap. Rows come from
 * the watched controller state; the first load is requested through useSafeRebuild, while a pull
 * runs reloadListSurat. A tap hands the letter's id to the controller and navigates only when that
 * load reports success, so the detail route is never pushed from here for a letter that failed to
 * load. Both the pull and the tap check alive after their await, because the screen may have gone
 * while the request ran.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { RefreshList, usePullRefresh } from '@torvik/shared/src/components/shared/refresh_list';
import { showToastFailed } from '@torvik/shared/src/components/shared/toast';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { logger } from '@torvik/shared/src/utils/logger';
import {
  useAlive,
  useOneAtATime,
  useSafeRebuild,
  useScreen,
} from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { suratControllerProvider } from './surat_controller';
import { isRead, previewOf, stringOrEmpty } from './surat_view';
import { SuratPriorityBadge } from './widget/surat_priority_badge';

/**
 * The letter is untyped JSON, so its fields pass through the helpers of surat_view: a letter
 * without a subject draws "Perihal: " and nothing after it. The width is the screen's, not the
 * row's; sender and subject are capped at 0.65 of it, so on a screen 400 wide they stop at 260 and
 * leave room for the date or the badge.
 */
function SuratRow(props: { letter: JsonMap; index: number; width: number; onTap: () => void }) {
  const { letter, index, width } = props;
  return (
    <View>
      <Pressable
        testID={`surat_row_${index}`}
        accessibilityRole="button"
        onPress={props.onTap}
        style={styles.card}
      >
        {(isRead(letter) ? Assets.icons.suratBuka : Assets.icons.suratTutup).image({
          height: 30,
          testID: isRead(letter) ? 'surat_row_opened' : 'surat_row_closed',
        })}
        <View style={styles.rowText}>
          <View style={styles.line}>
            <Txt
              testID="surat_row_from"
              variant="bodyBold"
              numberOfLines={1}
              style={{ maxWidth: width * 0.65 }}
            >
              {`Pengirim: ${stringOrEmpty(letter.from)}`}
            </Txt>
            <Txt testID="surat_row_date" variant="subtitle">
              {stringOrEmpty(letter.tanggal_surat)}
            </Txt>
          </View>
          <View style={styles.line}>
            <Txt
              testID="surat_row_subject"
              variant="bodyBold"
              numberOfLines={1}
              style={{ maxWidth: width * 0.65 }}
            >
              {`Perihal: ${stringOrEmpty(letter.subject)}`}
            </Txt>
            <SuratPriorityBadge priority={letter.priority} />
          </View>
          <Txt testID="surat_row_preview" numberOfLines={2} style={styles.preview}>
            {previewOf(letter.body)}
          </Txt>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/** The teacher's letters; a tap opens one once it has loaded. */
export function SuratScreen() {
  const [state, controller] = useWatch(suratControllerProvider);
  const { screenWidth } = useScreen();
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  // A pull reports its failure with a toast, since the teacher asked for it and would otherwise
  // see only the spinner stop.
  const { refreshing, refresh } = usePullRefresh(async () => {
    const reloaded = await controller.reloadListSurat();
    if (!reloaded && alive.current) showToastFailed();
  });

  // The promise is dropped, so a first load that reports failure shows no toast here, unlike a
  // pull.
  useSafeRebuild(() => void controller.getListSurat());

  const open = (letter: JsonMap) => {
    const id = letter.id;
    // The id is unknown until checked, and this test narrows it to the number the controller call
    // and the route receive. 12 passes; "12", 12.5, NaN and null stop here with a debug line and
    // no toast.
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      logger.debug('A letter without a whole-number id cannot open');
      return;
    }
    void oneAtATime(async () => {
      const loaded = await controller.getListSuratByMailbox(id);
      // The teacher may have left during the load; without this check the detail would be pushed
      // over whatever screen is showing by then.
      if (!alive.current) return loaded;
      if (loaded) navigationService.push('suratDetail', { idMailbox: id });
      else showToastFailed();
      return loaded;
    });
  };

  // An empty list switches the content style as well as the picture. Rows are keyed by position,
  // so after a reload a row may be reused for another letter; that works because SuratRow keeps no
  // state of its own.
  const list = state.listSurat;
  return (
    <View testID="surat_screen" style={styles.fill}>
      <CommonAppBar title="Surat Saya" />
      <RefreshList
        testID="surat_list"
        data={list}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <SuratRow letter={item} index={index} width={screenWidth} onTap={() => open(item)} />
        )}
        gap={0}
        contentStyle={list.length === 0 ? styles.emptyContent : styles.content}
        empty={
          <View style={styles.empty}>
            {Assets.icons.datakosong2.image({ height: 200, testID: 'surat_empty' })}
          </View>
        }
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
    </View>
  );
}

/**
 * emptyContent grows to the full height so that the flex in empty has space to centre the picture
 * in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.neutral.shade(3) },
  content: { padding: 12, paddingBottom: 70 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 10,
    backgroundColor: ColorTheme.white,
  },
  rowText: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  preview: { marginTop: 5 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ColorTheme.grey,
    marginVertical: 6,
  },
});
