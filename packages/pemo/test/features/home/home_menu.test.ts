/*
 * Checks how granted feature ids become home menu entries, what each tap pushes, and how entries
 * are laid out in rows. Some taps push a route at once; others first raise a chooser flag on the
 * home controller and leave an action in its state, which runs when a class and room are picked.
 * That action reads the state when it runs, so the tests change the state between the tap and the
 * pick.
 */
import { FeatureAPI } from '@torvik/shared/src/domains/feature';
import { Loc } from '@torvik/shared/src/domains/loc';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';

import { buildMenu, menuRows } from '../../../src/features/home/presentation/home_menu';
import type { MenuContext, MenuHome } from '../../../src/features/home/presentation/home_menu';
import { HomeState } from '../../../src/features/home/presentation/home_state';
import { teacher } from '../../support/fakes';

const granted = (...ids: number[]) => ids.map((id) => new FeatureAPI({ id, name: `Fitur ${id}` }));

/** A home controller as far as the menu uses it: the flags it sets and a settable state. */
class FakeHome implements MenuHome {
  state = new HomeState({});
  /**
   * An omitted onSubmit keeps the action already in the state, so hiding the chooser does not
   * erase it.
   */
  readonly setShowAttendanceStudent = jest.fn(
    (show: boolean, options?: { onSubmit?: (classRoom: ClassRoom) => void }) => {
      this.state = this.state.copyWith({
        showClass: show,
        ...(options?.onSubmit ? { onSubmit: options.onSubmit } : {}),
      });
    },
  );
  readonly setShowRewardPunishment = jest.fn((show: boolean) => {
    this.state = this.state.copyWith({ showRewardCounseling: show });
  });
}

const loc = new Loc(-6.2, 106.8);
const pair = new ClassRoom({ id: 1, name: 'VII', idSe: 11, nameSe: 'A' });

/**
 * The default applies only to undefined, so passing null really builds the menu without a teacher.
 */
function menu(ids: number[], user: MenuContext['user'] = teacher()) {
  const push = jest.fn();
  const home = new FakeHome();
  const entries = buildMenu(granted(...ids), { user, loc, push, home });
  // The first entry with the label is tapped. A label that is absent throws here instead of
  // passing unnoticed.
  const tap = (label: string) => entries.find((e) => e.label === label)!.onTap();
  return { entries, push, home, tap, labels: entries.map((e) => e.label) };
}

describe('menu entries from the granted features', () => {
  it('puts "Absen" first, keeps the service order and ignores unknown ids', () => {
    // Id 12 has no entry, so three granted ids give two entries after "Absen".
    const { labels, entries } = menu([1, 9, 12]);
    expect(labels).toEqual(['Absen', 'Fitur 1', 'Fitur 9']);
    expect(entries.map((e) => e.path)).toEqual([
      'assets/icons/clock-in.png',
      'assets/icons/stamp.png',
      'assets/icons/signature-with-a-pen.png',
    ]);
  });

  it('gives one entry per known id, twice for an id granted twice, and none for the empty list', () => {
    // Ten of the thirteen ids are known (2, 3 and 99 are not), and "Absen" makes eleven.
    expect(menu([1, 4, 6, 7, 9, 10, 11, 14, 15, 17, 2, 3, 99]).labels).toHaveLength(11);
    expect(menu([15, 15]).labels).toEqual(['Absen', 'Fitur 15', 'Fitur 15']);
    expect(menu([]).labels).toEqual(['Absen']);
  });

  it('gives a teacher with role 2 the two face-recognition entries in place of "Absen"', () => {
    const { labels, push, tap } = menu([15], teacher({ role: 2 }));
    expect(labels).toEqual(['FR Register', 'FR Detector', 'Fitur 15']);
    tap('FR Register');
    tap('FR Detector');
    // The branch id travels as text, '7', in both calls.
    expect(push.mock.calls).toEqual([
      ['frRegister', { branch_id: '7' }],
      ['frDetector', { branch_id: '7' }],
    ]);
  });

  it('counts no teacher as role 0 and passes no branch id', () => {
    const { labels, push, tap } = menu([17], null);
    expect(labels).toEqual(['Absen', 'Fitur 17']);
    // The route still opens without a teacher; branch_id is then an explicit null, not a left-out
    // key.
    tap('Fitur 17');
    expect(push).toHaveBeenCalledWith('frMenu', { branch_id: null });
  });

  test.each([
    [1, 'paidLeave', { isApproval: true }],
    [9, 'paidLeave', { isApproval: false }],
    [7, 'timesheet', undefined],
    [10, 'sarpras', undefined],
    [14, 'extracurricular', undefined],
    [15, 'agenda', undefined],
    [17, 'frMenu', { branch_id: '7' }],
  ])('id %i opens "%s"', (id, route, args) => {
    const { push, tap } = menu([id]);
    tap(`Fitur ${id}`);
    // Routes without arguments must be pushed with one argument: a trailing undefined would
    // lengthen the recorded call and fail the comparison.
    expect(push.mock.calls).toEqual([args === undefined ? [route] : [route, args]]);
  });

  it('opens the check-in with the position handed to the menu', () => {
    const { push, tap } = menu([]);
    tap('Absen');
    expect(push).toHaveBeenCalledWith('absenPemo', { loc });
  });
});

