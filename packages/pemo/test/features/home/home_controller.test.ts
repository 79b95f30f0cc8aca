/*
 * Exercises the home controller and its state against fake API, location and sign-in services.
 * Most tests build a controller through the container, run one operation and then compare the
 * state, whose status moves between data, loading and error while the lists and choices are kept
 * beside it. Deferred replies hold a load open so that other writes or a disposal can happen in
 * the middle. The tests also fix who handles a failure: init turns it into a status, while the
 * class, history and check-in operations throw it on to their caller.
 */
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { Loc } from '@torvik/shared/src/domains/loc';
import { AttendanceTeacher } from '@torvik/shared/src/domains/pemo/attendance';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { GeneralException } from '@torvik/shared/src/utils/errors';
import { settings } from '@torvik/shared/src/utils/settings';

import { homeControllerProvider } from '../../../src/features/home/presentation/home_controller';
import type { HomeController } from '../../../src/features/home/presentation/home_controller';
import { HomeState } from '../../../src/features/home/presentation/home_state';
import { captureLog, deferred, fakeApi, reply, setUp, teacher } from '../../support/fakes';

const log = captureLog();

/**
 * The first number is the class and the second the room. A and B share class 1 in rooms 1 and 2,
 * while C is class 2 in room 1, so the three pairs hold two classes and class 1 has two rooms.
 */
const pair = (id: number, idSe: number) =>
  new ClassRoom({ id, name: `K${id}`, idSe, nameSe: `R${idSe}` });
const pairJson = (p: ClassRoom) => p.toJson();
const A = pair(1, 1);
const B = pair(1, 2);
const C = pair(2, 1);

const checkIn = (date: string, jam = '07:00:00') => ({
  date,
  location: 'Sekolah',
  type_id: 1,
  status: 'P',
  jam,
});

/**
 * The overrides are spread last, so a test replaces just the endpoints it names and the others
 * keep answering with success.
 */
function homeApi(overrides: Record<string, jest.Mock> = {}) {
  return fakeApi({
    menuPemo: jest.fn(async () => reply(200, { menu: [{ id: 1, name: 'Cuti' }] })),
    postFetchListClass: jest.fn(async () => reply(200, [A, B, C].map(pairJson))),
    postFetchListHistoryAttendanceTeacher: jest.fn(async () => reply(200, [])),
    ...overrides,
  });
}

/**
 * Options come after the default API, so a test's own api wins. The controller is retained because
 * it is disposed once its last watcher lets go.
 */
function home(options: Parameters<typeof setUp>[0] = {}) {
  const app = setUp({ api: homeApi(), ...options });
  const controller: HomeController = app.container.retain(homeControllerProvider).value;
  return { ...app, controller };
}

/**
 * Builds a new mock each time, so call counts are not mixed between endpoints. The raw TypeError
 * is expected to reach callers as a GeneralException.
 */
const networkDown = () =>
  jest.fn(async () => {
    throw new TypeError('socket hang up');
  });

// Runs after every test so that the faked clock of the "today" test cannot leak into later ones,
// even if that test fails.
afterEach(() => jest.useRealTimers());

