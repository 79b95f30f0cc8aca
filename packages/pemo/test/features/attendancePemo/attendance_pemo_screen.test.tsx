import { act, fireEvent, screen } from '@testing-library/react-native';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { toasts } from '@torvik/shared/src/components/shared/toast';
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { Loc } from '@torvik/shared/src/domains/loc';
import type { MapCamera, MapPolygon } from '@torvik/shared/src/platform/school_map/types';

import { AttendancePemoScreen } from '../../../src/features/attendancePemo/presentation/attendance_pemo_screen';
import { dialogDate } from '../../../src/features/attendancePemo/presentation/widget/attendance_dialog';
import type { HomeController } from '../../../src/features/home/presentation/home_controller';
import { homeControllerProvider } from '../../../src/features/home/presentation/home_controller';
import { navigationService } from '../../../src/routes/navigation_service';
import { captureLog, deferred, fakeApi, reply, setUp, teacher } from '../../support/fakes';
import { renderScreen } from '../../support/render';

// The map as a plain view that records what the screen asks of it.
const mockMap = { cameras: [] as MapCamera[], polygons: [] as readonly MapPolygon[] };
// Jest lifts this call above the imports and lets its factory refer to an outer variable only if
// the name starts with "mock", so `mockMap` must keep that prefix.
jest.mock('@torvik/shared/src/platform/school_map', () => {
  // Modules are required inside the factory because the file's imports may not be set up yet when
  // it runs.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SchoolMap(props: import('@torvik/shared/src/platform/school_map/types').SchoolMapProps) {
      // Written on each render, so it holds the polygons from the latest one.
      mockMap.polygons = props.polygons;
      // The controller is handed over once, after mounting; camera moves are then collected in
      // order.
      useEffect(() => {
        props.onMapCreated?.({
          animateCamera: async (camera) => {
            mockMap.cameras.push(camera);
          },
        });
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID={props.testID} />;
    },
  };
});

const log = captureLog();

/**
 * SCHOOL passes the area check and AWAY fails it. ROUTE_LOC differs from both, so a position taken
 * from the route can be told from one that was read.
 */
const SCHOOL = { latitude: -6.2, longitude: 106.8167, mocked: false };
const AWAY = { latitude: -6.21, longitude: 106.83, mocked: false };
const ROUTE_LOC = new Loc(-6.3, 106.9);

let push: jest.SpyInstance;

