/*
 * Renders the agenda list and the agenda detail over canned service replies, then checks the
 * visible text and the navigation calls that follow. A test hands `open` a map from request path
 * to a reply or a function that gives one, and `open` builds a fake container around it and
 * renders the screen in it. Navigation is a pair of mocks shared by the tests and cleared before
 * each. Loads are asynchronous, so a test first waits for something the loaded screen shows and
 * only then asserts what is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Format } from '@torvik/shared/src/utils/format';

import { AgendaScreen } from '../../../src/features/agenda/presentation/agenda_screen';
import { AgendaDetail } from '../../../src/features/agenda/presentation/detail/agenda_detail_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { deferred, setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { detailBody, listBody, plainAnswering } from './agenda_fixtures';

// babel-jest lifts this call above the imports, so the screens already receive the mocked service
// when they load. The factory creates its own `jest.fn()`s because the constants below do not
// exist yet when it runs.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
const replace = navigationService.replace as jest.Mock;
// The mocks live as long as the module, so calls of one test would otherwise show up in the exact
// `mock.calls` comparisons of the next.
beforeEach(() => {
  push.mockClear();
  replace.mockClear();
});

/**
 * Being async, it gives a rejected promise instead of throwing into the caller, as a request that
 * fails on the way does.
 */
const failing = async () => {
  throw new Error('offline');
};

/**
 * Returns the `send` mock, so a test can look up which requests went out by the `path` and `json`
 * of the first argument. It does not wait for the load; the caller has to.
 */
function open(ui: React.ReactElement, bodies: Parameters<typeof plainAnswering>[0]) {
  const plain = plainAnswering(bodies);
  const app = setUp({ plain });
  renderScreen(app.container, ui);
  return plain.send;
}

/**
 * The number in a test id such as `agenda_today_1` is the position in this list. The rows differ
 * on purpose: a numeric id beside text ids, a missing `jam` at 1, and a lower-case status at 3.
 */
const TODAY_LIST = [
  { id: 12, name: 'Rapat', jam: '09:00', status: 'Berlangsung' },
  { id: '13', name: 'Pelatihan', status: 'Belum dimulai' },
  { id: '14', name: 'Upacara', jam: '07:00', status: 'Selesai' },
  { id: '15', name: 'Senam', jam: '06:30', status: 'selesai' },
];

describe('AgendaScreen', () => {
  it('lies empty under the loading layer, then shows both sections in order', async () => {
    // The reply is held back until the test resolves it, which keeps the loading layer on screen
    // long enough to be checked.
    const reply = deferred<unknown>();
    open(<AgendaScreen />, { getListAgenda: () => reply.promise });
    await screen.findByTestId('loading-widget-full-screen');
    expect(screen.queryByTestId('agenda_today')).toBeNull();
    // Resolving inside `act` lets the resulting state updates finish, so the plain `queryBy` and
    // `getBy` calls below see the loaded screen.
    await act(async () =>
      reply.resolve(listBody(TODAY_LIST, [{ id: 21, name: 'Pentas', tgl: '2024-05-16' }])),
    );
    expect(screen.queryByTestId('loading-widget-full-screen')).toBeNull();
    expect(screen.getByTestId('common_app_bar_title')).toHaveTextContent('Agenda Pemo');
    // Row 1 has no `jam`, so the label stays and a dash takes the place of the time.
    expect(screen.getByTestId('agenda_today_1_jam')).toHaveTextContent('Jam -');
    expect(screen.getByTestId('agenda_other_0_tgl')).toHaveTextContent('2024-05-16');
    expect(screen.getByTestId('agenda_other_0_jam')).toHaveTextContent('Jam -');
    expect(screen.queryByTestId('agenda_other_0_status')).toBeNull();
    expect(screen.queryByTestId('agenda_today_empty')).toBeNull();
    expect(screen.queryByTestId('agenda_other_empty')).toBeNull();
  });

  it.each([
    [0, 'Berlangsung', 'agenda_today_0_status_icon_circle'],
    [1, 'Belum dimulai', null],
    [2, 'Selesai', 'agenda_today_2_status_icon_check'],
  ])("today's card %p shows %p", async (i, text, icon) => {
    open(<AgendaScreen />, { getListAgenda: listBody(TODAY_LIST, []) });
    const line = await screen.findByTestId(`agenda_today_${i}_status`);
    expect(line).toHaveTextContent(text);
    // The icon is looked up inside the status line, not on the whole screen, where the other cards
    // have icons of their own. A null `icon` means that no id containing `_icon_` may be found
    // there.
    if (icon) expect(within(line).getByTestId(icon)).toBeTruthy();
    else expect(within(line).queryByTestId(/_icon_/)).toBeNull();
  });

  it('shows no status line for a status in another letter case', async () => {
    open(<AgendaScreen />, { getListAgenda: listBody(TODAY_LIST, []) });
    // Waiting for the card comes first: while the list is still loading, the status line is
    // missing anyway and the next check would prove nothing.
    await screen.findByTestId('agenda_today_3');
    expect(screen.queryByTestId('agenda_today_3_status')).toBeNull();
  });

  // A failed first load looks the same as an empty agenda: both sections show their note.
  it.each([
    ['an empty agenda', async () => listBody([], [])],
    ['a failed first load', failing],
  ])('shows both orange notes for %s', async (_, answer) => {
    open(<AgendaScreen />, { getListAgenda: answer });
    expect(await screen.findByTestId('agenda_today_empty')).toHaveTextContent(
      '*Belum ada Agenda Hari ini',
    );
    expect(screen.getByTestId('agenda_other_empty')).toHaveTextContent('*Agenda Kosong');
  });

  it('opens a card with the text form of its id', async () => {
    open(<AgendaScreen />, {
      getListAgenda: listBody(TODAY_LIST, [{ id: 21, name: 'Pentas', tgl: '2024-05-16' }]),
    });
    // Only the first press has to wait, since both sections arrive in the same reply. The id is
    // the number 12 in the list and must reach the route as the text '12'.
    fireEvent.press(await screen.findByTestId('agenda_today_0'));
    fireEvent.press(screen.getByTestId('agenda_other_0'));
    expect(push.mock.calls).toEqual([
      ['agendaDetail', { id: '12' }],
      ['agendaDetail', { id: '21' }],
    ]);
  });
});

