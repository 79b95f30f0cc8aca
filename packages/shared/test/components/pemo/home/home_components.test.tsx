/*
 * Covers three parts of the home screen: the class and room chooser, the attendance history cards
 * and the menu icon. Each is rendered alone with plain data and mock callbacks, then checked
 * through test ids, visible text and the arguments the callbacks receive. The chooser is driven
 * entirely by its props, so the tests set the lists, the chosen value and the greyed state from
 * outside.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { HomeChooseClassRoom } from '../../../../src/components/pemo/home/home_choose_class_room';
import {
  HomeListHistory,
  historyLook,
} from '../../../../src/components/pemo/home/home_history_item';
import { HomeBoxMenuIcon } from '../../../../src/components/pemo/home/home_menu_icon';
import { AttendanceTeacher } from '../../../../src/domains/pemo/attendance';
import { ClassRoom } from '../../../../src/domains/pemo/class_room';

/**
 * One `ClassRoom` carries both halves: `id` and `name` for the class, `idSe` and `nameSe` for the
 * room.
 */
const pair = (id: number, name: string, idSe: number, nameSe: string) =>
  new ClassRoom({ id, name, idSe, nameSe });

describe('HomeChooseClassRoom', () => {
  const classes = [pair(1, 'VII', 11, 'A'), pair(2, 'VIII', 21, 'B')];

  function renderChooser(
    options: { classes?: ClassRoom[]; rooms?: ClassRoom[]; chosen?: string | null } = {},
  ) {
    // Arrays passed below pair up by position, class first and room second. The class list is
    // disabled when it has no entries, the room list as long as no class is chosen, even if rooms
    // were given.
    const { classes: list = classes, rooms = [], chosen = null } = options;
    const actions = { onClass: jest.fn(), onRoom: jest.fn(), onClose: jest.fn() };
    render(
      <HomeChooseClassRoom
        titles={['Kelas', 'Ruangan']}
        hints={['Pilih Kelas', 'Pilih Ruang']}
        values={[chosen, null]}
        lists={[list, rooms]}
        onTaps={[actions.onClass, actions.onRoom]}
        disabled={[list.length === 0, chosen === null]}
        onClose={actions.onClose}
      />,
    );
    return actions;
  }

  // Reads the row texts in display order. `queryAllByTestId` gives an empty array for a closed or
  // disabled list, where the `getAll` form would throw; `getByText` expects exactly one text in
  // each row.
  const rows = (list: 'home_list_class' | 'home_list_room') =>
    screen.queryAllByTestId(`${list}_row`).map((row) => within(row).getByText(/.+/).props.children);

  test('an empty class list greys both lists and they open to nothing', () => {
    renderChooser({ classes: [] });
    for (const list of ['home_list_class', 'home_list_room'] as const) {
      expect(screen.getByTestId(list)).toHaveStyle({ backgroundColor: '#F2F1F1' });
      fireEvent.press(screen.getByTestId(`${list}_tile`));
      expect(rows(list)).toEqual([]);
    }
  });

  test('classes but none chosen: the hints show and only the room list is greyed', () => {
    const actions = renderChooser();
    expect(screen.getByTestId('home_list_class_title')).toHaveTextContent('Pilih Kelas');
    expect(screen.getByTestId('home_list_room_title')).toHaveTextContent('Pilih Ruang');
    expect(screen.getByTestId('home_list_class')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.getByTestId('home_list_room')).toHaveStyle({ backgroundColor: '#F2F1F1' });
    fireEvent.press(screen.getByTestId('home_list_class_tile'));
    expect(rows('home_list_class')).toEqual(['VII', 'VIII']);
    fireEvent.press(screen.getByText('VIII'));
    // The callback gets the whole `ClassRoom`, not just the name that was pressed.
    expect(actions.onClass).toHaveBeenCalledWith(classes[1]);
  });

  test('a room list shows the room names, whatever the class name, and passes the pair on', () => {
    // Both entries share class id 1 and the name "VII" and differ only in the room half. A list
    // that showed `name` would read "VII" twice instead of "A" and "B".
    const rooms = [pair(1, 'VII', 11, 'A'), pair(1, 'VII', 12, 'B')];
    const actions = renderChooser({ rooms, chosen: 'VII' });
    expect(screen.getByTestId('home_list_class_title')).toHaveTextContent('VII');
    fireEvent.press(screen.getByTestId('home_list_room_tile'));
    expect(rows('home_list_room')).toEqual(['A', 'B']);
    fireEvent.press(screen.getByText('B'));
    expect(actions.onRoom).toHaveBeenCalledWith(rooms[1]);
    fireEvent.press(screen.getByTestId('home_choose_class_room_close'));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
  });
});

const record = (typeId: number, location = 'SMP Harapan Bangsa') =>
  new AttendanceTeacher({
    date: '2024-05-06',
    location,
    typeId,
    status: 'P',
    jam: '07:01:02',
  });

// Only type 1 counts as a check-in. Type 2 stands for the other values here and gets the same
// title and colour as 0.
describe('check-in cards', () => {
  test.each([
    [1, 'Check In', '#38b0a2'],
    [0, 'Check Out', '#db6977b3'],
    [2, 'Check Out', '#db6977b3'],
  ])('type %i is a "%s" card in %s', (typeId, title, bgColor) => {
    expect(historyLook(record(typeId))).toEqual({ title, bgColor });
  });

  test('an empty list shows the empty view and no card', () => {
    render(<HomeListHistory listAttendance={[]} testID="list" />);
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
    expect(screen.queryByTestId('history_item')).toBeNull();
  });

  test('a list of three shows three cards with title, date, time and place, in order', () => {
    render(
      <HomeListHistory listAttendance={[record(1, 'Gerbang'), record(0, 'Kantor'), record(1)]} />,
    );
    const items = screen.getAllByTestId('history_item');
    expect(items).toHaveLength(3);
    // Lookups are scoped to one card because the cards repeat texts: the date is on all three and
    // "Check In" on two, so a screen-wide `getByText` would throw on several matches.
    expect(within(items[0]).getByText('Check In')).toBeTruthy();
    expect(within(items[0]).getByText('2024-05-06')).toBeTruthy();
    expect(within(items[0]).getByText('07:01:02')).toBeTruthy();
    expect(within(items[1]).getByText('Check Out')).toBeTruthy();
    expect(within(items[1]).getByText('Kantor')).toBeTruthy();
  });
});

describe('HomeBoxMenuIcon', () => {
  // Both test ids belong to the same icon, so a press on either must reach `onTap`, and nested
  // touch areas must not fire it twice.
  test.each(['home_box_menu_icon', 'home_menu_icon'])('a tap on %s runs the action once', (id) => {
    const onTap = jest.fn();
    render(<HomeBoxMenuIcon path="assets/icons/agenda.png" label="Agenda" onTap={onTap} />);
    fireEvent.press(screen.getByTestId(id));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the label is cut with an ellipsis after two lines', () => {
    render(
      <HomeBoxMenuIcon
        path="assets/icons/agenda.png"
        label={'Sangat '.repeat(9)}
        onTap={jest.fn()}
      />,
    );
    // No text is laid out in the test renderer, so the cut itself cannot be seen; the props that
    // make the platform do it are checked instead.
    expect(screen.getByTestId('home_box_menu_label').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });
});
