/*
 * Holds the dashboard's building blocks: the header, the tab row and the two sections the tabs
 * switch between. The blocks keep no tab or lesson state of their own; they draw what `HomeScreen`
 * passes in and report taps through callbacks, except for links that go straight to the navigation
 * service. Both sections share one heading with a link to the full list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeHistoryCard } from '@torvik/shared/src/components/pemo/home/home_history_item';
import { JournalItemLesson } from '@torvik/shared/src/components/pemo/journal/journal_item_lesson';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import type { AttendanceTeacher } from '@torvik/shared/src/domains/pemo/attendance';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { navigationService } from '../../../../routes/navigation_service';
import { lessonsInOrder } from '../home_logic';
import type { HomeTab } from '../home_logic';
import { HomeClock } from './home_clock';

const tabLineGrey = '#E4E4E4';

/**
 * The test id is a prefix: 'home_history' gives `home_history_title` and `home_history_see_all`,
 * so each section needs its own.
 */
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

/** The teacher's name, the clock and the bell. */
export function HomeHeader({ name }: { name: string }) {
  // The inset is added to the normal padding of 8, so the white header reaches behind the status
  // bar while its texts stay below it. An inset of 47 gives 55.
  const { top } = useSafeAreaInsets();
  return (
    <View testID="home_header" style={[styles.header, { paddingTop: top + 8 }]}>
      <View style={styles.headerTexts}>
        <Txt testID="home_name" variant="h5Bold" numberOfLines={1} style={styles.teal}>
          {name}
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
  );
}

/** The timetable and check-in history tabs. */
export function HomeTabRow({ tab, onChange }: { tab: HomeTab; onChange: (tab: HomeTab) => void }) {
  const { width } = useWindowDimensions();
  // A plain function called while drawing, not a component, so the buttons belong directly to the
  // row. `label` is only what is shown; `value` identifies the tab, decides the selection and
  // names the test id. At a window width of 400 each button takes 160, which leaves 40 free on
  // either side of the centred pair.
  const tabButton = (label: string, value: HomeTab) => (
    <Pressable
      testID={`home_tab_${value.toLowerCase()}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === value }}
      onPress={() => onChange(value)}
      style={[
        styles.tab,
        { width: width * 0.4, borderBottomColor: tab === value ? ColorTheme.primary : tabLineGrey },
      ]}
    >
      <Txt variant="bodyBold">{label}</Txt>
    </Pressable>
  );
  return (
    <View testID="home_tab_row" style={styles.tabRow}>
      {tabButton('JADWAL', 'Jadwal')}
      {tabButton('RIWAYAT ABSEN', 'Absensi')}
    </View>
  );
}

/** Today's check-ins, or the recent ones on a day without lessons. */
export function HomeHistorySection({
  hasLessonsToday,
  today,
  history,
}: {
  /**
   * Picks the heading only; the caller has already chosen the matching rows for `history`.
   */
  hasLessonsToday: boolean;
  /**
   * Used only to decide on the notice about a missing check-in; its records are not drawn from
   * here.
   */
  today: readonly AttendanceTeacher[];
  history: readonly AttendanceTeacher[];
}) {
  // On a day with lessons the caller passes the same list twice, so without a check-in the notice
  // stands alone. On a day without lessons the notice can stand above earlier records. Rows are
  // keyed by position.
  return (
    <View testID="home_history" style={styles.section}>
      <SectionHeading
        testID="home_history"
        title={hasLessonsToday ? 'Hari ini' : 'Riwayat Absensi'}
        onSeeAll={() => navigationService.push('absenHistory')}
      />
      {today.length === 0 ? (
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
  );
}

/** Today's lessons, those without a journal first. */
export function HomeTimetableSection({
  slots,
  onTap,
  onAttendance,
  onPiket,
}: {
  slots: readonly Schedule[];
  onTap: (slot: Schedule) => void;
  onAttendance: (slot: Schedule) => void;
  onPiket: (slot: Schedule) => void;
}) {
  // The sorting makes a new array and leaves `slots` as it was. With A and C filled and B and D
  // open, the order is B, D, A, C. Keys are the slot ids, which must be unique, so a card keeps
  // its identity when its lesson is filled and moves down.
  return (
    <View testID="home_timetable" style={styles.section}>
      <SectionHeading
        testID="home_timetable"
        title="Jadwal Hari ini"
        onSeeAll={() => navigationService.push('journal')}
      />
      {lessonsInOrder(slots).map((slot) => (
        <View key={slot.id} testID="home_lesson">
          <JournalItemLesson
            schedule={slot}
            onTap={() => onTap(slot)}
            onAttendance={() => onAttendance(slot)}
            onPiket={() => onPiket(slot)}
          />
          <View style={{ height: 10 }} />
        </View>
      ))}
    </View>
  );
}

/**
 * Both tabs have the same bottom border of 3 and differ only in its colour, so switching does not
 * shift the layout.
 */
const styles = StyleSheet.create({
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