beforeEach(() => {
  // Installed before anything renders, so that timers started by the screen are under the tests'
  // control. The map record is module-level and is emptied here for the same reason as the dialogs
  // are closed below.
  jest.useFakeTimers();
  mockMap.cameras = [];
  mockMap.polygons = [];
  push = jest.spyOn(navigationService, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  // Dialogs, toasts and waiting timers are finished while the fake clock is still installed; real
  // timers come back last. Only timers already pending are run, so a repeating one cannot keep
  // this going forever.
  act(() => {
    while (popModal()) {
      /* close what a test left open */
    }
    toasts.clear();
    jest.runOnlyPendingTimers();
  });
  push.mockRestore();
  jest.useRealTimers();
});

function postedReply(code = 200, message = 'Berhasil absen masuk') {
  return jest.fn(async () => reply(code, null, message));
}

function open(options: { statusMaps?: number; post?: jest.Mock; history?: jest.Mock } = {}) {
  const api = fakeApi({
    postAttendanceTeacher: options.post ?? postedReply(),
    postFetchListHistoryAttendanceTeacher: options.history ?? jest.fn(async () => reply(200, [])),
  });
  const app = setUp({ api, user: teacher({ status_maps: options.statusMaps ?? 0 }) });
  // Set before rendering, so the opening read finds the teacher at school unless a test queues
  // something else.
  app.location.position = SCHOOL;
  // Taken from the container the screen is rendered with, so a test sees the same state that the
  // screen changes.
  const home: HomeController = app.container.retain(homeControllerProvider).value;
  const view = renderScreen(app.container, <AttendancePemoScreen loc={ROUTE_LOC} />);
  return { ...app, api, home, view };
}

/** Lets the first frame, the reads and the replies run. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/** One position per read of the device position, in order; the last one stays. */
function positions(app: ReturnType<typeof open>, ...reads: (typeof SCHOOL)[]) {
  for (const p of reads) {
    app.location.getCurrentPosition.mockResolvedValueOnce({ ...p, accuracy: 5, timestamp: 0 });
  }
  app.location.position = reads[reads.length - 1];
}

/**
 * Opens the dialog, then presses its button. On return the post has been answered, unless the test
 * holds the reply back. The defaults check in; a check-out passes both ids.
 */
async function checkIn(box = 'boxAbsenDatang', button = 'btnAbsenDatang') {
  fireEvent.press(screen.getByTestId(box));
  await settle();
  fireEvent.press(screen.getByTestId(button));
  await settle();
}

/**
 * Gives the message only when a toast of the asked type is drawn, so a failure is not mistaken for
 * a success.
 */
const toastText = (type: 'success' | 'failed') =>
  screen.queryByTestId(`toast-${type}`) ? toasts.current()?.message : null;

describe('opening', () => {
  test('refreshes the position, draws the school area and moves the camera there', async () => {
    const app = open();
    // Queued before settling on purpose: here the opening read itself is under test.
    positions(app, AWAY);
    await settle();
    expect(app.home.state.loc.locLatLng).toEqual({ latitude: -6.21, longitude: 106.83 });
    expect(mockMap.polygons).toEqual([
      expect.objectContaining({ id: 'school', points: app.home.listPointLatLng, strokeWidth: 2 }),
    ]);
    // The area is a four-cornered shape, whatever position was read.
    expect(mockMap.polygons[0].points).toHaveLength(4);
    expect(mockMap.cameras).toEqual([
      { target: { latitude: -6.21, longitude: 106.83 }, zoom: 16, bearing: 30, tilt: 0 },
    ]);
  });

  test('a position that cannot be read leaves the area undrawn and the camera where it was', async () => {
    const app = open();
    // Rejects just the opening read; the screen must carry on without an area and leave a log
    // entry.
    app.location.getCurrentPosition.mockRejectedValueOnce(new Error('no fix'));
    await settle();
    expect(mockMap.polygons).toEqual([]);
    expect(mockMap.cameras).toEqual([]);
    expect(log.some((r) => r.message.includes('position could not be read'))).toBe(true);
  });
});

describe('the dialogs', () => {
  test('show the English date, the clock and the button of their kind', async () => {
    // The date and clock expected below are this instant at +07:00. It is set before opening so
    // that the dialog starts from it.
    jest.setSystemTime(new Date('2024-05-06T07:05:00+07:00'));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('boxAbsenDatang'));
    await settle();
    expect(screen.getByTestId('attendance_dialog_date')).toHaveTextContent('Mon, 06 May 2024');
    expect(screen.getByTestId('attendance_dialog_clock')).toHaveTextContent('07:05');
    // Two settles of 50 ms have already passed since 07:05:00, so another minute brings the clock
    // to 07:06:00.1 and the shown minute must change while the dialog stays open.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('attendance_dialog_clock')).toHaveTextContent('07:06');
    expect(screen.getByText('Absen Datang')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attendance_dialog_close'));
    await settle();
    fireEvent.press(screen.getByTestId('boxAbsenPulang'));
    await settle();
    expect(screen.getByTestId('attendance_dialog_check_out')).toBeTruthy();
    expect(screen.getByText('Absen Pulang')).toBeTruthy();
  });

  test('the date has English names whatever the day', () => {
    // Month 7 is August, counted from 0. The weekday is shortened and the month is written out,
    // which "May" in the dialog test cannot show.
    expect(dialogDate(new Date(2024, 7, 17))).toBe('Sat, 17 August 2024');
  });
});

describe('checking in and out', () => {
  test('posts the position read during the check, shows the reply and opens a new dashboard', async () => {
    const history = jest.fn(async () => reply(200, []));
    const app = open({ history });
    await settle(); // opened at the school
    // Slightly off the opening position, so the posted latitude proves that a new read was used.
    // The coordinates are posted as strings.
    positions(app, { ...SCHOOL, latitude: -6.2001 });
    await checkIn();

    expect(app.api.postAttendanceTeacher).toHaveBeenCalledWith({
      body: {
        token: 'tok-1',
        status: 'P',
        tipe_id: 1,
        latitude: '-6.2001',
        longitude: '106.8167',
      },
    });
    expect(toastText('success')).toBe('Berhasil absen masuk');
    // Opening the screen does not load the history; this one call is the reload after a successful
    // post.
    expect(history).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('home', { loc: app.home.state.loc });
    // Compared by identity, so this relies on `AsyncValue.data()` without a value giving the same
    // result on each call.
    expect(app.home.state.value).toBe(AsyncValue.data());
  });

  test('a check-out posts type 0', async () => {
    const app = open();
    await settle();
    await checkIn('boxAbsenPulang', 'btnAbsenPulang');
    // A check-in posts 1 in this field, so the two dialogs differ in the body as well as in their
    // button.
    expect(app.api.postAttendanceTeacher.mock.calls[0][0].body.tipe_id).toBe(0);
  });

  test.each([
    ['the service is off', { enabled: false }, 'GPS Perangkat tidak aktif'],
    ['the position is mocked', { mocked: true }, 'Perangkat terdeteksi menggunakan gps palsu'],
    ['the teacher is away from school', { away: true }, 'Anda di luar wilayah sekolah'],
  ])('nothing is posted when %s', async (_, problem, message) => {
    const app = open();
    await settle();
    // Changed after opening, so the opening read still succeeds. The conditions test whether a key
    // is present in `problem`, not its value; a row therefore names only what is wrong with it.
    app.location.enabled = !('enabled' in problem);
    const here = 'away' in problem ? AWAY : SCHOOL;
    positions(app, { ...here, mocked: 'mocked' in problem });
    await checkIn();
    expect(toastText('failed')).toBe(message);
    expect(app.api.postAttendanceTeacher).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // With 0 the first read, AWAY, blocks the post although the later reads are at school, and the
  // message differs from that of the check on those reads. With 2 the same first position is let
  // through and posted as -6.21. A null message means no failure text is checked.
  test.each([
    [0, 'Anda berada diluar area sekolah', false],
    [2, null, true],
  ])(
    'statusMaps %s: the screen’s own test of the position read first decides',
    async (statusMaps, message, posted) => {
      const app = open({ statusMaps });
      await settle();
      // the first read is posted and tested on plain degrees; the later ones pass the check
      positions(app, AWAY, SCHOOL, SCHOOL);
      await checkIn();
      expect(app.api.postAttendanceTeacher).toHaveBeenCalledTimes(posted ? 1 : 0);
      if (message) expect(toastText('failed')).toBe(message);
      if (posted)
        expect(app.api.postAttendanceTeacher.mock.calls[0][0].body.latitude).toBe('-6.21');
    },
  );

  test('statusMaps 1 posts from outside the area', async () => {
    const app = open({ statusMaps: 1 });
    await settle();
    // The last position stays, so every read of this check is outside the area and the post must
    // still go out.
    positions(app, AWAY);
    await checkIn();
    expect(app.api.postAttendanceTeacher).toHaveBeenCalledTimes(1);
    expect(toastText('success')).toBe('Berhasil absen masuk');
  });

  test('a refusal shows its message in red, skips the reload and still opens the dashboard', async () => {
    const history = jest.fn(async () => reply(200, []));
    // The 400 is an ordinary reply, not a thrown error, so its own text is shown and the dashboard
    // still opens. Only the history reload is left out.
    const app = open({ history, post: postedReply(400, 'Anda sudah absen pulang') });
    await settle();
    await checkIn('boxAbsenPulang', 'btnAbsenPulang');
    expect(toastText('failed')).toBe('Anda sudah absen pulang');
    expect(history).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    expect(app.home.state.value).toBe(AsyncValue.data());
  });

  test.each([
    ['the post fails', 'post'],
    ['the position cannot be read', 'position'],
  ])('when %s: the failure toast, no navigation, no stuck loading', async (_, failing) => {
    const post = jest.fn(async () => {
      throw new TypeError('socket hang up');
    });
    const app = open({ post });
    await settle();
    // Queued after opening, so the check's own read fails. The post is then not reached, which is
    // why its count is 0 in that case and 1 in the other.
    if (failing === 'position') {
      app.location.getCurrentPosition.mockRejectedValueOnce(new Error('no fix'));
    }
    await checkIn();
    expect(toastText('failed')).toBe('Proses gagal');
    expect(post).toHaveBeenCalledTimes(failing === 'post' ? 1 : 0);
    expect(push).not.toHaveBeenCalled();
    // The state must return to data after an error as well, because the boxes depend on it to be
    // enabled again.
    expect(app.home.state.value).toBe(AsyncValue.data());
    // the boxes answer again
    expect(screen.getByTestId('boxAbsenDatang')).toBeEnabled();
  });

  test('both boxes are disabled while a post runs', async () => {
    // A promise the test resolves itself keeps the post running for as long as the boxes are being
    // checked.
    const pending = deferred<ReturnType<typeof reply>>();
    const post = jest.fn(() => pending.promise);
    open({ post });
    await settle();
    await checkIn();
    expect(screen.getByTestId('boxAbsenDatang')).toBeDisabled();
    expect(screen.getByTestId('boxAbsenPulang')).toBeDisabled();
    // A press on the disabled box must open no dialog, so a second post cannot be started while
    // the first is waiting.
    fireEvent.press(screen.getByTestId('boxAbsenPulang'));
    await settle();
    expect(screen.queryByTestId('attendance_dialog_check_out')).toBeNull();

    await act(async () => pending.resolve(reply(200, null, 'Berhasil absen masuk')));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('boxAbsenDatang')).toBeEnabled();
  });

  test('closing the screen during the post: no toast, no navigation, the status not left loading', async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    const history = jest.fn(async () => reply(200, []));
    const app = open({ post: jest.fn(() => pending.promise), history });
    await settle();
    await checkIn();
    // Unmounted before the reply arrives, so the rest of the work runs without a screen. The post
    // did succeed, and so the history is still loaded once and the shared state leaves loading;
    // only the toast and the navigation are dropped.
    app.view.unmount();
    await act(async () => pending.resolve(reply(200, null, 'Berhasil absen masuk')));
    await settle();
    expect(toasts.current()).toBeNull();
    expect(push).not.toHaveBeenCalled();
    expect(history).toHaveBeenCalledTimes(1);
    expect(app.home.state.value).toBe(AsyncValue.data());
  });
});
