/*
 * Renders two home widgets with a container whose home controller the test also holds, then checks
 * the texts shown, the routes pushed and the state left behind. mount() builds the container,
 * retains the controller and renders the widget with that same container, so a setter called by
 * the test and a tap in the widget act on one state. Navigation is replaced by mock functions,
 * which turns a tap into a recorded call that each test can compare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ContainerProvider } from '@torvik/shared/src/core/react';
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';

import { homeControllerProvider } from '../../../src/features/home/presentation/home_controller';
import { CounselingRewardPunishment } from '../../../src/features/home/presentation/widget/counseling_reward_punishment';
import { HomeMapMenu } from '../../../src/features/home/presentation/widget/home_map_menu';
import { navigationService } from '../../../src/routes/navigation_service';
import { setUp, teacher } from '../../support/fakes';

// Jest hoists this call above the imports, so the widgets already receive the mock functions when
// their modules load.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), replace: jest.fn(), pop: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
// The mock lives as long as the module, so without this clearing a tap of one test would still be
// counted in the next.
beforeEach(() => push.mockClear());

/**
 * The default teacher applies only when user is undefined; an explicit null passes through and
 * mounts the widget with nobody signed in.
 */
function mount(ui: ReactElement, user: AppUserPemo | null = teacher()) {
  const app = setUp({ user });
  // the test holds the controller too, as the dashboard would
  const { value: home } = app.container.retain(homeControllerProvider);
  render(<ContainerProvider container={app.container}>{ui}</ContainerProvider>);
  return home;
}

const noJournal = { setting: { sm_upload_from_gallery: 1, is_can_access_jurnal: 0 } };
const absensi = {
  sisa_cuti: 4,
  jurnal: { progress: 37, total: '3/8' },
  terlambat: '00:12',
  kehadiran: '95%',
  jam_masuk: '07:00',
  jam_pulang: '15:00',
};

describe('HomeMapMenu', () => {
  // The journal value is read with queryByTestId because it may be absent, which gives null; the
  // other three use getByTestId, which throws when the element is missing.
  const shown = () => ({
    journal: screen.queryByTestId('home_card_journal_value')?.props.children ?? null,
    kehadiran: screen.getByTestId('home_card_kehadiran').props.children,
    late: screen.getByTestId('home_card_late_value').props.children,
    leave: screen.getByTestId('home_card_leave_value').props.children,
  });

  test.each([
    [
      'journal access',
      teacher({ absensi }),
      { journal: '3/8 (37%)', kehadiran: '95%', late: '00:12', leave: '4' },
    ],
    [
      'no journal access',
      teacher({ absensi, ...noJournal }),
      { journal: null, kehadiran: '95%', late: '00:12', leave: '4' },
    ],
    ['no teacher', null, { journal: null, kehadiran: '0%', late: '00:00', leave: '0' }],
  ])('%s', (_, user, values) => {
    mount(<HomeMapMenu />, user);
    expect(shown()).toEqual(values);
    expect(screen.getByText('Hari')).toBeTruthy();
    // The "Jurnal" label must appear and vanish together with its value.
    expect(screen.queryByText('Jurnal') !== null).toBe(values.journal !== null);
  });

  test.each([
    ['home_card_journal', 'journal'],
    ['home_card_late', 'absenHistory'],
    ['home_card_leave', 'paidLeave'],
  ])('a tap on %s opens "%s" alone', (card, route) => {
    // This teacher has no journal access, so the first row also shows that the journal card still
    // opens its route.
    mount(<HomeMapMenu />, teacher(noJournal));
    fireEvent.press(screen.getByTestId(card));
    // Comparing the whole call list also rules out a second push and extra arguments.
    expect(push.mock.calls).toEqual([[route]]);
  });
});

describe('CounselingRewardPunishment', () => {
  const open = (user?: AppUserPemo) => {
    const home = mount(<CounselingRewardPunishment />, user);
    // Both flags are raised after the render, through the shared controller, before the test looks
    // for the cards.
    home.setShowAttendanceStudent(true);
    home.setShowRewardPunishment(true);
    return home;
  };

  test.each([
    ['counseling_reward', 'Budaya Positif'],
    ['counseling_punishment', 'Keyakinan Sekolah'],
  ])('%s stores "%s" and uncovers the class chooser', (card, type) => {
    const home = open();
    fireEvent.press(screen.getByTestId(card));
    expect(home.state).toMatchObject({
      typeCounseling: type,
      showRewardCounseling: false,
      showClass: true,
    });
    expect(push).not.toHaveBeenCalled();
  });

  test('the close icon leaves neither chooser and keeps the kind', () => {
    const home = open();
    // A kind is set beforehand so that closing can be seen to keep it.
    home.setTypeCounseling('Budaya Positif');
    fireEvent.press(screen.getByTestId('counseling_reward_punishment_close'));
    expect(home.state).toMatchObject({
      typeCounseling: 'Budaya Positif',
      showRewardCounseling: false,
      showClass: false,
    });
  });
});
