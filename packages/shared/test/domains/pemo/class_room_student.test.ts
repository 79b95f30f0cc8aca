/*
 * Checks the records behind class attendance: the class room, the student with absence counters,
 * the attendance choices, and a teacher's own attendance entry. They share strict reading of
 * required keys, with RecordReadError on a wrong type, but differ in how they treat optional ones,
 * which may become "", become null, or be left out when written. Equality differs too: class rooms
 * compare by value, students by identity.
 */
import { RecordReadError } from '../../../src/domains/read_error';
import {
  Absen,
  AttendanceTeacher,
  kListAbsenType,
  kListAbsenTypeFromJournal,
} from '../../../src/domains/pemo/attendance';
import { ClassRoom } from '../../../src/domains/pemo/class_room';
import { Schedule } from '../../../src/domains/pemo/schedule';
import { Student } from '../../../src/domains/pemo/student';

describe('ClassRoom', () => {
  // Holds just the required keys. The values match the slot built further down, so the two ways of
  // making a class room can be compared.
  const minimal = { id: 1, name: 'X', id_se: 2, name_se: 'B' };

  it('reads defaults and none for the keys it can do without, and writes them back so', () => {
    const c = ClassRoom.fromJson(minimal);
    // Missing texts become "" and missing branch ids become null. On writing, the empty texts stay
    // but null branch ids are left out, so the written keys don't show which texts were absent.
    expect([c.nameNumeric, c.capacitySe, c.branchId, c.branchIdSe]).toEqual(['', '', null, null]);
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'name',
      'id_se',
      'name_se',
      'name_numeric',
      'capacity_se',
    ]);
    const full = ClassRoom.fromJson({ ...minimal, branch_id: 4, branch_id_se: 5 });
    expect(Object.keys(full.toJson()).slice(-2)).toEqual(['branch_id', 'branch_id_se']);
  });

  it('two built from the same slot are equal', () => {
    // The space at the end of the "kelas " key belongs to the key that Schedule reads; without it
    // the class name would not be found.
    const slot = Schedule.fromJson({
      class_id: 1,
      section_id: 2,
      course: 3,
      id: 4,
      'kelas ': 'X',
      ruangan: 'B',
      time_start: '07:00:00',
      time_end: '08:00:00',
      day: 'monday',
      name: 'M',
    });
    // Builds a new object per call, so the equality below can't come from comparing an object with
    // itself. The fields not passed must take the same defaults as in fromJson, or the comparison
    // with the minimal form would fail.
    const fromSlot = () =>
      new ClassRoom({
        id: slot.classId,
        name: slot.kelas,
        idSe: slot.sectionId,
        nameSe: slot.ruangan,
      });
    expect(fromSlot().equals(fromSlot())).toBe(true);
    expect(fromSlot().equals(ClassRoom.fromJson(minimal))).toBe(true);
  });

  it('fails on a text id', () => {
    expect(() => ClassRoom.fromJson({ ...minimal, id_se: '2' })).toThrow(RecordReadError);
  });
});

/**
 * The absence counters leave out sakit, and kelas is a key the student doesn't use, so the normal
 * case already covers one missing optional and one surplus key.
 */
const studentJson = {
  id: 7,
  first_name: 'A',
  last_name: 'B',
  register_no: '001',
  photo: 'p.jpg',
  gender: 'male',
  status: '',
  absen: { hadir: 3, alpha: 0, izin: 1 },
  kelas: 'ignored',
};

