/*
 * Draws the month's day strip above the chosen day's lesson cards. On opening, the month is set to
 * today's and then today is picked through the same path as a tap on a chip. That path stores the
 * date in the shared controller, scrolls the strip and loads the day's slots, which come back
 * through the watched state. The card actions open the lesson form, the attendance or the
 * substitute dialog.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { useTextController } from '@torvik/shared/src/components/shared/input';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { JournalItemLesson } from '@torvik/shared/src/components/pemo/journal/journal_item_lesson';
import { JournalSelectDate } from '@torvik/shared/src/components/pemo/journal/journal_select_date';
import { showSubstituteDialog } from '@torvik/shared/src/components/pemo/journal/substitute_dialog';
import { useWatch } from '@torvik/shared/src/core/react';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { journalControllerProvider } from './journal_controller';
import { openLessonAttendance, openLessonForm, shownSlotsDate } from './lesson_navigation';
import { DayStrip, dayStripOffset } from './widget/day_strip';
import type { DayStripHandle } from './widget/day_strip';

/** The teaching journal of any day of the current month. */
export function JournalScreen() {
  const [state, controller] = useWatch(journalControllerProvider);
  const reason = useTextController();
  const strip = useRef<DayStripHandle>(null);
  const alive = useAlive();
  const oneAtATime = useOneAtATime();

  // The fallback serves renders before setNow has filled dateNow; maxDay starts at 0, so the strip
  // has no chips until then.
  const now = state.dateNow ?? new Date();

  // The date must be stored first, because getListJournal takes no argument and reads selectedDate
  // from the state. When two days are tapped quickly, the controller drops the result of the older
  // load.
  const onTapDate = async (date: Date) => {
    controller.setSelectedDay(date);
    // The 15th gives index 14 and a target of 13 steps, so the 14th stands at the left edge. The
    // 1st gives minus one step, which the strip clamps to 0.
    strip.current?.scrollTo(dayStripOffset(date.getDate() - 1));
    await controller.getListJournal();
  };

  useSafeRebuild(() => {
    void (async () => {
      controller.setNow();
      // setNow leaves selectedDay as it was, so today still has to be picked here. The date is
      // read from the controller because the state of this render predates setNow.
      await onTapDate(controller.state.dateNow ?? new Date());
    })();
  });

  // The controller itself is passed, not a snapshot, so the form's date is read after the location
  // check has finished. In the same way alive.current is read at that moment, not when the card is
  // tapped.
  const onTapJournal = (slot: Schedule) =>
    oneAtATime(async () => {
      await openLessonForm(
        slot,
        controller,
        () => controller.onValidLoc(),
        () => alive.current,
      );
      return true;
    });

  // The date the cards were loaded for wins over the chosen one, which may already be ahead while
  // a new load runs.
  const onTapAttStudent = (slot: Schedule) =>
    openLessonAttendance(slot, shownSlotsDate(controller.state) ?? now);

  const onTapPiket = (slot: Schedule) =>
    showSubstituteDialog({ controller, slotId: slot.id, reason });

  // A failed load leaves this list empty, so it shows the same empty panel as a day without
  // lessons.
  const list = state.listScheduleSelected;
  return (
    <View testID="JournalScreenKey" style={styles.fill}>
      <CommonAppBar
        title="Jurnal Mengajar"
        largeTitle
        bgColor={ColorTheme.white}
        titleColor={ColorTheme.black}
        iconColor={ColorTheme.black}
        brightness="dark"
      />
      <JournalSelectDate date={now} />
      <DayStrip
        ref={strip}
        month={now}
        maxDay={state.maxDay}
        selectedDay={state.selectedDay}
        onTapDate={(date) => void onTapDate(date)}
      />
      <View testID="journal_panel" style={styles.panel}>
        {state.value.kind === 'loading' ? (
          <LoadingWidget />
        ) : list.length === 0 ? (
          <EmptyWidget />
        ) : (
          <ScrollView testID="journal_lessons" bounces alwaysBounceVertical>
            {list.map((slot, i) => (
              <View key={`${slot.id}-${i}`} style={i > 0 ? styles.gap : undefined}>
                <JournalItemLesson
                  testID={`journal_lesson_${slot.id}`}
                  schedule={slot}
                  onTap={() => void onTapJournal(slot)}
                  onAttendance={() => onTapAttStudent(slot)}
                  onPiket={() => void onTapPiket(slot)}
                />
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The gap goes above every card but the first, so three lessons have two gaps of 10.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  panel: {
    flex: 1,
    width: '100%',
    backgroundColor: ColorTheme.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    padding: 20,
  },
  gap: { marginTop: 10 },
});