/**
 * Taken from the same formatter at call time, so the first result below counts as today's on
 * whatever day the test runs.
 */
const today = () => Format.dateNow();

/**
 * A function, so each test gets a fresh object with a current date. The two results cover both
 * headings: the first is dated today and starts open, the second is from 2024 and starts closed.
 */
const RUNNING = () => ({
  status: 'Berlangsung',
  status_hadir: 'Tidak Hadir',
  name: 'Rapat Guru',
  description: '<b>bukan HTML</b>',
  tgl: '2024-05-06',
  time: '09:00 - 11:00',
  participant_total: 2,
  participant: [{ name: 'Siti' }, { name: 7 }],
  results: [
    {
      date: today(),
      datetime: 'x',
      file: 'http://127.0.0.1:9/r.jpg',
      description: '<b>Notulen</b>',
    },
    { date: '2024-3-5', datetime: '2024-03-05 14:00', description: '<p>Tugas</p>' },
  ],
});

/** Opens the detail and waits for its load to have gone out and come back (it starts a frame late). */
async function openDetail(bodies: Parameters<typeof plainAnswering>[0]) {
  // The screen is given only an id; status, participants and results come from the reply.
  const send = open(<AgendaDetail id="12" />, bodies);
  // Without this wait the next one could pass too early, because the loading layer is also absent
  // before the request has gone out.
  await waitFor(() =>
    expect(send.mock.calls.some(([r]) => r.path === 'getDetailAgenda')).toBe(true),
  );
  await waitFor(() => expect(screen.queryByTestId('loading-widget-full-screen')).toBeNull());
  return send;
}