describe('Student', () => {
  it('joins first and last name and prints its fields in order', () => {
    const s = Student.fromMap(studentJson);
    expect(s.name).toBe('A B');
    expect(String(s)).toBe(
      'Student(id: 7, name: A B, nis: 001, photoProfile: p.jpg, gender: male, status: , ' +
        'absen: Absen(hadir: 3, alpha: 0, izin: 1, sakit: null))',
    );
  });

  it('leaves out a missing last name instead of failing', () => {
    // Joining only the parts that are present avoids a trailing space or the word "null" in the
    // name.
    expect(Student.fromMap({ ...studentJson, last_name: null }).name).toBe('A');
  });

  // Only plain values count as a name part. An object or list is dropped, though String would turn
  // the deep list into "A" and would throw on an object whose toString is 1. A number is kept as
  // text.
  it.each([
    ['an object', { toString: 1 }, 'B'],
    ['a deep list', [[['A']]], 'B'],
    ['a number', 12, '12 B'],
  ])('reads a first name that is %s as %p', (_, first_name, name) => {
    expect(Student.fromMap({ ...studentJson, first_name }).name).toBe(name);
  });

  // Each change is spread over the valid form. A key set to undefined still overrides the original
  // value and is read as missing. An empty status is valid, but null isn't.
  it.each([
    ['"id" as a text', { id: '7' }],
    ['no "register_no"', { register_no: undefined }],
    ['"status" null', { status: null }],
    ['no "absen"', { absen: undefined }],
    ['"absen" as a list', { absen: [] }],
    ['counters without "hadir"', { absen: { alpha: 0, izin: 0 } }],
  ])('fails on %s', (_, change) => {
    expect(() => Student.fromMap({ ...studentJson, ...change })).toThrow(RecordReadError);
  });

  // Done means that a status has been set, whichever it is; being marked absent counts as much as
  // being present.
  it.each([
    ['', false],
    ['P', true],
    ['A', true],
    ['H', true],
    ['S', true],
  ])('status %p is done: %p', (status, done) => {
    expect(Student.fromMap({ ...studentJson, status }).isDone).toBe(done);
  });

  it.each([
    ['male', 'L'],
    ['female', 'P'],
    ['Male', ''],
  ])('gender %p is annotated %p', (gender, mark) => {
    expect(Student.fromMap({ ...studentJson, gender }).genderAnnotation).toBe(mark);
  });

  it('is equal only to itself', () => {
    const a = Student.fromMap(studentJson);
    expect(a.equals(a)).toBe(true);
    // Two students read from the same data are not equal, so comparing by content, as with class
    // rooms, doesn't work here.
    expect(a.equals(Student.fromMap(studentJson))).toBe(false);
  });

  it('writes the full name under "first_name" and no "last_name"', () => {
    const s = Student.fromMap(studentJson);
    const map = s.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'first_name',
      'register_no',
      'photo',
      'gender',
      'status',
      'absen',
    ]);
    // The whole name goes under first_name, so last_name must stay out: reading back "A B"
    // together with "B" would give "A B B".
    expect(map.first_name).toBe('A B');
    expect(JSON.parse(s.toJson())).toEqual(map);
    // Called directly, toJson gives a text, yet JSON.stringify must embed the map. If it took over
    // the text, the result would be a quoted string and parse back to a string instead of the map.
    expect(JSON.parse(JSON.stringify(s))).toEqual(map);
  });

  it('copies photo and status, none keeping the old value and the counters the same object', () => {
    const s = Student.fromMap(studentJson);
    // Null means keep the old value, so copyWith can't clear a photo.
    const c = s.copyWith({ status: 'P', photoProfile: null });
    expect(c).not.toBe(s);
    expect([c.status, c.photoProfile, c.name]).toEqual(['P', 'p.jpg', 'A B']);
    // The copy shares the counters object with the original instead of getting its own.
    expect(c.absen).toBe(s.absen);
  });
});

describe('Absen', () => {
  it('reads without "sakit" as none and writes it as null', () => {
    const a = Absen.fromMap({ hadir: 3, alpha: 0, izin: 1 });
    // Unlike the other counters, sakit may be missing. It is then null rather than 0, and is still
    // written, as an explicit null.
    expect(a.sakit).toBeNull();
    expect(a.toJson()).toBe('{"hadir":3,"alpha":0,"izin":1,"sakit":null}');
    expect(JSON.stringify(a)).toBe(a.toJson());
  });

  it('fails on a counter with a fraction', () => {
    expect(() => Absen.fromMap({ hadir: 3, alpha: 0, izin: 1, sakit: 0.5 })).toThrow(
      RecordReadError,
    );
  });
});

describe('attendance choices and the teacher record', () => {
  it('lists the daily choices and, from a journal, the same without present', () => {
    // The codes are not the initials of the labels: P stands for Hadir and H for Izin. Swapping
    // them by their looks would store an excused pupil as present.
    expect(kListAbsenType.map((t) => `${t.code} ${t.label}`)).toEqual([
      'A Alpha',
      'P Hadir',
      'H Izin',
      'S Sakit',
    ]);
    // The journal list keeps the same order with P taken out.
    expect(kListAbsenTypeFromJournal.map((t) => t.code)).toEqual(['A', 'H', 'S']);
  });

  const teacherJson = {
    date: '2024-01-02',
    location: 'Sekolah',
    type_id: 1,
    status: 'P',
    jam: '07:00:00',
  };

  // Only type id 1 counts as a check-in; an unknown id such as 2 is treated like 0 and doesn't
  // fail.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('type id %p is a check-in: %p', (typeId, checkIn) => {
    expect(AttendanceTeacher.fromJson({ ...teacherJson, type_id: typeId }).isCheckIn).toBe(checkIn);
  });

  it('reads coordinates as "" when absent and writes all seven keys in order', () => {
    const t = AttendanceTeacher.fromJson(teacherJson);
    // The coordinates are written as "" even though they were not in the input, so the written
    // form has the same seven keys with or without a position.
    expect(t.toJson()).toEqual({ ...teacherJson, latitude: '', longitude: '' });
    expect(Object.keys(t.toJson())).toEqual([
      'date',
      'location',
      'type_id',
      'status',
      'jam',
      'latitude',
      'longitude',
    ]);
  });
});