describe('HomeState', () => {
  it('starts with data, empty lists, hidden overlays and the default position', () => {
    const state = new HomeState({});
    // toBe compares identity, so this relies on AsyncValue.data() handing out one shared instance;
    // the status checks further down use the same property.
    expect(state.value).toBe(AsyncValue.data());
    expect(state.listFeatureAPI).toEqual([]);
    expect([state.showClass, state.showRewardCounseling]).toEqual([false, false]);
    expect([state.isArrowLeftHide, state.isArrowRightHide]).toEqual([true, false]);
    expect([state.selectedClass, state.selectedRoom, state.dateNow, state.onSubmit]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([state.loc.lat, state.loc.lng]).toEqual([
      settings().defaultLoc.lat,
      settings().defaultLoc.lng,
    ]);
    expect(String(state)).toMatch(/^HomeState\(value: AsyncData\(\), listFeature: \[\], /);
  });

  // A new Loc with the same numbers therefore makes the state count as changed, while passing the
  // same object on does not.
  it('counts two positions as equal only when they are the same object', () => {
    const loc = new Loc(1, 2);
    const state = new HomeState({ loc });
    expect(state.equals(new HomeState({ loc }))).toBe(true);
    expect(state.equals(new HomeState({ loc: new Loc(1, 2) }))).toBe(false);
  });
});

describe('HomeController.init', () => {
  // The state is compared by identity, so even a rewrite with equal contents would fail here.
  it('returns false and changes nothing once disposed', async () => {
    const { controller, api } = home();
    const before = controller.state;
    controller.dispose();
    await expect(controller.init()).resolves.toBe(false);
    expect(controller.state).toBe(before);
    expect(api.postFetchListClass).not.toHaveBeenCalled();
  });

  // A missing teacher does not stop init. The class request still goes out with an empty token,
  // and init reports true because it ran to its end.
  it('without a teacher skips the menu and the history and asks for classes with ""', async () => {
    const { controller, api } = home({ user: null });
    await expect(controller.init()).resolves.toBe(true);
    expect(api.menuPemo).not.toHaveBeenCalled();
    expect(api.postFetchListHistoryAttendanceTeacher).not.toHaveBeenCalled();
    expect(api.postFetchListClass).toHaveBeenCalledWith({ token: '' });
    expect(controller.state.value).toBe(AsyncValue.data());
    expect(controller.state.listClass).toEqual([A, C]);
  });

  // Each mock notes its name when called, so the array shows the order of the requests. The date
  // involves no request and is checked through the state instead.
  it('loads menu, date, classes and history in that order', async () => {
    const calls: string[] = [];
    const track = (name: string, answer: unknown) =>
      jest.fn(async () => {
        calls.push(name);
        return answer;
      });
    const { controller } = home({
      api: homeApi({
        menuPemo: track('menu', reply(200, { menu: [{ id: 6, name: 'Absensi' }] })),
        postFetchListClass: track('class', reply(200, [A.toJson()])),
        postFetchListHistoryAttendanceTeacher: track('history', reply(200, [])),
      }),
    });
    const seen: AsyncValue[] = [];
    controller.subscribe(() => seen.push(controller.state.value));
    await expect(controller.init()).resolves.toBe(true);
    expect(calls).toEqual(['menu', 'class', 'history']);
    expect(controller.state.listFeatureAPI.map((f) => f.id)).toEqual([6]);
    expect(controller.state.dateNow).toBeInstanceOf(Date);
    expect(controller.state.value).toBe(AsyncValue.data());
    // Listeners hear of the loading status first, before any loaded data is announced.
    expect(seen[0]).toBe(AsyncValue.loading());
  });

  // The later successful loads end with the data status, which replaces the error that the menu
  // had set. The empty feature list is the one sign left of the failure.
  it('leaves no trace of a failed menu once classes and history load', async () => {
    const { controller } = home({ api: homeApi({ menuPemo: networkDown() }) });
    await controller.init();
    expect(controller.state.value).toBe(AsyncValue.data());
    expect(controller.state.listFeatureAPI).toEqual([]);
    expect(controller.state.listClass).toEqual([A, C]);
  });

  // The last column counts history requests. A failed class list ends the sequence before the
  // history is asked for, giving 0; a failing history was itself called once. In both cases init
  // still resolves to true, because the failure is told through the status and not through the
  // result.
  it.each([
    ['class list', { postFetchListClass: networkDown() }, 0],
    ['history', { postFetchListHistoryAttendanceTeacher: networkDown() }, 1],
  ])('ends with the error status when the %s fails', async (_, failing, historyCalls) => {
    const api = homeApi(failing);
    const { controller } = home({ api });
    await expect(controller.init()).resolves.toBe(true);
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
    const { error } = controller.state.value as { error: unknown };
    expect(error).toBeInstanceOf(GeneralException);
    expect(api.postFetchListHistoryAttendanceTeacher).toHaveBeenCalledTimes(historyCalls);
  });

  // The class request hangs on the gate, so the controller is disposed while init is waiting. The
  // reply then arrives for a controller that is gone: init must notice this after the await, drop
  // the data and return false.
  it('returns false when disposed while loading, and writes nothing after', async () => {
    const gate = deferred<unknown>();
    const { controller } = home({
      api: homeApi({ postFetchListClass: jest.fn(() => gate.promise) }),
    });
    const running = controller.init();
    // Lets init take a step before the disposal, so that it is already under way and not refused
    // at the start.
    await Promise.resolve();
    controller.dispose();
    // Taken after the disposal and before the reply, so any difference later comes from a write
    // that should not happen.
    const before = controller.state;
    gate.resolve(reply(200, [A.toJson()]));
    await expect(running).resolves.toBe(false);
    expect(controller.state).toBe(before);
  });
});

describe('HomeController loads on their own', () => {
  // Called alone, these loads leave the error to the caller and put the status back to data, so
  // the screen does not hang in loading. The `as const` keeps the method names as literal types,
  // which `controller[operation]` needs to type-check.
  it.each([
    ['getListClassRoom', { postFetchListClass: networkDown() }],
    ['getListHistory', { postFetchListHistoryAttendanceTeacher: networkDown() }],
  ] as const)('%s rethrows a failure and does not stay loading', async (operation, failing) => {
    const { controller } = home({ api: homeApi(failing) });
    await expect(controller[operation]()).rejects.toBeInstanceOf(GeneralException);
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  // Unlike the two loads above, the menu does not reject; a caller has to look at the status to
  // learn of the failure.
  it('records a menu failure as the error status', async () => {
    const { controller } = home({ api: homeApi({ menuPemo: networkDown() }) });
    await controller.getListMenu();
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
  });

  // Class C is chosen before any pairs are loaded, so no rooms are found, and the load keeps the
  // choice without filling in the rooms. Choosing B afterwards looks up class 1 among the loaded
  // pairs and finds A and B. A null choice clears both the class and its rooms.
  it('keeps one pair per class and lists the rooms of the chosen class', async () => {
    const { controller } = home();
    controller.setClass(C);
    await controller.getListClassRoom();
    expect(controller.state.listClassRoom).toEqual([A, B, C]);
    // B is left out because A already stands for class 1; the first pair of each class is kept.
    expect(controller.state.listClass).toEqual([A, C]);
    expect(controller.state.listRoom).toEqual([]);
    expect(controller.state.selectedClass).toEqual(C);
    controller.setClass(B);
    expect(controller.state.listRoom).toEqual([A, B]);
    expect(controller.state.selectedClass).toEqual(B);
    controller.setClass(null);
    expect(controller.state.listRoom).toEqual([]);
    expect(controller.state.selectedClass).toBeNull();
  });

  it("puts only today's check-ins, by their exact date text, in today's list", async () => {
    // Months count from 0, so this fixes the clock at 5 February 2024 and today's text is
    // "2024-02-05".
    jest.useFakeTimers({ now: new Date(2024, 1, 5, 9, 0, 0), doNotFake: ['queueMicrotask'] });
    const records = [
      checkIn('2024-02-05', '07:01:00'),
      checkIn('2024-02-04'),
      checkIn('2024-02-05', '15:00:00'),
      checkIn('2024/02/05'),
      checkIn('2024-2-05'),
    ];
    const { controller } = home({
      api: homeApi({
        postFetchListHistoryAttendanceTeacher: jest.fn(async () => reply(200, records)),
      }),
    });
    await controller.getListHistory();
    expect(controller.state.listAttendance).toHaveLength(5);
    expect(controller.state.listAttendanceToday.map((r) => r.jam)).toEqual([
      '07:01:00',
      '15:00:00',
    ]);
  });

  it('skips the history without a teacher', async () => {
    const { controller, api } = home({ user: null });
    await controller.getListHistory();
    expect(api.postFetchListHistoryAttendanceTeacher).not.toHaveBeenCalled();
  });
});

describe('HomeController writes', () => {
  // Two loads overlap, three setters run between them, and the load that started first finishes
  // last. If a load wrote back a copy of the state taken at its start, the class reply would wipe
  // out the history and the setters' values. Each write therefore has to start from the state as
  // it is at that moment.
  it('keeps fields that another operation changed while a load ran', async () => {
    const classes = deferred<unknown>();
    const history = deferred<unknown>();
    const { controller } = home({
      api: homeApi({
        postFetchListClass: jest.fn(() => classes.promise),
        postFetchListHistoryAttendanceTeacher: jest.fn(() => history.promise),
      }),
    });
    const action = jest.fn();
    const loc = new Loc(-6.3, 106.9);
    const loadingClasses = controller.getListClassRoom();
    const loadingHistory = controller.getListHistory();
    controller.setShowAttendanceStudent(true, { onSubmit: action });
    controller.setLoc(loc);
    controller.setTypeCounseling('Budaya Positif');
    history.resolve(reply(200, [checkIn('2020-01-01')]));
    await loadingHistory;
    classes.resolve(reply(200, [A.toJson()]));
    await loadingClasses;
    const state = controller.state;
    expect(state.listClass).toEqual([A]);
    expect(state.listAttendance).toHaveLength(1);
    expect([state.showClass, state.onSubmit, state.loc, state.typeCounseling]).toEqual([
      true,
      action,
      loc,
      'Budaya Positif',
    ]);
  });

  // Leaving out onSubmit means "keep it", not "clear it", so hiding the chooser does not lose the
  // action.
  it('keeps the chooser action when none is given', () => {
    const { controller } = home();
    const action = jest.fn();
    controller.setShowAttendanceStudent(true, { onSubmit: action });
    controller.setShowAttendanceStudent(false);
    expect(controller.state.showClass).toBe(false);
    expect(controller.state.onSubmit).toBe(action);
  });

  // These setters work on local data only. A loading status in between would make the screen
  // flicker, so every status that listeners see is checked and not just the last one.
  it.each([
    ['setListFeature', (c: HomeController) => c.setListFeature([])],
    ['setClass', (c: HomeController) => c.setClass(A)],
    ['setRoom', (c: HomeController) => c.setRoom()],
  ])('%s never shows a loading frame', (_, run) => {
    const { controller } = home();
    const seen: AsyncValue[] = [];
    controller.subscribe(() => seen.push(controller.state.value));
    run(controller);
    expect(seen).not.toContain(AsyncValue.loading());
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  it('stores the position that the device reports', async () => {
    const { controller, location } = home();
    // Sets what the fake device will report; the controller turns latitude and longitude into the
    // lat and lng of its Loc.
    location.position = { latitude: -6.25, longitude: 106.8, mocked: false };
    await controller.currentLoc();
    expect([controller.state.loc.lat, controller.state.loc.lng]).toEqual([-6.25, 106.8]);
  });

  // The setters are silently ignored after disposal and do not throw, so late callbacks from a
  // closed screen do no harm.
  it('writes nothing once disposed', () => {
    const { controller } = home();
    const before = controller.state;
    controller.dispose();
    controller.setShowRewardPunishment(true);
    controller.setLoc(new Loc(0, 0));
    expect(controller.state).toBe(before);
  });
});

describe('HomeController check-in', () => {
  const record = new AttendanceTeacher({
    date: '2024-02-05',
    location: '',
    typeId: 1,
    status: 'P',
    jam: '07:00:00',
  });

  // An accepted post does not end the loading status by itself. The caller has to follow it with
  // getListHistory, whose success sets the status back to data; without that call the screen would
  // stay in loading.
  it('stays loading after an accepted check-in until the history reload', async () => {
    const accepted = reply(200, null, 'Berhasil absen masuk');
    const { controller, api } = home({
      api: homeApi({ postAttendanceTeacher: jest.fn(async () => accepted) }),
    });
    await expect(controller.postAttTeacher(record)).resolves.toBe(accepted);
    expect(controller.state.value).toBe(AsyncValue.loading());
    expect(api.postAttendanceTeacher.mock.calls[0][0].body.token).toBe('tok-1');
    await controller.getListHistory();
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  // A 400 reply is an ordinary result and not an exception: the same reply object comes back, so
  // the caller can show its message. No reload follows, so the loading status ends here.
  it('returns a refusal with the data status', async () => {
    const refused = reply(400, null, 'Di luar jam absen');
    const { controller } = home({
      api: homeApi({ postAttendanceTeacher: jest.fn(async () => refused) }),
    });
    await expect(controller.postAttTeacher(record)).resolves.toBe(refused);
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  // With no reply at all the caller gets an exception, and the status must return to data before
  // it is thrown on.
  it('rethrows a failed post and does not stay loading', async () => {
    const { controller } = home({ api: homeApi({ postAttendanceTeacher: networkDown() }) });
    await expect(controller.postAttTeacher(record)).rejects.toBeInstanceOf(GeneralException);
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  // Coordinates are sent as text, and whole numbers gain ".0": 106 becomes "106.0" and 0 becomes
  // "0.0". Fractions keep JavaScript's own digits without rounding, as 0.1 + 0.2 shows, and very
  // small values keep its exponent form, "1e-7".
  it.each([
    [106, 106.816666, '106.0', '106.816666'],
    [-6.2, 0, '-6.2', '0.0'],
    [0.1 + 0.2, -180, '0.30000000000000004', '-180.0'],
    [0.000001, 1e-7, '0.000001', '1e-7'],
  ])('writes %p, %p as %s, %s', async (lat, lng, latText, lngText) => {
    const { controller } = home();
    const out = await controller.genAttTeacher(true, { latitude: lat, longitude: lng }, new Date());
    expect([out.latitude, out.longitude]).toEqual([latText, lngText]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'builds a record for check-in %s with type %i, status "P" and no place',
    async (isIn, type) => {
      const { controller } = home();
      // Single digits in every field test the zero padding: month index 1 and day 5 give "02-05",
      // and 7:05:09 gives "07:05:09".
      const time = new Date(2024, 1, 5, 7, 5, 9);
      const out = await controller.genAttTeacher(isIn, { latitude: 1, longitude: 2 }, time);
      expect(out.toJson()).toEqual({
        date: '2024-02-05',
        location: '',
        type_id: type,
        status: 'P',
        jam: '07:05:09',
        latitude: '1.0',
        longitude: '2.0',
      });
    },
  );
});

describe('HomeController location check and teacher', () => {
  const outside = { latitude: -6.3, longitude: 106.9, mocked: false };

  // With statusMaps 1 a position outside the area is still valid, while with 0 or 2 it is not. The
  // last row shows that 0 accepts a position inside the area, so there the geofence decides.
  it.each([
    [1, outside, true],
    [0, outside, false],
    [2, outside, false],
    [0, { latitude: -6.2, longitude: 106.816, mocked: false }, true],
  ])('statusMaps %i at %p gives isValid %s', async (statusMaps, position, valid) => {
    const { controller, location } = home({ user: teacher({ status_maps: statusMaps }) });
    location.position = position;
    const check = await controller.onValidLoc();
    expect([check.isValid, check.isMock, check.isGPSEnable]).toEqual([valid, false, true]);
  });

  // With status_maps 1 the check passes without reading the geofence, so nothing is logged at
  // first. Reading the two point lists then meets the broken text, yet both reads together leave
  // one error record, not one each.
  it('reads a broken geofence as no area, with one error record, and only when tested', async () => {
    const { controller } = home({ user: teacher({ geofence: 'not json', status_maps: 1 }) });
    await expect(controller.onValidLoc()).resolves.toMatchObject({ isValid: true });
    expect(log.filter((r) => r.name === 'ERROR')).toHaveLength(0);
    expect(controller.listPointMp).toEqual([]);
    expect(controller.listPointLatLng).toEqual([]);
    expect(log.filter((r) => r.name === 'ERROR')).toHaveLength(1);
  });

  // No teacher means no area, and a position cannot lie inside an empty one, so the check is
  // invalid instead of throwing.
  it('tests against no area without a teacher', async () => {
    const { controller } = home({ user: null });
    await expect(controller.onValidLoc()).resolves.toMatchObject({ isValid: false });
    expect(controller.listPointMp).toEqual([]);
  });

  it('gives the teacher name, school and area, or "" and none without a teacher', async () => {
    const { controller, auth } = home();
    expect([controller.name, controller.schoolName]).toEqual([
      'Siti Rahmawati',
      'SMP Harapan Bangsa',
    ]);
    expect(controller.listPointLatLng[0]).toEqual({ latitude: -6.199, longitude: 106.815 });
    // The getters follow the signed-in user, so the same controller gives empty values right after
    // signing out, without being rebuilt.
    await controller.signOut();
    expect(auth.signOut).toHaveBeenCalled();
    expect([controller.name, controller.schoolName, controller.currentUser]).toEqual([
      '',
      '',
      null,
    ]);
  });
});

describe('homeControllerProvider', () => {
  // While the controller is watched, read returns the same instance. After the last release it is
  // disposed, and the next read builds a new one, so the overlay switched on here does not carry
  // over.
  it('gives a fresh controller with the default state after the last watcher goes', async () => {
    const { container } = setUp({ api: homeApi() });
    const watch = container.retain(homeControllerProvider);
    watch.value.setShowRewardPunishment(true);
    expect(container.read(homeControllerProvider)).toBe(watch.value);
    watch.release();
    // Disposal does not have to happen within release itself, so a timer turn is allowed to pass
    // before checking for it.
    await new Promise((r) => setTimeout(r, 0));
    expect(watch.value.mounted).toBe(false);
    const next = container.read(homeControllerProvider);
    expect(next).not.toBe(watch.value);
    expect(next.state.showRewardCounseling).toBe(false);
  });
});
