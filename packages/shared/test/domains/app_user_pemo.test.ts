/*
 * Checks the user record through its whole life: read from the nested server JSON, copied with a
 * session token, stored as a flat map, printed, and asked for its geofence points. Reading is
 * strict and names the failing key by its dotted path. The token isn't part of the server form; it
 * starts empty, is set through copyWith, and must not show up in any written form. The geofence
 * stays a plain text until one of the point getters parses it.
 */
import { AppUserPemo } from '../../src/domains/app_user_pemo';
import { RecordReadError } from '../../src/domains/read_error';

/**
 * Builds a new object on each call, nested ones included, so the helpers below can change it
 * without affecting other cases. The mix of texts and numbers is deliberate input: the counters
 * terlambat and kehadiran are texts while sisa_cuti is a number, and the geofence holds its first
 * point as texts and its second as numbers.
 */
function serverForm(): Record<string, unknown> {
  return {
    id: 101,
    role: 1,
    status_maps: 0,
    name: 'Siti',
    present_address: 'Jl. Melati 12',
    email: 'siti@sekolah.example',
    photo: 'uploads/siti.png',
    geofence: '[{"lat":"-6.1990","lng":"106.8150"},{"lat":-6.2010,"lng":106.8185}]',
    school_name: 'SMP Harapan',
    absensi: {
      sisa_cuti: 10,
      jurnal: { progress: 3, total: '12' },
      terlambat: '1',
      kehadiran: '20',
      jam_masuk: '07:00',
      jam_pulang: '15:00',
    },
    department: 2,
    designation: 3,
    branch_id: 7,
    setting: { sm_upload_from_gallery: 1, is_can_access_jurnal: 0 },
    designation_name: 'Guru',
    department_name: 'Akademik',
  };
}

/**
 * Gives the server form with one member removed. The path leads from the top to that member, and
 * all steps before the last must exist.
 */
function without(path: string[]): Record<string, unknown> {
  const json = serverForm();
  let target = json as Record<string, unknown>;
  // Stops at the parent of the last key. For absensi, jurnal it ends on the absensi object and the
  // delete removes jurnal from it; for a path of one key the loop doesn't run and the top object
  // is changed.
  for (const key of path.slice(0, -1)) target = target[key] as Record<string, unknown>;
  delete target[path[path.length - 1]];
  return json;
}

/**
 * Walks the same way as the helper above, but sets the member, which also allows null or a value
 * of the wrong type.
 */
function withValue(path: string[], value: unknown): Record<string, unknown> {
  const json = serverForm();
  let target = json as Record<string, unknown>;
  for (const key of path.slice(0, -1)) target = target[key] as Record<string, unknown>;
  target[path[path.length - 1]] = value;
  return json;
}

describe('AppUserPemo.fromMap', () => {
  it('reads the nested server form, token empty', () => {
    const u = AppUserPemo.fromMap(serverForm());
    expect(u).toMatchObject({
      id: 101,
      statusMaps: 0,
      presentAddress: 'Jl. Melati 12',
      schoolName: 'SMP Harapan',
      sisaCuti: 10,
      jurnalProgress: 3,
      jurnalTotal: '12',
      terlambat: '1',
      branchId: 7,
      smUploadFromGallery: 1,
      isCanAccessJurnal: 0,
      kehadiran: '20',
      jamMasuk: '07:00',
      jamPulang: '15:00',
      designationName: 'Guru',
      departmentName: 'Akademik',
      token: '',
    });
  });

  // No conversion is made between texts and numbers: "101" isn't taken for an integer, nor 12 for
  // a text. When a whole nested object is missing, the error names the first member looked for
  // inside it, so a missing absensi is reported as absensi.sisa_cuti.
  it.each([
    ['a missing top member', without(['email']), 'email'],
    ['a null member', withValue(['school_name'], null), 'school_name'],
    ['a decimal integer', withValue(['role'], 1.5), 'role'],
    ['a numeric text for an integer', withValue(['id'], '101'), 'id'],
    ['a number for a text', withValue(['absensi', 'jurnal', 'total'], 12), 'absensi.jurnal.total'],
    ['a missing nested object', without(['absensi']), 'absensi.sisa_cuti'],
    ['a missing "jurnal"', without(['absensi', 'jurnal']), 'absensi.jurnal.progress'],
    ['a missing "setting"', without(['setting']), 'setting.sm_upload_from_gallery'],
  ])('fails on %s, naming the key', (_, json, key) => {
    expect(() => AppUserPemo.fromMap(json)).toThrow(RecordReadError);
    // The quotes and brackets around the key matter: they make the match cover the full dotted
    // path, so a message naming only the last part would not pass.
    expect(() => AppUserPemo.fromMap(json)).toThrow(`("${key}")`);
  });

  it('fails on the first bad member in reading order', () => {
    // Two members are bad here, the last one in the form by its type and id by its absence. The
    // error must name id, which shows that reading stops at the first failure.
    const json = withValue(['department_name'], 1);
    delete json.id;
    expect(() => AppUserPemo.fromMap(json)).toThrow('("id")');
  });
});

