/*
 * Checks the geofence test, the message chosen for a location check, and the permission and
 * position flow of `LocationUtil`. The geometry and message cases call plain functions. The flow
 * cases get their `LocationUtil` from a container in which the location service is replaced by a
 * scripted fake, then compare the result with the calls the fake recorded. Log records go into a
 * list that is emptied before each test, and the earlier sink is put back afterwards.
 */
import { createContainer, override } from '../../src/core/container';
import type { MapPoint } from '../../src/domains/loc';
import { ValidMockLoc } from '../../src/domains/valid_mock_loc';
import { locationServiceProvider } from '../../src/platform/location/provider';
import type {
  LocationPermission,
  LocationService,
  Position,
} from '../../src/platform/location/types';
import {
  LocationUtil,
  containsLocation,
  locationCheckMessage,
  locationUtilProvider,
} from '../../src/utils/location_util';
import { setLogSink } from '../../src/utils/logger';
import type { LogRecord } from '../../src/utils/logger';

let logged: LogRecord[] = [];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logged = [];
  restoreSink = setLogSink((r) => logged.push(r));
});
afterEach(() => setLogSink(restoreSink));

const p = (lat: number, lng: number): MapPoint => ({ lat, lng });

/**
 * Corners are listed in order around the edge, an area of roughly 220 m by 390 m near the equator.
 */
const SQUARE = [p(-6.199, 106.815), p(-6.199, 106.8185), p(-6.201, 106.8185), p(-6.201, 106.815)];
/**
 * Only 2° wide across the date line. Comparing plain minimum and maximum longitudes would make it
 * 358° wide and wrongly take in the point at longitude 0.
 */
const ACROSS_180 = [p(10, 179), p(10, -179), p(-10, -179), p(-10, 179)];
// edges along lat 10 and -10 between lng 0 and 90: the great circle bulges to about 13.9°
const WIDE = [p(10, 0), p(10, 90), p(-10, 90), p(-10, 0)];

describe('containsLocation', () => {
  // Vertices count as inside and an empty polygon contains nothing. Edges follow great circles: at
  // longitude 45 a latitude of 12 lies beyond a straight line drawn at 10 but still inside the
  // `WIDE` area, while 15 is past the bulge.
  it.each([
    ['inside the square', p(-6.2, 106.816), SQUARE, true],
    ['outside the square', p(-6.21, 106.816), SQUARE, false],
    ['on a vertex', p(-6.199, 106.8185), SQUARE, true],
    ['on the first vertex', p(-6.199, 106.815), SQUARE, true],
    ['inside, across the 180° meridian (east side)', p(0, 179.5), ACROSS_180, true],
    ['inside, across the 180° meridian (west side)', p(0, -179.5), ACROSS_180, true],
    ['outside, on the far side of the globe', p(0, 0), ACROSS_180, false],
    ['north of the straight edge, under the great circle', p(12, 45), WIDE, true],
    ['north of the great circle', p(15, 45), WIDE, false],
    ['an empty polygon', p(0, 0), [], false],
    ['whole-number vertices', p(0.5, 0.5), [p(0, 0), p(0, 1), p(1, 1), p(1, 0)], true],
  ])('%s', (_, point, polygon, inside) => {
    expect(containsLocation(point, polygon)).toBe(inside);
  });

  it('does not depend on the winding direction', () => {
    expect(containsLocation(p(-6.2, 106.816), [...SQUARE].reverse())).toBe(true);
  });
});

describe('locationCheckMessage', () => {
  // The order of the checks matters when several flags are bad: the switched-off service wins over
  // a mocked position, which wins over being outside the area. The first row has all three wrong
  // and must still report the service. Null means there is nothing to tell the user.
  it.each([
    [{ isGPSEnable: false, isMock: true, isValid: false }, 'GPS Perangkat tidak aktif'],
    [
      { isGPSEnable: true, isMock: true, isValid: false },
      'Perangkat terdeteksi menggunakan gps palsu',
    ],
    [{ isGPSEnable: true, isMock: false, isValid: false }, 'Anda di luar wilayah sekolah'],
    [{ isGPSEnable: true, isMock: false, isValid: true }, null],
  ])('%o gives %p', (flags, message) => {
    expect(locationCheckMessage(new ValidMockLoc(flags))).toBe(message);
  });
});

class FakeLocation implements LocationService {
  enabled = true;
  mocked = false;
  position = { latitude: -6.2, longitude: 106.816 };
  answers: LocationPermission[] = [];
  calls: string[] = [];
  failReading = false;

  async isServiceEnabled() {
    this.calls.push('enabled?');
    return this.enabled;
  }
  async openLocationSettings() {
    this.calls.push('settings');
  }
  /**
   * Stays 'denied' even after a granted request, so code that checks first will find the
   * permission lacking each time.
   */
  async checkPermission(): Promise<LocationPermission> {
    return 'denied';
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    // An empty queue grants, so tests that are not about permission need no script.
    return this.answers.shift() ?? 'granted';
  }
  async getCurrentPosition(): Promise<Position> {
    this.calls.push('position');
    if (this.failReading) throw new Error('Location permission refused');
    return { ...this.position, accuracy: 5, timestamp: 0, mocked: this.mocked };
  }
}

/**
 * Each call builds a fresh fake and container, so queues and recorded calls do not leak between
 * tests.
 */
