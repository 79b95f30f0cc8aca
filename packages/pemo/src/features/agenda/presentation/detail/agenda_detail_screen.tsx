/*
 * Loads one event by its id and draws it as a column of cards, each reading its own keys from the
 * same `detail` object. The controller empties `detail` when the load starts, so the cards are
 * held back until the request has ended. A check-in sends the request, waits for it and then
 * replaces this screen with the agenda list, which loads afresh.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '@torvik/shared/src/components/shared/button';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { LoadingWidgetFullScreen } from '@torvik/shared/src/components/shared/loading_widget';
import { useWatch } from '@torvik/shared/src/core/react';
import { Format } from '@torvik/shared/src/utils/format';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../../routes/navigation_service';
import { agendaControllerProvider } from '../agenda_controller';
import { mayCheckIn } from '../agenda_text';
import { AgendaColors } from '../widget/agenda_status';
import { EventCard, ParticipantsCard, ResultsCard, ScheduleCard } from './agenda_detail_sections';

/** One event of the agenda, with its results and, while it runs, the teacher's own check-in. */
export function AgendaDetail({ id }: { id: string }) {
  const [state, controller] = useWatch(agendaControllerProvider);
  const once = useOneAtATime();
  const alive = useAlive();

  // A failure does not reject here: `guard` in the controller turns it into `state.value`, and
  // `detail` stays the empty object set at the start.
  useSafeRebuild(() => void controller.getAgendaDetail(id));

  // the outcome is not shown: the new list, and the event opened again, tell it
  const checkIn = () =>
    void once(async () => {
      // The request puts the shared state into loading, which also takes the button off the screen
      // until it ends. A failed request resolves too, so the next line is reached either way.
      await controller.doAbsen(id);
      // Read after the wait, since the user may have left meanwhile; replacing then would swap out
      // whichever screen is on top.
      if (alive.current) navigationService.replace('agenda');
      return true;
    });

  const detail = state.detail;
  return (
    <View testID="agenda_detail_screen" style={styles.page}>
      <CommonAppBar title="Agenda Detail" />
      <ScrollView testID="agenda_detail_scroll">
        {state.isLoading ? null : (
          <>
            <EventCard detail={detail} />
            <ScheduleCard detail={detail} />
            <ParticipantsCard detail={detail} />
            {mayCheckIn(detail) ? (
              <View style={styles.button}>
                <Button
                  testID="agenda_detail_check_in"
                  label="SAYA HADIR"
                  type={ButtonType.primary}
                  onPressed={checkIn}
                />
              </View>
            ) : null}
            <ResultsCard detail={detail} today={Format.dateNow()} />
          </>
        )}
      </ScrollView>
      {state.isLoading ? <LoadingWidgetFullScreen /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AgendaColors.page },
  button: { margin: 20 },
});
