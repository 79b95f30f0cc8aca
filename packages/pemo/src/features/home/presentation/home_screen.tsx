import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeChooseClassRoom } from '@torvik/shared/src/components/pemo/home/home_choose_class_room';
import { HomeHistoryCard } from '@torvik/shared/src/components/pemo/home/home_history_item';
import { JournalItemLesson } from '@torvik/shared/src/components/pemo/journal/journal_item_lesson';
import { showSubstituteDialog } from '@torvik/shared/src/components/pemo/journal/substitute_dialog';
import { useTextController } from '@torvik/shared/src/components/shared/input';
import { LoadingWidgetFullScreen } from '@torvik/shared/src/components/shared/loading_widget';
import { showToastFailed } from '@torvik/shared/src/components/shared/toast';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import type { Loc } from '@torvik/shared/src/domains/loc';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';
import { locationCheckMessage } from '@torvik/shared/src/utils/location_util';

import { navigationService } from '../../../routes/navigation_service';
import { sharedPreferencesProvider } from '../../auth/data/providers';
import { openLessonAttendance, shownSlotsDate } from '../../journal/presentation/lesson_navigation';
import { journalControllerProvider } from '../../journal/presentation/journal_controller';
import { homeControllerProvider } from './home_controller';
import { firstTab, lessonsInOrder, mayUseJournal, openStoredNotif } from './home_logic';
import type { HomeTab } from './home_logic';
import { CounselingRewardPunishment } from './widget/counseling_reward_punishment';
import { HomeBottomBar } from './widget/home_bottom_bar';
import { HomeClock } from './widget/home_clock';
import { HomeMapMenu } from './widget/home_map_menu';
import { HomeScrollMenu } from './widget/home_scroll_menu';

const noAccess = 'Tidak ada akses ke menu ini';
const tabLineGrey = '#E4E4E4';

function SectionHeading({
  title,
  onSeeAll,
  testID,
}: {
  title: string;
  onSeeAll: () => void;
  testID: string;
}) {
  return (
    <View style={styles.heading}>
      <Txt testID={`${testID}_title`} variant="h5Bold">
        {title}
      </Txt>
      <Pressable testID={`${testID}_see_all`} accessibilityRole="button" onPress={onSeeAll}>
        <Txt variant="textS" style={styles.teal}>
          Lihat semua
        </Txt>
      </Pressable>
    </View>
  );
}

