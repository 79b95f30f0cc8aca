import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { useTextController } from '@torvik/shared/src/components/shared/input';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { showToastFailed } from '@torvik/shared/src/components/shared/toast';
import { JournalItemLesson } from '@torvik/shared/src/components/pemo/journal/journal_item_lesson';
import { JournalSelectDate } from '@torvik/shared/src/components/pemo/journal/journal_select_date';
import { showSubstituteDialog } from '@torvik/shared/src/components/pemo/journal/substitute_dialog';
import { useWatch } from '@torvik/shared/src/core/react';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { journalControllerProvider } from './journal_controller';
import { openLessonAttendance, shownSlotsDate } from './lesson_navigation';
import { DayStrip, dayStripOffset } from './widget/day_strip';
import type { DayStripHandle } from './widget/day_strip';

/** The first location message that applies, or none when the teacher may open the form. */
export function locationRefusal(loc: {
  isValid: boolean;
  isMock: boolean;
  isGPSEnable: boolean;
}): string | null {
  if (!loc.isGPSEnable) return 'GPS Perangkat tidak aktif';
  if (loc.isMock) return 'Perangkat terdeteksi menggunakan gps palsu';
  if (!loc.isValid) return 'Anda di luar wilayah sekolah';
  return null;
}

/** The teaching journal of any day of the current month. */
export function JournalScreen() {
  const [state, controller] = useWatch(journalControllerProvider);
  const reason = useTextController();
  const strip = useRef<DayStripHandle>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const now = state.dateNow ?? new Date();

  const onTapDate = async (date: Date) => {
    controller.setSelectedDay(date);
    strip.current?.scrollTo(dayStripOffset(date.getDate() - 1));
    await controller.getListJournal();
  };

  useSafeRebuild(() => {
    void (async () => {
      controller.setNow();
      await onTapDate(controller.state.dateNow ?? new Date());
    })();
  });

  const goToAttendance = (slot: Schedule) => {
    const date = shownSlotsDate(controller.state);
    navigationService.push('journalForm', {
      schedule: slot,
      date: date ? date.getTime() : null,
    });
  };

  const onTapJournal = async (slot: Schedule) => {
    if (slot.journal.length > 0) {
      goToAttendance(slot);
      return;
    }
    const loc = await controller.onValidLoc();
    if (!alive.current) return;
    const refusal = locationRefusal(loc);
    if (refusal === null) goToAttendance(slot);
    else showToastFailed(refusal);
  };

  const onTapAttStudent = (slot: Schedule) =>
    openLessonAttendance(slot, shownSlotsDate(controller.state) ?? now);

  const onTapPiket = (slot: Schedule) =>
    showSubstituteDialog({ controller, slotId: slot.id, reason });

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
