/*
 * Lays out the dashboard from what `useHomeScreen` returns: a header, a scrolling body with cards,
 * menu grid and tabs, and a bottom bar. The loading status, the teacher's role and today's lessons
 * decide which parts of the body are drawn. Two choosers and the loading cover are laid over the
 * body when the home state asks for them. Taps go back to the hook's actions, to the home
 * controller or to the navigation service.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeChooseClassRoom } from '@torvik/shared/src/components/pemo/home/home_choose_class_room';
import { LoadingWidgetFullScreen } from '@torvik/shared/src/components/shared/loading_widget';
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { Loc } from '@torvik/shared/src/domains/loc';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { navigationService } from '../../../routes/navigation_service';
import { mayUseJournal } from './home_logic';
import { useHomeScreen } from './use_home_screen';
import { CounselingRewardPunishment } from './widget/counseling_reward_punishment';
import { HomeBottomBar } from './widget/home_bottom_bar';
import { HomeMapMenu } from './widget/home_map_menu';
import { HomeScrollMenu } from './widget/home_scroll_menu';
import {
  HomeHeader,
  HomeHistorySection,
  HomeTabRow,
  HomeTimetableSection,
} from './widget/home_sections';

/** The teacher's dashboard: the hub from which every other screen is opened. */
export function HomeScreen({ loc }: { loc: Loc }) {
  const screen = useHomeScreen(loc);
  const { state, journalState, home, tab } = screen;

  // Read from the controller at each drawing. A null user is treated as a teacher with journal
  // access, so the tab row is drawn for it.
  const user = home.currentUser;
  // While this holds, the cards, the grid and the tabs are taken out of the tree and the loading
  // cover fills the body; the header and the bottom bar stay usable.
  const loading = AsyncValue.isLoading(state.value);
  // Role 2 sees only the menu grid in the body, without summary cards or tabs. A null user does
  // not count as role 2.
  const isRole2 = user?.role === 2;
  // An empty list changes the check-in tab: its rows then come from `listAttendance` instead of
  // `listAttendanceToday`, while the notice about a missing check-in still goes by today's list.
  const slotsToday = journalState.listScheduleSelected;

  // The order inside the body matters, since later siblings are drawn over earlier ones: scroll
  // content, class chooser, kind chooser, loading cover. In the class chooser the second list
  // stays disabled until a class is selected, because the rooms belong to that class.
  return (
    <View testID="home_screen" style={styles.page}>
      <HomeHeader name={home.name} />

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
              {mayUseJournal(user) ? <HomeTabRow tab={tab} onChange={screen.changeTab} /> : null}
              {tab === 'Absensi' ? (
                <HomeHistorySection
                  hasLessonsToday={slotsToday.length > 0}
                  today={state.listAttendanceToday}
                  history={slotsToday.length > 0 ? state.listAttendanceToday : state.listAttendance}
                />
              ) : (
                <HomeTimetableSection
                  slots={slotsToday}
                  onTap={screen.onTapJournal}
                  onAttendance={screen.onTapAttStudent}
                  onPiket={screen.onTapPiket}
                />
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
            onTaps={[(pair) => home.setClass(pair), screen.onPickRoom]}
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
            // The location is read at the tap, so the new screen gets the one the state holds
            // then.
            onTap: () => navigationService.push('home', { loc: home.state.loc }),
          },
          { label: 'Jurnal', icon: 'calendar-today', onTap: screen.gated('journal') },
          { label: 'Chat', icon: 'chat-bubble-outline', onTap: screen.gated('chat') },
          { label: 'Profile', icon: 'person', onTap: () => navigationService.push('profile') },
        ]}
      />
    </View>
  );
}

/**
 * `body` takes the height left between header and bottom bar, and that is the area the overlays
 * can cover.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTheme.white },
  body: { flex: 1 },
  scroll: { paddingBottom: 20 },
});
