/*
 * Draws the savings of one class as a scrolling list with a total on top, a row per student and a
 * floating button over it. State and handlers come from `useInvestScreen`; the layout here decides
 * only between the loading view and the list. A tap on a row hands that student to `onTap`, and a
 * pull calls `refresh`, which runs the load again. The band names the class in `header`, which
 * comes out of the load and can differ from the `classRoom` prop.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { InvestItem } from '@torvik/shared/src/components/pemo/invest/invest_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { INVEST_TEXTS, useInvestScreen } from './use_invest_screen';
import { InvestBand, ScrollButton } from './widget/invest_sections';

export interface InvestScreenProps {
  classRoom: ClassRoom;
}

/** The savings of one class: the total, each student's balance, and bookings per student. */
export function InvestScreen({ classRoom }: InvestScreenProps) {
  const { state, header, atEnd, list, refresh, onTap, onScroll, onListShown, onScrollUp } =
    useInvestScreen(classRoom);
  // A loading status takes the list out of the tree, so a reload shows LoadingWidget in place of a
  // pull spinner and `refreshing` can stay false. The index in each key keeps keys distinct even
  // if a student id occurs twice.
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
          ListHeaderComponent={
            <InvestBand title={INVEST_TEXTS.total} total={state.strTotal} classRoom={header} />
          }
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
          onLayout={onListShown}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl testID="invest_refresh" refreshing={false} onRefresh={refresh} />
          }
        />
      )}
      <ScrollButton atEnd={atEnd} onPress={onScrollUp} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `flexGrow` stretches short content to the full height, which gives the `flex: 1` of `empty` room
 * to fill. The footer lets the last row scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { flexGrow: 1, backgroundColor: ColorTheme.white },
  inset: { paddingHorizontal: 20 },
  separator: { height: 2 },
  empty: { flex: 1, minHeight: 260 },
  footer: { height: 80 },
});
