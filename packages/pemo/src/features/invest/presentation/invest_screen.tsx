import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InvestForm } from '@torvik/shared/src/components/pemo/invest/invest_form';
import { InvestItem } from '@torvik/shared/src/components/pemo/invest/invest_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Invest } from '@torvik/shared/src/domains/pemo/invest';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';
import { Format } from '@torvik/shared/src/utils/format';

import { useCloseOwnRoute } from '../../../routes/close_own_route';
import { investControllerProvider } from './invest_controller';
import { scrollToTop } from './scroll_to_top';

export const INVEST_TEXTS = {
  title: 'Tabungan Siswa',
  total: 'Total Tabungan Siswa',
  refused: 'Anda tidak diizinkan akses',
  ceiling: 'Maksimal penarikan ',
} as const;

export const DEPOSIT = 0;
export const WITHDRAWAL = 1;

const BAND_RATIO = 2.048;
const SCROLL_UP_MS = 500;

export interface InvestScreenProps {
  classRoom: ClassRoom;
}

const blankClass = () => new ClassRoom({ id: 0, name: '', idSe: 0, nameSe: '' });

/** At or past the furthest offset; a list shorter than its area is always at its end. */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  return contentOffset.y >= Math.max(0, contentSize.height - layoutMeasurement.height);
}

/** The savings of one class: the total, each student's balance, and bookings per student. */
export function InvestScreen({ classRoom }: InvestScreenProps) {
  const [state, controller] = useWatch(investControllerProvider);
  const [header, setHeader] = useState(blankClass);
  const [atEnd, setAtEnd] = useState(false);
  const list = useRef<FlatList<Invest>>(null);
  const offset = useRef(0);
  const stopScroll = useRef<() => void>(() => undefined);
  const closeOwnRoute = useCloseOwnRoute();
  const { bottom } = useSafeAreaInsets();

  useEffect(() => () => stopScroll.current(), []);

  const init = useCallback(async () => {
    const load = await controller.getListInvest(classRoom);
    if (!('classRoom' in load)) return;
    setHeader(load.classRoom);
    if (load.isProhibit === true) {
      showToastFailed(INVEST_TEXTS.refused);
      closeOwnRoute();
    }
  }, [controller, classRoom, closeOwnRoute]);

  useSafeRebuild(() => void init());

  const onSubmit = async (invest: Invest, text: string, status: number) => {
    const amount = text === '' ? 0 : Number.parseInt(text, 10);
    popModal();
    let nominal = amount;
    if (status === WITHDRAWAL) {
      const balance = invest.tabungan.masuk + invest.tabungan.keluar;
      if (amount > balance) {
        showToastFailed(`${INVEST_TEXTS.ceiling}${Format.nominal(balance)}`);
        return;
      }
      nominal = -amount;
    }
    const reply = await controller.postInvest(invest, nominal, status);
    if (reply?.code === 200) {
      showToastSuccess();
      await init();
    } else {
      // an empty message says nothing: the default does
      showToastFailed(reply?.message || undefined);
    }
  };

  const onTap = (invest: Invest) => {
    void showAlert(
      <InvestForm
        name={invest.name}
        onDeposit={(text) => void onSubmit(invest, text, DEPOSIT)}
        onWithdraw={(text) => void onSubmit(invest, text, WITHDRAWAL)}
      />,
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    setAtEnd(isAtEnd(event.nativeEvent));
  };

  const onScrollUp = () => {
    if (!atEnd) return;
    stopScroll.current();
    stopScroll.current = scrollToTop(offset.current, SCROLL_UP_MS, (y) =>
      list.current?.scrollToOffset({ offset: y, animated: false }),
    );
  };

  const band = (
    <View testID="invest_band" style={styles.band}>
      <Image
        source={Assets.icons.kalkulasi.source}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      {/* keeps the white lines readable over any picture */}
      <View style={styles.veil} />
      <Txt variant="h6" style={styles.bandText}>
        {INVEST_TEXTS.total}
      </Txt>
      <Txt testID="invest_total" variant="h4Bold" style={styles.bandText}>
        {state.strTotal}
      </Txt>
      <Txt testID="invest_class" variant="h6" style={styles.bandText}>
        {`${header.name} - RUANG ${header.nameSe}`}
      </Txt>
    </View>
  );

  return (
    <View testID="invest_screen" style={styles.fill}>
      <CommonAppBar title={INVEST_TEXTS.title} />
      {state.value.kind === 'loading' ? (
        <LoadingWidget />
      ) : (
        <FlatList
          ref={list}
          testID="invest_list"
          data={state.listInvest}
          keyExtractor={(invest, i) => `${invest.idSiswa}:${i}`}
          ListHeaderComponent={band}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyWidget />
            </View>
          }
          renderItem={({ item }) => (
            <View style={styles.inset}>
              <InvestItem invest={item} onTap={() => onTap(item)} />
            </View>
          )}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={<View style={styles.footer} />}
          contentContainerStyle={styles.content}
          // a short list only bounces, so a pull still reloads it
          bounces
          onScroll={onScroll}
          // the list comes back at its top after the loading view
          onLayout={() => {
            offset.current = 0;
            setAtEnd(false);
          }}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl
              testID="invest_refresh"
              refreshing={false}
              onRefresh={() => void init()}
            />
          }
        />
      )}
      <Pressable
        testID="invest_scroll_button"
        accessibilityRole="button"
        accessibilityLabel={atEnd ? 'Ke atas' : 'Ke bawah'}
        onPress={onScrollUp}
        style={[styles.fab, { bottom: bottom + 16 }]}
      >
        {Assets.gifs.fastForward.image({
          height: 40,
          style: { transform: [{ rotate: atEnd ? '270deg' : '90deg' }] },
        })}
      </Pressable>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { flexGrow: 1, backgroundColor: ColorTheme.white },
  band: {
    width: '100%',
    aspectRatio: BAND_RATIO,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 20,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  bandText: { color: ColorTheme.white, textAlign: 'center' },
  inset: { paddingHorizontal: 20 },
  separator: { height: 2 },
  empty: { flex: 1, minHeight: 260 },
  footer: { height: 80 },
  fab: { position: 'absolute', right: 16 },
});
