/*
 * Draws the agenda as two card sections, today's events and those of other days, from the state of
 * the agenda controller. The screen asks the controller for the list and redraws from the watched
 * state; it keeps no copy of its own. Tapping a card passes only the event's id to the detail
 * route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { LoadingWidgetFullScreen } from '@torvik/shared/src/components/shared/loading_widget';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import type { AgendaMap } from '../data/agenda_repo';
import { agendaControllerProvider } from './agenda_controller';
import { agendaId } from './agenda_text';
import { AgendaCard, AgendaEmptyNote } from './widget/agenda_sections';
import { AgendaColors } from './widget/agenda_status';

/** The school's events: today's with their live status, then those of other days. */
export function AgendaScreen() {
  // This state is shared with the detail screen, so its loading flag is not the list's alone.
  const [state, controller] = useWatch(agendaControllerProvider);

  // The promise is dropped on purpose: the result arrives through the watched state, not through a
  // return value.
  useSafeRebuild(() => void controller.getAgendaList());

  // The id travels as text, so a numeric 7 is pushed as "7".
  const open = (entry: AgendaMap) =>
    navigationService.push('agendaDetail', { id: agendaId(entry.id) });

  // While loading, the sections give way to the full-screen loader, so the empty notes can't show
  // before a reply is in. Cards are keyed and numbered by position, from agenda_today_0 up, since
  // an entry is raw JSON whose id is not checked.
  return (
    <View testID="agenda_screen" style={styles.page}>
      <CommonAppBar title="Agenda Pemo" />
      <ScrollView testID="agenda_scroll" contentContainerStyle={styles.scroll}>
        {state.isLoading ? null : (
          <>
            <View testID="agenda_today" style={[styles.section, styles.first]}>
              <Txt variant="h4Bold" style={styles.heading}>
                Agenda Hari ini
              </Txt>
              {state.agendaToday.length === 0 ? (
                <AgendaEmptyNote text="*Belum ada Agenda Hari ini" testID="agenda_today_empty" />
              ) : null}
              {state.agendaToday.map((entry, i) => (
                <AgendaCard
                  key={i}
                  entry={entry}
                  today
                  testID={`agenda_today_${i}`}
                  onTap={() => open(entry)}
                />
              ))}
            </View>
            <View testID="agenda_other" style={styles.section}>
              <Txt variant="h4Bold" style={styles.heading}>
                Agenda Lainnya
              </Txt>
              {state.agendaOther.length === 0 ? (
                <AgendaEmptyNote text="*Agenda Kosong" testID="agenda_other_empty" />
              ) : null}
              {state.agendaOther.map((entry, i) => (
                <AgendaCard
                  key={i}
                  entry={entry}
                  today={false}
                  testID={`agenda_other_${i}`}
                  onTap={() => open(entry)}
                />
              ))}
            </View>
          </>
        )}
      </ScrollView>
      {state.isLoading ? <LoadingWidgetFullScreen /> : null}
    </View>
  );
}

/**
 * Today's section adds `first` to `section`: its margins let the page colour show above it and as
 * a gap of 15 before the next white block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AgendaColors.page },
  scroll: { paddingBottom: 20 },
  section: { backgroundColor: ColorTheme.white, paddingVertical: 10 },
  first: { marginTop: 20, marginBottom: 15 },
  heading: { paddingHorizontal: '5%', marginBottom: 4 },
});
