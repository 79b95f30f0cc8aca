/*
 * Draws the savings of one class from what useInvestScreen returns and sends taps, scrolls and
 * pulls back to it. While the state is loading a spinner replaces the whole list, so every reload
 * unmounts the list and its return starts a new layout, which resets the scroll position kept in
 * the hook.
 */
import { StyleSheet, View } from 'react-native';

import { InvestItem } from '@torvik/shared/src/components/pemo/invest/invest_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { RefreshList } from '@torvik/shared/src/components/shared/refresh_list';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { INVEST_TEXTS, useInvestScreen } from './use_invest_screen';
import { InvestBand, ScrollButton } from './widget/invest_sections';

export interface InvestScreenProps {
  classRoom: ClassRoom;
}

/** The savings of one class: the total, each student's balance, and bookings per student. */
export function InvestScreen({ classRoom }: InvestScreenProps) {
  // The header is the class the load reported, which can differ from the classRoom passed in:
  // after a reply with students it carries their own class and room names.
  const { state, header, atEnd, list, refresh, onTap, onScroll, onListShown, onScrollUp } =
    useInvestScreen(classRoom);
  // Row keys join the student id and the index, so an id that occurs twice still gives two keys,
  // such as 7:0 and 7:3. The scroll button stays mounted during loading, outside the branch that
  // swaps the list.
  return (
    <View testID="invest_screen" style={styles.fill}>
      <CommonAppBar title={INVEST_TEXTS.title} />
      {state.value.kind === 'loading' ? (
        <LoadingWidget />
      ) : (
        <RefreshList
          listRef={list}
          testID="invest_list"
          data={state.listInvest}
          keyExtractor={(invest, i) => `${invest.idSiswa}:${i}`}
          header={
            <InvestBand title={INVEST_TEXTS.total} total={state.strTotal} classRoom={header} />
          }
          empty={
            <View style={styles.empty}>
              <EmptyWidget />
            </View>
          }
          renderItem={({ item }) => (
            <View style={styles.inset}>
              <InvestItem invest={item} onTap={() => onTap(item)} />
            </View>
          )}
          gap={2}
          footer={<View style={styles.footer} />}
          contentStyle={styles.content}
          onScroll={onScroll}
          onLayout={onListShown}
          // the spinner in place of the list shows the reload
          refreshing={false}
          onRefresh={refresh}
        />
      )}
      <ScrollButton atEnd={atEnd} onPress={onScrollUp} />
    </View>
  );
}

/**
 * flexGrow lets short content fill the list's height, which gives the empty view room to stretch;
 * its minHeight holds when there is little room. The footer leaves 80 units blank after the last
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { flexGrow: 1, backgroundColor: ColorTheme.white },
  inset: { paddingHorizontal: 20 },
  empty: { flex: 1, minHeight: 260 },
  footer: { height: 80 },
});