describe('AppUserPemo stored and text forms', () => {
  const user = AppUserPemo.fromMap(serverForm()).copyWith({ token: 'secret-session' });

  it('stores the flat form in its exact key order and casing, without the token', () => {
    // Key order and mixed casing are part of the stored format: presentAddress, jamMasuk and
    // jamPulang are camel case, the others are not. The nested objects are flattened, so this map
    // isn't valid input for fromMap, which expects absensi and setting.
    expect(Object.keys(user.toMap())).toEqual([
      'id',
      'role',
      'status_maps',
      'name',
      'presentAddress',
      'email',
      'photo',
      'geofence',
      'school_name',
      'sisa_cuti',
      'jurnal_progress',
      'jurnal_total',
      'terlambat',
      'department',
      'designation',
      'branch_id',
      'sm_upload_from_gallery',
      'is_can_access_jurnal',
      'kehadiran',
      'jamMasuk',
      'jamPulang',
      'department_name',
      'designation_name',
    ]);
    expect(user.toMap()).toMatchObject({ jurnal_total: '12', jamMasuk: '07:00', sisa_cuti: 10 });
    expect(user.toJson()).not.toContain('secret-session');
    // Wrapping the user in another object covers the case where it is serialised as part of
    // something larger, without toJson being called by hand.
    expect(JSON.stringify({ user })).not.toContain('secret-session');
    // JSON.stringify has to produce the map itself here; a toJson result taken over as text would
    // be quoted a second time and parse back to a string.
    expect(JSON.parse(JSON.stringify(user))).toEqual(user.toMap());
  });

  it('has the exact text form, without the token', () => {
    // The text is compared literally, including the missing spaces after the commas before
    // jurnalProgress and sisaCuti.
    expect(String(user)).toBe(
      'AppUserPemo(id: 101, role: 1, statusMaps: 0, name: Siti, presentAddress: Jl. Melati 12, ' +
        'email: siti@sekolah.example, photo: uploads/siti.png, geofence: ' +
        '[{"lat":"-6.1990","lng":"106.8150"},{"lat":-6.2010,"lng":106.8185}],jurnalProgress: 3, ' +
        'jurnalTotal: 12, terlambat: 1,sisaCuti: 10)',
    );
  });
});

describe('AppUserPemo.copyWith', () => {
  const fresh = AppUserPemo.fromMap(serverForm());

  it('without arguments copies every field', () => {
    const copy = fresh.copyWith();
    expect(copy).not.toBe(fresh);
    // Spreading turns both into plain objects, so the comparison covers the fields, token
    // included.
    expect({ ...copy }).toEqual({ ...fresh });
  });

  it('replaces only what is given; none keeps the field', () => {
    // The 0 for sisaCuti must be taken as a given value, while undefined for terlambat means keep
    // the old one. Testing for truthiness would leave sisaCuti at 10.
    const copy = fresh.copyWith({
      token: 'T',
      photo: 'new.png',
      sisaCuti: 0,
      terlambat: undefined,
    });
    expect(copy).toMatchObject({ token: 'T', photo: 'new.png', sisaCuti: 0, terlambat: '1' });
    // Puts the three changed fields back to their old values; if the result equals the original,
    // copyWith has touched nothing else.
    expect({ ...copy, token: '', photo: fresh.photo, sisaCuti: 10 }).toEqual({ ...fresh });
    expect(fresh.token).toBe('');
  });
});

describe('AppUserPemo geofence getters', () => {
  it('gives the points in order, texts and numbers alike', () => {
    const u = AppUserPemo.fromMap(serverForm());
    // The first point is written as texts and the second as numbers, and both come out as numbers:
    // "-6.1990" becomes -6.199.
    expect(u.listPointMp).toEqual([
      { lat: -6.199, lng: 106.815 },
      { lat: -6.201, lng: 106.8185 },
    ]);
    // The same points under the longer key names latitude and longitude.
    expect(u.listPointLatLng[1]).toEqual({ latitude: -6.201, longitude: 106.8185 });
    expect(u.listPointLoc).toHaveLength(2);
  });

  it('gives three empty lists for an empty array', () => {
    const u = AppUserPemo.fromMap(withValue(['geofence'], '[]'));
    expect([u.listPointLoc, u.listPointLatLng, u.listPointMp]).toEqual([[], [], []]);
  });

  it.each([
    ['not JSON', 'abc'],
    ['an object', '{"lat":1,"lng":2}'],
    ['a list of non-objects', '[[1,2]]'],
    ['a point without "lng"', '[{"lat":1}]'],
    ['a point with an unreadable text', '[{"lat":"x","lng":"1"}]'],
  ])('fail when the geofence is %s', (_, geofence) => {
    // Creating the user succeeds even with a broken geofence, because the text is only parsed by
    // the getters. The error therefore appears where the points are used, not where the user is
    // read.
    const u = AppUserPemo.fromMap(withValue(['geofence'], geofence));
    expect(() => u.listPointMp).toThrow();
  });
});
