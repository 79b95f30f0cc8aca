/*
 * Checks how the school area is derived from the geofence text of the current teacher record and
 * kept between reads. `SchoolArea` gets a function that returns the teacher, so a test switches
 * records by reassigning the variable that function reads. Parsing is counted through a spy on the
 * record's getter, and failures through captured log records.
 */
import { AppUserPemo } from '../../src/domains/app_user_pemo';
import { setLogSink } from '../../src/utils/logger';
import type { LogRecord } from '../../src/utils/logger';
import { SchoolArea } from '../../src/utils/school_area';

/**
 * One corner has its coordinates as text and the other as numbers; both must come out as numbers.
 */
const AREA = '[{"lat":"-6.1990","lng":"106.8150"},{"lat":-6.2010,"lng":106.8185}]';

function teacher(geofence: string): AppUserPemo {
  return new AppUserPemo({
    id: 101,
    role: 1,
    statusMaps: 0,
    name: 'Siti',
    presentAddress: '',
    email: '',
    photo: '',
    geofence,
    schoolName: '',
    sisaCuti: 0,
    jurnalProgress: 0,
    jurnalTotal: '0',
    terlambat: '0',
    department: 0,
    designation: 0,
    branchId: 0,
    smUploadFromGallery: 0,
    isCanAccessJurnal: 0,
    kehadiran: '',
    jamMasuk: '',
    jamPulang: '',
    designationName: '',
    departmentName: '',
  });
}

describe('SchoolArea', () => {
  const log: LogRecord[] = [];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    log.length = 0;
    restore = setLogSink((r) => log.push(r));
  });
  afterEach(() => {
    setLogSink(restore);
    jest.restoreAllMocks();
  });

  it('reads the geofence once per teacher record, however often a screen asks', () => {
    // The spy only counts; the real getter still runs and parses.
    const reads = jest.spyOn(AppUserPemo.prototype, 'listPointLoc', 'get');
    let current = teacher(AREA);
    const area = new SchoolArea(() => current);
    for (let i = 0; i < 5; i++) {
      expect(area.points).toEqual([
        { lat: -6.199, lng: 106.815 },
        { lat: -6.201, lng: 106.8185 },
      ]);
      expect(area.latLng[1]).toEqual({ latitude: -6.201, longitude: 106.8185 });
    }
    expect(reads).toHaveBeenCalledTimes(1);

    // A different record must cause exactly one more read, even though the `SchoolArea` object is
    // the same.
    current = teacher('[{"lat":1,"lng":2}]');
    expect(area.points).toEqual([{ lat: 1, lng: 2 }]);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('gives callers copies, so one cannot change the area of the next', () => {
    const same = teacher(AREA);
    const area = new SchoolArea(() => same);
    area.points.pop();
    expect(area.points).toHaveLength(2);
  });

  it('gives no area for a geofence that does not read, logged once', () => {
    let current = teacher('[{"lat":"6.1.2","lng":1}]');
    const area = new SchoolArea(() => current);
    expect(area.points).toEqual([]);
    expect(area.latLng).toEqual([]);
    // A new record with the same unreadable text: the error must still appear only once.
    current = teacher(current.geofence);
    expect(area.points).toEqual([]);
    expect(log.filter((r) => r.name === 'ERROR')).toHaveLength(1);
  });

  it('has no area without a teacher', () => {
    expect(new SchoolArea(() => null).points).toEqual([]);
  });
});