function setUp() {
  const fake = new FakeLocation();
  const container = createContainer({ overrides: [override(locationServiceProvider, fake)] });
  return { fake, util: container.read(locationUtilProvider) };
}

describe('LocationUtil', () => {
  it('comes from its provider over the location adapter', () => {
    expect(setUp().util).toBeInstanceOf(LocationUtil);
  });

  it('checkService opens the settings when the service is off and answers false', async () => {
    const { fake, util } = setUp();
    fake.enabled = false;
    expect(await util.checkService()).toBe(false);
    expect(fake.calls).toEqual(['enabled?', 'settings']);
  });

  it('currentLoc gives the position as a Loc, every digit kept', async () => {
    const { fake, util } = setUp();
    fake.position = { latitude: -6.123456789012, longitude: 106.98765432101 };
    expect((await util.currentLoc()).toMap()).toEqual({
      lat: -6.123456789012,
      lng: 106.98765432101,
    });
    // The whole list is compared, so an added, missing or reordered log line on this path fails
    // the test.
    expect(logged.map((r) => r.message)).toEqual([
      'get location',
      'get permission denied',
      'sin',
      'location data Latitude: -6.123456789012, Longitude: 106.98765432101',
    ]);
  });

  // A first answer of 'granted' or 'deniedForever' ends the asking. After a first 'denied' it goes
  // on to at most three dialogs, and a 'deniedForever' in second place does not stop the third.
  // Whatever the answers, reading the position comes last.
  it.each([
    [['granted'], 1],
    [['deniedForever'], 1],
    [['denied', 'granted'], 2],
    [['denied', 'denied', 'denied'], 3],
    [['denied', 'deniedForever', 'denied'], 3],
  ] as [LocationPermission[], number][])(
    'currentLoc asks %j: %i dialogs, then reads the position',
    async (answers, requests) => {
      const { fake, util } = setUp();
      // The fake shifts entries off its queue, so it gets a copy and the table row stays intact.
      fake.answers = [...answers];
      await util.currentLoc();
      expect(fake.calls.filter((c) => c === 'request')).toHaveLength(requests);
      expect(fake.calls[fake.calls.length - 1]).toBe('position');
    },
  );

  // Three refusals raise no error of their own; the caller sees the one thrown by the position
  // read.
  it('currentLoc fails with the location error when no position can be read', async () => {
    const { fake, util } = setUp();
    fake.answers = ['denied', 'denied', 'denied'];
    fake.failReading = true;
    await expect(util.currentLoc()).rejects.toThrow('Location permission refused');
  });

  it('checkPermissionLoc gives none when the service is off, without asking', async () => {
    const { fake, util } = setUp();
    fake.enabled = false;
    expect(await util.checkPermissionLoc()).toBeNull();
    expect(fake.calls).not.toContain('request');
  });

  it('checkPermissionLoc asks again once after a refusal, then reads the position', async () => {
    const { fake, util } = setUp();
    fake.answers = ['denied', 'granted'];
    expect(await util.checkPermissionLoc()).not.toBeNull();
    // Two answers are queued but three requests expected: 'denied', 'granted', then the fake's
    // default 'granted'.
    expect(fake.calls.filter((c) => c === 'request')).toHaveLength(3);
  });

  // `at` holds latitude, then longitude; the last list holds `isValid`, `isMock` and
  // `isGPSEnable`. The flags are independent: a mocked position inside the area is still valid,
  // and it is the mock flag that reports it. With `skipArea` even a point outside an empty polygon
  // counts as valid.
  it.each([
    [
      'inside, real position',
      { mocked: false, at: [-6.2, 106.816] },
      SQUARE,
      false,
      [true, false, true],
    ],
    ['outside', { mocked: false, at: [-6.3, 106.816] }, SQUARE, false, [false, false, true]],
    ['empty polygon', { mocked: false, at: [-6.2, 106.816] }, [], false, [false, false, true]],
    ['skipArea, outside and empty', { mocked: false, at: [50, 50] }, [], true, [true, false, true]],
    ['mocked', { mocked: true, at: [-6.2, 106.816] }, SQUARE, false, [true, true, true]],
  ])('onValidLoc: %s', async (_, device, polygon, skipArea, [isValid, isMock, isGPSEnable]) => {
    const { fake, util } = setUp();
    fake.mocked = device.mocked;
    fake.position = { latitude: device.at[0], longitude: device.at[1] };
    const check = await util.onValidLoc(polygon, skipArea);
    expect(check.toString()).toBe(new ValidMockLoc({ isValid, isMock, isGPSEnable }).toString());
  });

  it('onValidLoc with skipArea reads the position once, for the mock flag only', async () => {
    const { fake, util } = setUp();
    await util.onValidLoc(SQUARE, true);
    expect(fake.calls.filter((c) => c === 'position')).toHaveLength(1);
  });

  // Service off and a mocked position are set together, so this also covers the priority of the
  // messages on a real check.
  it('onValidLoc with the service off reports it first', async () => {
    const { fake, util } = setUp();
    fake.enabled = false;
    fake.mocked = true;
    const check = await util.onValidLoc(SQUARE, false);
    expect(locationCheckMessage(check)).toBe('GPS Perangkat tidak aktif');
  });
});
