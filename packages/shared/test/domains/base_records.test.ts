/*
 * Checks the small value records and the gender enum that other records build on. Loc gets the
 * most attention: it reads positions strictly from a map but leniently from a list of texts, and
 * brings them into range only for one of its output forms. The others are checked for value
 * equality, exact text forms, and failing on wrongly typed JSON.
 */
import { Feature, FeatureAPI } from '../../src/domains/feature';
import { Gender, genderAnnotation } from '../../src/domains/gender';
import { Loc } from '../../src/domains/loc';
import { ValidMockLoc } from '../../src/domains/valid_mock_loc';

describe('Loc', () => {
  // Numbers and numeric texts are both accepted, with spaces around the text, exponents and a
  // leading dot allowed: " 1e1 " reads as 10.
  it.each([
    [{ lat: '-6.9', lng: 112.5 }, -6.9, 112.5],
    [{ lat: ' 1e1 ', lng: '.5' }, 10, 0.5],
    // JSON cannot tell -6.0 from -6: whole numbers are taken as positions
    [{ lat: -6, lng: 0 }, -6, 0],
  ])('fromMap reads %j', (map, lat, lng) => {
    expect(Loc.fromMap(map)).toEqual(new Loc(lat, lng));
  });

  // Neither built-in conversion would do alone: Number turns "" and " " into 0 and "0x10" into 16,
  // and parseFloat reads "5abc" as 5. A bad text is a SyntaxError, while a value of the wrong
  // type, below, is a TypeError.
  it.each(['', 'abc', '0x10', '5abc', 'Infinity', ' '])('fromMap refuses the text %p', (text) => {
    expect(() => Loc.fromMap({ lat: text, lng: 1.5 })).toThrow(SyntaxError);
  });

  it.each([[{ lat: null, lng: 1.5 }], [{ lng: 1.5 }], [{ lat: true, lng: 1.5 }], [null]])(
    'fromMap fails with a type error on %j',
    (map) => {
      expect(() => Loc.fromMap(map)).toThrow(TypeError);
    },
  );

  // Takes the first and last entries as latitude and longitude, so a single entry serves as both
  // and a middle one is skipped. Unreadable or null entries become 0 instead of failing, unlike in
  // fromMap.
  it.each([
    [['-6.9', '112.5'], -6.9, 112.5],
    [[null, 'x'], 0, 0],
    [['5'], 5, 5],
    [['1', 'mid', '2'], 1, 2],
  ])('fromListString of %j', (list, lat, lng) => {
    expect(Loc.fromListString(list)).toEqual(new Loc(lat, lng));
  });

  it('fromListString fails on an empty list', () => {
    expect(() => Loc.fromListString([])).toThrow();
  });

  // Latitude is clamped to -90 to 90, while longitude wraps around into -180 up to but not
  // including 180. So 190 becomes 190 - 360 = -170, and 180 itself becomes -180.
  it.each([
    [95, 190, 90, -170],
    [-91, -180, -90, -180],
    [0, 180, 0, -180],
    [10, -540, 10, -180],
    [10, 179.5, 10, 179.5],
  ])('locLatLng of (%p, %p) is (%p, %p)', (lat, lng, latitude, longitude) => {
    expect(new Loc(lat, lng).locLatLng).toEqual({ latitude, longitude });
  });

  it('writes and prints itself', () => {
    const loc = new Loc(-6.9, 112.5);
    expect(loc.toMap()).toEqual({ lat: -6.9, lng: 112.5 });
    expect(Loc.fromMap(JSON.parse(loc.toJson()))).toEqual(loc);
    expect(String(loc)).toBe('Loc(lat: -6.9, lng: 112.5)');
    // This form passes the values through unchanged, even out of range; only locLatLng above
    // adjusts them.
    expect(new Loc(95, 190).locMP).toEqual({ lat: 95, lng: 190 });
  });
});

describe('ValidMockLoc and Feature', () => {
  it('compare by value and print their fields', () => {
    const a = new ValidMockLoc({ isValid: true, isMock: false, isGPSEnable: true });
    const b = new ValidMockLoc({ isValid: true, isMock: false, isGPSEnable: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new ValidMockLoc({ isValid: true, isMock: true, isGPSEnable: true }))).toBe(
      false,
    );
    expect(String(a)).toBe('ValidMockLoc(isValid: true, isMock: false, isGPSEnable: true)');
  });

  it('Feature compares onTap by identity', () => {
    const onTap = () => {};
    const a = new Feature({ label: 'Cuti', path: 'p.png', onTap });
    expect(a.equals(new Feature({ label: 'Cuti', path: 'p.png', onTap }))).toBe(true);
    // The two callbacks do the same but are different objects, so the features differ. A callback
    // created anew for each feature therefore makes otherwise equal features unequal.
    expect(a.equals(new Feature({ label: 'Cuti', path: 'p.png', onTap: () => {} }))).toBe(false);
    expect(a.route).toBeNull();
    // The callback is printed as the fixed word Closure, which keeps the text the same whatever
    // function is held.
    expect(String(a)).toBe('Feature(label: Cuti, path: p.png, onTap: Closure, route: null)');
  });
});

describe('FeatureAPI', () => {
  it('reads, writes and prints', () => {
    const f = FeatureAPI.fromJson({ name: 'Cuti', id: 1 });
    expect(f).toMatchObject({ name: 'Cuti', id: 1 });
    expect(f.toJson()).toEqual({ name: 'Cuti', id: 1 });
    expect(String(f)).toBe('FeatureAPI(name: Cuti, id: 1)');
  });

  it.each([[{ name: 'Cuti', id: '1' }], [{ name: 1, id: 1 }], [{ id: 1 }]])(
    'fails on %j',
    (json) => {
      expect(() => FeatureAPI.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('Gender', () => {
  it('finds members by their exact value text', () => {
    expect(Gender.fromStr('male')).toBe(Gender.male);
    expect(genderAnnotation(Gender.fromStr('male'))).toBe('L');
    expect(genderAnnotation(Gender.female)).toBe('P');
    expect(String(Gender.female)).toBe('Gender.female');
    expect(Gender.values.map((g) => g.index)).toEqual([0, 1]);
  });

  // The two lookups treat an unknown text differently: fromStr throws, while annotationOf gives
  // "". The match is case-sensitive, so "Male" is unknown to both.
  it.each(['Male', '', 'x'])('fromStr fails on %p, annotationOf gives no mark', (text) => {
    expect(() => Gender.fromStr(text)).toThrow();
    expect(Gender.annotationOf(text)).toBe('');
  });
});
