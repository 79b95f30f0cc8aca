/*
 * Joins the dashboard's two controllers to React and hands the screen one object of state and
 * handlers. On opening, the given location is stored first, then the home data and the journal
 * slots load in that order, and only then is the starting tab picked, because that pick needs both
 * the user and the slot count. Several handlers read the controllers' state when they run, so they
 * see changes made since the last drawing.
 */
import { useEffect, useRef, useState } from 'react';

import { showSubstituteDialog } from '@torvik/shared/src/components/pemo/journal/substitute_dialog';
import { useTextController } from '@torvik/shared/src/components/shared/input';
import { showToastFailed } from '@torvik/shared/src/components/shared/toast';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import type { Loc } from '@torvik/shared/src/domains/loc';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { sharedPreferencesProvider } from '../../auth/data/providers';
import { journalControllerProvider } from '../../journal/presentation/journal_controller';
import {
  openLessonAttendance,
  openLessonForm,
  shownSlotsDate,
} from '../../journal/presentation/lesson_navigation';
import { homeControllerProvider } from './home_controller';
import { firstTab, mayUseJournal, openStoredNotif } from './home_logic';
import type { HomeTab } from './home_logic';

const noAccess = 'Tidak ada akses ke menu ini';

/** The dashboard's state and actions; the screen only lays them out. */
export function useHomeScreen(loc: Loc) {
  const [state, home] = useWatch(homeControllerProvider);
  const [journalState, journal] = useWatch(journalControllerProvider);
  const store = useRead(sharedPreferencesProvider);
  const [tab, setTab] = useState<HomeTab>('Jadwal');
  // the tabs can be tapped before the first load picks one: the teacher's pick stays
  const tabChosen = useRef(false);
  const reason = useTextController();
  const alive = useAlive();
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    // Leaving within the first second clears this timer, so the delayed request does not start for
    // a closed dashboard.
    const timer = setTimeout(() => void journal.getListJournall(), 1000);
    void openStoredNotif(store, (name) => navigationService.push(name));
    return () => clearTimeout(timer);
  }, [journal, store]);

  // A failed home load ends up in the state's status instead of being thrown, so the slots are
  // still requested after it. With 3 slots the tab stays Jadwal; with none, or with journal access
  // 0, it becomes Absensi.
  useSafeRebuild(() => {
    void (async () => {
      home.setLoc(loc);
      await home.init();
      await journal.getListJournall();
      if (alive.current && !tabChosen.current) {
        setTab(firstTab(home.currentUser, journal.state.listScheduleSelected.length));
      }
    })();
  });

  // The flag is set before anything else, so a first load that ends later leaves this pick alone.
  // Tapping Jadwal again reloads its slots.
  const changeTab = (next: HomeTab) => {
    tabChosen.current = true;
    setTab(next);
    if (next === 'Jadwal') void journal.getListJournall();
  };

  const onTapJournal = (slot: Schedule) =>
    void oneAtATime(async () => {
      // The location check and the alive test go in as functions, so they answer for the moment
      // they are called, not for the moment of the tap.
      await openLessonForm(
        slot,
        journal,
        () => home.onValidLoc(),
        () => alive.current,
      );
      return true;
    });

  // the date the shown slots were loaded for, so a card never opens under another day
  const onTapAttStudent = (slot: Schedule) =>
    openLessonAttendance(slot, shownSlotsDate(journal.state) ?? home.state.dateNow ?? new Date());

  const onTapPiket = (slot: Schedule) =>
    void showSubstituteDialog({ controller: journal, slotId: slot.id, reason });

  // Closing the chooser and clearing the class do not write onSubmit, so the action is still in
  // the state when it runs last. By then selectedClass is null and listRoom is empty: the action
  // has to work from the pair it is given.
  const onPickRoom = (pair: ClassRoom) => {
    home.setShowAttendanceStudent(false);
    home.setClass(null);
    home.setRoom();
    // the action as the state holds it now, not as this drawing saw it
    home.state.onSubmit?.(pair);
  };

  const gated = (route: 'journal' | 'chat') => () => {
    // Access is read at the tap. Only the value 0 is refused; a missing user or an unset value
    // passes.
    if (mayUseJournal(home.currentUser)) navigationService.push(route);
    else showToastFailed(noAccess);
  };

  return {
    state,
    journalState,
    home,
    tab,
    changeTab,
    onTapJournal,
    onTapAttStudent,
    onTapPiket,
    onPickRoom,
    gated,
  };
}