describe('entries that ask for a class and room first', () => {
  it('students attendance: the chooser, then the route with the moment the state holds when the room is picked', () => {
    const { home, push, tap } = menu([6]);
    tap('Fitur 6');
    expect(home.state.showClass).toBe(true);
    expect(push).not.toHaveBeenCalled();
    const later = new Date('2024-05-06T09:30:00+07:00');
    // The moment is replaced after the tap, so an action that captured the time when it was stored
    // would push the wrong "now". The route receives it in epoch milliseconds, not as a Date.
    home.state = home.state.copyWith({ dateNow: later });
    home.state.onSubmit!(pair);
    expect(push).toHaveBeenCalledWith('attendance', { classRoom: pair, now: later.getTime() });
  });

  it('counseling: the kind chooser and the class chooser; the kind is read when the room is picked', () => {
    const { home, push, tap } = menu([11]);
    tap('Fitur 11');
    expect(home.setShowRewardPunishment).toHaveBeenCalledWith(true);
    expect([home.state.showRewardCounseling, home.state.showClass]).toEqual([true, true]);
    // The same stored function is called twice. With no kind chosen it pushes nothing; once the
    // state holds a kind, it pushes that kind with the pair.
    const submit = home.state.onSubmit!;
    submit(pair);
    expect(push).not.toHaveBeenCalled();
    // the kind is chosen after the entry's action was stored
    home.state = home.state.copyWith({ typeCounseling: 'Keyakinan Sekolah' });
    submit(pair);
    expect(push).toHaveBeenCalledWith('counseling', { classRoom: pair, type: 'Keyakinan Sekolah' });
  });

  it('savings: the chooser for department 4, the placeholder class at once for any other', () => {
    const four = menu([4], teacher({ department: 4 }));
    four.tap('Fitur 4');
    expect(four.push).not.toHaveBeenCalled();
    four.home.state.onSubmit!(pair);
    expect(four.push).toHaveBeenCalledWith('invest', { classRoom: pair });

    // The default teacher is not in department 4, so the tap must push without raising the
    // chooser.
    const other = menu([4]);
    other.tap('Fitur 4');
    expect(other.home.state.showClass).toBe(false);
    // Takes the route and arguments of the first push; with no push at all, the destructuring
    // would throw.
    const [[route, args]] = other.push.mock.calls;
    expect(route).toBe('invest');
    expect((args as { classRoom: ClassRoom }).classRoom).toEqual(
      new ClassRoom({ id: 0, name: 'name', idSe: 0, nameSe: '', nameNumeric: '', capacitySe: '' }),
    );
  });
});

// Rows are four wide and the last is padded with null: five entries give a full row, then entry 4
// and three nulls. No entries give no row, not a row of nulls.
describe('menuRows', () => {
  test.each([
    [0, []],
    [4, [[0, 1, 2, 3]]],
    [
      5,
      [
        [0, 1, 2, 3],
        [4, null, null, null],
      ],
    ],
  ])('%i entries', (count, rows) => {
    expect(menuRows([...Array(count).keys()])).toEqual(rows);
  });
});