describe('AgendaDetail', () => {
  it('loads its id and shows the event, the schedule, the participants and the results', async () => {
    const send = await openDetail({ getDetailAgenda: detailBody(RUNNING()) });
    // The first request sent is the detail's own, and its id is the one given to the screen as a
    // prop.
    expect(send.mock.calls[0][0].json).toEqual({ token: 'tok-1', role: 'Staff', id: '12' });
    expect(screen.getByTestId('agenda_detail_status')).toHaveTextContent('Berlangsung');
    expect(screen.getByTestId('agenda_detail_badge_absent')).toHaveTextContent('Tidak Hadir');
    expect(screen.getByTestId('agenda_detail_name')).toHaveTextContent('Rapat Guru');
    // the event's own description is plain text
    expect(screen.getByTestId('agenda_detail_description')).toHaveTextContent('<b>bukan HTML</b>');
    expect(screen.getByTestId('agenda_detail_time')).toHaveTextContent('09:00 - 11:00');
    expect(screen.getByTestId('agenda_detail_participant_total')).toHaveTextContent(
      '2 Partisipan Bergabung',
    );
    // The second participant's name is the number 7, not a text; its row must still be there.
    expect(screen.getByTestId('agenda_detail_participant_1')).toHaveTextContent('');
    expect(screen.getByTestId('agenda_detail_check_in')).toBeTruthy();
    expect(screen.getByText('Hari ini')).toBeTruthy();
    expect(screen.getByTestId('agenda_result_0_picture')).toBeTruthy();
    expect(screen.getByText('Notulen')).toBeTruthy();
    expect(screen.getByText('Tanggal 2024-03-05 14:00')).toBeTruthy();
    // A closed section does not render its body, so 'Tugas' cannot be found until its heading is
    // pressed. Pressing the heading of the open section removes its body in the same way.
    expect(screen.queryByText('Tugas')).toBeNull();
    fireEvent.press(screen.getByText('Tanggal 2024-03-05 14:00'));
    expect(await screen.findByText('Tugas')).toBeTruthy();
    fireEvent.press(screen.getByText('Hari ini'));
    expect(screen.queryByText('Notulen')).toBeNull();
  });

  it('drops a result picture that cannot load', async () => {
    open(<AgendaDetail id="12" />, { getDetailAgenda: detailBody(RUNNING()) });
    const picture = await screen.findByTestId('agenda_result_0_picture');
    // The picture's own handler is called directly to play the failure. Only the picture may go;
    // the text of the result stays.
    await act(async () => picture.props.onError?.({ nativeEvent: { error: 'broken' } }));
    expect(screen.queryByTestId('agenda_result_0_picture')).toBeNull();
    expect(screen.getByText('Notulen')).toBeTruthy();
  });

  // A missing `results` and an empty one differ: the note appears only for the empty list, while a
  // missing one shows neither note nor sections.
  it.each([
    ['missing results', {}, false, 0],
    ['no results', { results: [] }, true, 0],
    [
      'one result',
      { results: [{ date: '2024-01-01', datetime: 'd', description: 'x' }] },
      false,
      1,
    ],
  ])('with %s', async (_, extra, note, sections) => {
    await openDetail({ getDetailAgenda: detailBody({ status: 'Selesai', ...extra }) });
    expect(screen.queryByText('* Belum ada hasil agenda') !== null).toBe(note);
    // The anchors keep ids such as `agenda_result_0_picture` out of the count, so it counts
    // sections only.
    expect(screen.queryAllByTestId(/^agenda_result_\d+$/)).toHaveLength(sections);
  });

  // With no detail loaded the event card stays, with its texts empty. The parts that depend on a
  // value, such as badge, participants and check-in button, are left out.
  it('shows the empty detail after a failed load', async () => {
    await openDetail({ getDetailAgenda: failing });
    expect(screen.getByTestId('agenda_detail_event')).toBeTruthy();
    expect(screen.queryByTestId('agenda_detail_status')).toBeNull();
    expect(screen.queryByTestId(/agenda_detail_badge/)).toBeNull();
    expect(screen.getByTestId('agenda_detail_name')).toHaveTextContent('');
    expect(screen.getByTestId('agenda_detail_tgl')).toHaveTextContent('');
    expect(screen.queryByTestId('agenda_detail_participants')).toBeNull();
    expect(screen.queryByTestId('agenda_detail_check_in')).toBeNull();
    expect(screen.queryByTestId('agenda_detail_no_results')).toBeNull();
  });

  it.each([
    ['a check-in', async () => ({ message: 'ok', code: 200, data: null })],
    ['a failed check-in', failing],
  ])('after %s opens a new list, once for two presses', async (_, answer) => {
    // Holding the reply keeps the check-in in flight during both presses, which is when a second
    // request could slip out.
    const checkIn = deferred<unknown>();
    const send = open(<AgendaDetail id="12" />, {
      getDetailAgenda: detailBody(RUNNING()),
      // `answer` runs only after the release, so the same hold serves the success and the failure;
      // `failing` turns the chain into a rejection.
      doAbsenAgenda: () => checkIn.promise.then(answer),
    });
    const button = await screen.findByTestId('agenda_detail_check_in');
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('loading-widget-full-screen');
    // Navigation has to wait for the outcome of the request, so nothing may have been replaced
    // while it is still pending.
    expect(replace).not.toHaveBeenCalled();
    await act(async () => checkIn.resolve(null));
    expect(send.mock.calls.filter(([r]) => r.path === 'doAbsenAgenda')).toHaveLength(1);
    // The detail is replaced, not covered by a push, and this happens after a failed check-in too.
    expect(replace.mock.calls).toEqual([['agenda']]);
  });
});