/** The teacher's dashboard: the hub from which every other screen is opened. */
export function HomeScreen({ loc }: { loc: Loc }) {
  const [state, home] = useWatch(homeControllerProvider);
  const [journalState, journal] = useWatch(journalControllerProvider);
  const store = useRead(sharedPreferencesProvider);
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [tab, setTab] = useState<HomeTab>('Jadwal');
  const reason = useTextController();
  // a ref, not state: a second tap must see it set before any redraw
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => void journal.getListJournall(), 1000);
    void openStoredNotif(store, (name) => navigationService.push(name));
    return () => clearTimeout(timer);
  }, [journal, store]);

  useSafeRebuild(() => {
    void (async () => {
      home.setLoc(loc);
      await home.init();
      await journal.getListJournall();
      if (alive.current) {
        setTab(firstTab(home.currentUser, journal.state.listScheduleSelected.length));
      }
    })();
  });

  const user = home.currentUser;
  const loading = AsyncValue.isLoading(state.value);
  const isRole2 = user?.role === 2;

  const changeTab = (next: HomeTab) => {
    setTab(next);
    if (next === 'Jadwal') void journal.getListJournall();
  };

  // The date the shown slots were loaded for, so a card never opens under another day.
  const slotDate = () => shownSlotsDate(journal.state);

  const goToAttendance = (slot: Schedule) =>
    navigationService.push('journalForm', {
      schedule: slot,
      date: slotDate()?.getTime() ?? null,
    });

  const onTapJournal = async (slot: Schedule) => {
    if (busy.current) return;
    busy.current = true;
    if (slot.isDone) {
      busy.current = false;
      goToAttendance(slot);
      return;
    }
    let message: string | null;
    try {
      message = locationCheckMessage(await home.onValidLoc());
    } catch {
      if (alive.current) showToastFailed();
      return;
    } finally {
      busy.current = false;
    }
    if (!alive.current) return;
    if (message === null) goToAttendance(slot);
    else showToastFailed(message);
  };

  const onTapAttStudent = (slot: Schedule) =>
    openLessonAttendance(slot, slotDate() ?? home.state.dateNow ?? new Date());

  const onTapPiket = (slot: Schedule) =>
    void showSubstituteDialog({ controller: journal, slotId: slot.id, reason });

  const onPickRoom = (pair: ClassRoom) => {
    home.setShowAttendanceStudent(false);
    home.setClass(null);
    home.setRoom();
    // the action as the state holds it now, not as this drawing saw it
    home.state.onSubmit?.(pair);
  };

  const gated = (route: 'journal' | 'chat') => () => {
    if (mayUseJournal(home.currentUser)) navigationService.push(route);
    else showToastFailed(noAccess);
  };

  const slotsToday = journalState.listScheduleSelected;
  const history = slotsToday.length > 0 ? state.listAttendanceToday : state.listAttendance;

  const tabButton = (label: string, value: HomeTab) => (
    <Pressable
      testID={`home_tab_${value.toLowerCase()}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === value }}
      onPress={() => changeTab(value)}
      style={[
        styles.tab,
        { width: width * 0.4, borderBottomColor: tab === value ? ColorTheme.primary : tabLineGrey },
      ]}
    >
      <Txt variant="bodyBold">{label}</Txt>
    </Pressable>
  );

  return (
    <View testID="home_screen" style={styles.page}>
      <View testID="home_header" style={[styles.header, { paddingTop: top + 8 }]}>
        <View style={styles.headerTexts}>
          <Txt testID="home_name" variant="h5Bold" numberOfLines={1} style={styles.teal}>
            {home.name}
          </Txt>
          <HomeClock style={styles.teal} />
        </View>
        <Pressable
          testID="home_bell"
          accessibilityRole="button"
          accessibilityLabel="Notifikasi"
          hitSlop={8}
          onPress={() => navigationService.push('notif')}
        >
          <MaterialIcons name="notifications-none" size={30} color={ColorTheme.primary} />
        </Pressable>
      </View>

      <View style={styles.body}>
        <ScrollView testID="home_scroll" contentContainerStyle={styles.scroll}>
          {!loading && !isRole2 ? (
            <>
              <HomeMapMenu />
              <View style={{ height: 10 }} />
            </>
          ) : null}
          {!loading ? (
            <>
              <HomeScrollMenu loc={state.loc} />
              <View style={{ height: 5 }} />
            </>
          ) : null}
          {!loading && !isRole2 ? (
            <View testID="home_tab_block">
              {mayUseJournal(user) ? (
                <View testID="home_tab_row" style={styles.tabRow}>
                  {tabButton('JADWAL', 'Jadwal')}
                  {tabButton('RIWAYAT ABSEN', 'Absensi')}
                </View>
              ) : null}
              {tab === 'Absensi' ? (
                <View testID="home_history" style={styles.section}>
                  <SectionHeading
                    testID="home_history"
                    title={slotsToday.length > 0 ? 'Hari ini' : 'Riwayat Absensi'}
                    onSeeAll={() => navigationService.push('absenHistory')}
                  />
                  {state.listAttendanceToday.length === 0 ? (
                    <View testID="home_no_check_in" style={styles.notice}>
                      <Txt variant="bodyBold" style={styles.red}>
                        * Hari ini Anda belum Absen
                      </Txt>
                    </View>
                  ) : null}
                  {history.map((record, i) => (
                    <View key={i} testID="home_history_row">
                      <HomeHistoryCard attendance={record} />
                      <View style={{ height: 10 }} />
                    </View>
                  ))}
                </View>
              ) : (
                <View testID="home_timetable" style={styles.section}>
                  <SectionHeading
                    testID="home_timetable"
                    title="Jadwal Hari ini"
                    onSeeAll={() => navigationService.push('journal')}
                  />
                  {lessonsInOrder(slotsToday).map((slot) => (
                    <View key={slot.id} testID="home_lesson">
                      <JournalItemLesson
                        schedule={slot}
                        onTap={() => void onTapJournal(slot)}
                        onAttendance={() => onTapAttStudent(slot)}
                        onPiket={() => onTapPiket(slot)}
                      />
                      <View style={{ height: 10 }} />
                    </View>
                  ))}
                </View>
              )}
            </View>
          ) : null}
        </ScrollView>

        {state.showClass ? (
          <HomeChooseClassRoom
            titles={['Kelas', 'Ruangan']}
            hints={['Pilih Kelas', 'Pilih Ruang']}
            values={[state.selectedClass?.name ?? null, null]}
            lists={[state.listClass, state.listRoom]}
            onTaps={[(pair) => home.setClass(pair), onPickRoom]}
            disabled={[state.listClass.length === 0, !state.selectedClass]}
            onClose={() => home.setShowAttendanceStudent(false)}
          />
        ) : null}
        {state.showRewardCounseling ? <CounselingRewardPunishment /> : null}
        {loading ? <LoadingWidgetFullScreen /> : null}
      </View>

      <HomeBottomBar
        items={[
          {
            label: 'Home',
            icon: 'home',
            onTap: () => navigationService.push('home', { loc: home.state.loc }),
          },
          { label: 'Jurnal', icon: 'calendar-today', onTap: gated('journal') },
          { label: 'Chat', icon: 'chat-bubble-outline', onTap: gated('chat') },
          { label: 'Profile', icon: 'person', onTap: () => navigationService.push('profile') },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTheme.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorTheme.white,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  headerTexts: { flex: 1 },
  teal: { color: ColorTheme.primary },
  red: { color: '#FF0000' },
  body: { flex: 1 },
  scroll: { paddingBottom: 20 },
  tabRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  tab: { alignItems: 'center', paddingVertical: 10, borderBottomWidth: 3 },
  section: { paddingHorizontal: 20 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  notice: {
    borderWidth: 2,
    borderColor: '#FF0000',
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    alignSelf: 'stretch',
  },
});
