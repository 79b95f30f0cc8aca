/*
 * Renders the attendance history screen over a fake API and checks its cards. The test and the
 * screen share one home controller from the container, so a reload that the test starts on the
 * controller shows up on the screen. The API mock supplies the rows, and replacing its next answer
 * plays a record added on the server.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { HomeController } from '../../../src/features/home/presentation/home_controller';
import { homeControllerProvider } from '../../../src/features/home/presentation/home_controller';
import { HistoryAbsen } from '../../../src/features/historyAbsen/presentation/history_absen';
import { fakeApi, reply, setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';

const row = (date: string, typeId: number, jam: string) => ({
  date,
  location: 'SMP Harapan Bangsa',
  type_id: typeId,
  status: 'P',
  jam,
});

/**
 * The controller is retained before rendering, which keeps it alive and lets the test call the
 * same instance that the screen watches.
 */
function open(rows: object[]) {
  const history = jest.fn(async () => reply(200, rows));
  const app = setUp({ api: fakeApi({ postFetchListHistoryAttendanceTeacher: history }) });
  const home: HomeController = app.container.retain(homeControllerProvider).value;
  renderScreen(app.container, <HistoryAbsen />);
  return { home, history };
}

/**
 * Takes the first text in each card that starts with "Check", which gives the titles in display
 * order.
 */
const titles = () =>
  screen.queryAllByTestId('history_card').map((card) => within(card).getAllByText(/^Check/)[0]);

describe('HistoryAbsen', () => {
  test('an empty history shows the empty view and no cards', () => {
    open([]);
    expect(screen.getByText('Absensi Pemo')).toBeTruthy();
    expect(screen.queryAllByTestId('history_card')).toHaveLength(0);
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
  });

  test('every record of every day, in the server order, a reload adding its card', async () => {
    const rows = [row('2024-05-03', 1, '06:55:12'), row('2024-05-02', 2, '15:04:40')];
    const { home, history } = open(rows);
    await act(() => home.getListHistory());
    // Type 1 is titled "Check In" and type 2 "Check Out"; the newer day stays first because the
    // server sent it first.
    expect(titles().map((t) => t.props.children)).toEqual(['Check In', 'Check Out']);
    expect(screen.getByText('2024-05-02')).toBeTruthy();

    // Replaces the answer for the next call only; the new row leads and the two old ones follow,
    // hence three cards.
    history.mockResolvedValueOnce(reply(200, [row('2024-05-06', 1, '07:01:00'), ...rows]));
    await act(() => home.getListHistory());
    expect(screen.getAllByTestId('history_card')).toHaveLength(3);
    expect(screen.getByText('07:01:00')).toBeTruthy();
  });
});
