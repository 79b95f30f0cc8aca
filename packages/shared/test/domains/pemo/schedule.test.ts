/*
 * Pins the reading of timetable slots with their journal entries, and the exact text in which a
 * day of them is cached. Two fixtures, an entry nested in a slot, feed most tests through
 * Schedule.fromJson; the results are checked through getters, equality, copies and toJson. The
 * cache group at the end compares the JSON text character by character and then reads it back, so
 * a change to key names, key order or defaults shows up there.
 */
import { RecordReadError } from '../../../src/domains/read_error';
import { Journal, Schedule } from '../../../src/domains/pemo/schedule';

const journalJson = {
  idTrx: 5,
  tanggal: '2024-01-02',
  materi: 'Pecahan',
  metode: 'Diskusi',
  doc: 'https://files/doc.jpg',
  notes: 'n',
  matpel: 'Matematika',
};

/**
 * The class name sits under "kelas " with a trailing blank. That blank is part of the key: the
 * reader refuses the name without it, and the writer puts it back.
 */
const slotJson = {
  class_id: 1,
  section_id: 2,
  course: 3,
  id: 12,
  'kelas ': 'X',
  ruangan: 'B',
  time_start: '07:00:00',
  time_end: '08:30:00',
  day: 'tuesday',
  name: 'Matematika',
  url: 'https://files/',
  jurnal: [journalJson],
};

describe('Schedule reading', () => {
  it('reads every field, the journal entries as Journal records', () => {
    const s = Schedule.fromJson(slotJson);
    expect(s).toBeInstanceOf(Schedule);
    expect(s.kelas).toBe('X');
    expect(s.journal[0]).toBeInstanceOf(Journal);
    expect(s.journal[0].dokumentasi).toBe('https://files/doc.jpg');
    // The slot counts as done because it has a journal entry; with an empty journal the same
    // getter gives false.
    expect(s.isDone).toBe(true);
  });

  // Each change breaks one thing in an otherwise valid slot. An incomplete journal entry fails the
  // whole slot and isn't skipped, so a slot never loses entries unnoticed.
  it.each([
    [
      'the class name under "kelas" without the trailing blank',
      { kelas: 'X', 'kelas ': undefined },
    ],
    ['the slot id as the text "12"', { id: '12' }],
    ['a journal entry without "materi"', { jurnal: [{ ...journalJson, materi: undefined }] }],
    ['"jurnal" as an object', { jurnal: journalJson }],
  ])('fails on %s', (_, change) => {
    expect(() => Schedule.fromJson({ ...slotJson, ...change })).toThrow(RecordReadError);
  });

  it.each([
    ['absent', {}],
    ['null', { url: null, jurnal: null }],
  ])('takes url "" and no journal when both keys are %s', (_, change) => {
    // Takes both keys out of the object, so the "absent" case really lacks them; the "null" case
    // then puts them back holding null.
    const { url: _url, jurnal: _jurnal, ...rest } = slotJson;
    const s = Schedule.fromJson({ ...rest, ...change });
    expect(s.url).toBe('');
    expect(s.journal).toEqual([]);
    expect(s.isDone).toBe(false);
  });
});

describe('Schedule getters', () => {
  // Builds a slot that differs from the fixture just in its two times.
  const at = (timeStart: string, timeEnd: string) =>
    Schedule.fromJson({ ...slotJson, time_start: timeStart, time_end: timeEnd });

  // Seconds are cut off when present, and a time already in the short form passes through
  // unchanged.
  it.each([
    ['07:00:00', '08:30:00', '07:00', '07:00 - 08:30'],
    ['07:00', '08:30', '07:00', '07:00 - 08:30'],
  ])('%s to %s gives %s and %s', (start, end, startFix, time) => {
    expect(at(start, end).timeStartFix).toBe(startFix);
    expect(at(start, end).time).toBe(time);
  });

  it('joins class and room', () => {
    expect(Schedule.fromJson(slotJson).classRoom).toBe('X : B');
  });
});

describe('Schedule value semantics', () => {
  it('two reads of one object are equal with one hash; one changed journal field breaks it', () => {
    const a = Schedule.fromJson(slotJson);
    // structuredClone makes new nested objects, so equality can't succeed merely because both
    // slots share one journal entry.
    const b = Schedule.fromJson(structuredClone(slotJson));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The slots differ in one text inside a nested entry, "n" against "m", so equals has to look
    // into the journal and not just at its length.
    const c = Schedule.fromJson({ ...slotJson, jurnal: [{ ...journalJson, notes: 'm' }] });
    expect(a.equals(c)).toBe(false);
  });

  it('refuses changes to the journal list, also the default one', () => {
    const read = Schedule.fromJson(slotJson);
    const { jurnal: _j, ...rest } = slotJson;
    const empty = Schedule.fromJson(rest);
    // Spreads the fields of a read slot into the constructor but sets journal to undefined, so
    // that the constructor's own default list is tested next to the reader's.
    const built = new Schedule({ ...read, journal: undefined });
    // Three sources of the list are tried: one filled from JSON, one defaulted by the reader and
    // one defaulted by the constructor.
    for (const s of [read, empty, built]) {
      expect(() => (s.journal as Journal[]).push(read.journal[0])).toThrow(TypeError);
    }
    // Reads once more after the refused pushes: had one of them reached a shared default list,
    // this new slot would show a foreign entry.
    expect(Schedule.fromJson(rest).journal).toHaveLength(0);
  });

  it('round-trips through its writer', () => {
    const s = Schedule.fromJson(slotJson);
    expect(Schedule.fromJson(s.toJson()).equals(s)).toBe(true);
  });

  it('copies: only url changes; a journal copy with notes set to none has none', () => {
    const s = Schedule.fromJson(slotJson);
    const c = s.copyWith({ url: 'other' });
    expect(c).toBeInstanceOf(Schedule);
    expect(c.url).toBe('other');
    // Restoring url must give back an equal slot, so no other field moved in the copy.
    expect(c.copyWith({ url: s.url }).equals(s)).toBe(true);
    // An explicit null clears an optional field, while matpel, which isn't mentioned, keeps its
    // value.
    const j = s.journal[0].copyWith({ notes: null });
    expect(j.notes).toBeNull();
    expect(j.matpel).toBe('Matematika');
  });

  // The text form uses field names, so "dokumentasi" appears here although its JSON key is "doc".
  // Optional fields holding null are printed, unlike in toJson.
  it('prints the journal with dokumentasi under its field name', () => {
    const j = new Journal({ tanggal: '2024-01-02', materi: 'A', metode: 'B' });
    expect(String(j)).toBe(
      'Journal(idTrx: 0, tanggal: 2024-01-02, materi: A, metode: B, dokumentasi: null, notes: null, matpel: null)',
    );
  });
});

describe('Journal JSON', () => {
  it('reads without "idTrx" as 0 and "doc" into dokumentasi', () => {
    const j = Journal.fromJson({ tanggal: 't', materi: 'm', metode: 'x', doc: 'd' });
    expect(j.idTrx).toBe(0);
    expect(j.dokumentasi).toBe('d');
  });

  // idTrx has a default and is written as 0; the three optional fields leave no key at all.
  it('writes exactly the four keys when the optional fields hold none', () => {
    const j = new Journal({ tanggal: 't', materi: 'm', metode: 'x' });
    expect(Object.keys(j.toJson())).toEqual(['idTrx', 'tanggal', 'materi', 'metode']);
  });
});

// Changing the expected text means changing a stored format, so the background reminder has to be
// changed along with it.
describe('the journal day cache', () => {
  // the background reminder reads this text without the reader: keys and order are a contract
  const golden =
    '[{"class_id":1,"section_id":2,"course":3,"id":12,"kelas ":"X","ruangan":"B",' +
    '"time_start":"07:00:00","time_end":"08:30:00","day":"tuesday","name":"Matematika",' +
    '"url":"https://files/","jurnal":[{"idTrx":5,"tanggal":"2024-01-02","materi":"Pecahan",' +
    '"metode":"Diskusi","doc":"https://files/doc.jpg","notes":"n","matpel":"Matematika"}]},' +
    '{"class_id":1,"section_id":2,"course":3,"id":13,"kelas ":"X","ruangan":"B",' +
    '"time_start":"09:00:00","time_end":"10:00:00","day":"tuesday","name":"IPA","url":"",' +
    '"jurnal":[{"idTrx":0,"tanggal":"2024-01-02","materi":"Sel","metode":"Ceramah"}]},' +
    '{"class_id":1,"section_id":2,"course":3,"id":14,"kelas ":"X","ruangan":"B",' +
    '"time_start":"10:00:00","time_end":"11:00:00","day":"tuesday","name":"IPS","url":"",' +
    '"jurnal":[]}]';

  // Three slots that differ in what is filled in: a full one, one whose entry has no optional
  // fields, and one with no journal. Together they cover each way a key can be written, defaulted
  // or left out.
  const slots = () => {
    const first = Schedule.fromJson(slotJson);
    const second = first.copyWith({
      id: 13,
      timeStart: '09:00:00',
      timeEnd: '10:00:00',
      name: 'IPA',
      url: '',
      journal: [new Journal({ tanggal: '2024-01-02', materi: 'Sel', metode: 'Ceramah' })],
    });
    // url and journal are left to the constructor's defaults, which the stored text must still
    // show as "" and [].
    const third = new Schedule({
      classId: 1,
      sectionId: 2,
      course: 3,
      id: 14,
      kelas: 'X',
      ruangan: 'B',
      timeStart: '10:00:00',
      timeEnd: '11:00:00',
      day: 'tuesday',
      name: 'IPS',
    });
    return [first, second, third];
  };

  // JSON.stringify calls toJson on each slot and its entries. The comparison is between texts,
  // because comparing parsed objects would not notice a changed key order.
  it('is written by JSON.stringify with exactly the stored keys, in order', () => {
    expect(JSON.stringify(slots())).toBe(golden);
  });

  // The reminder adds a key that Schedule doesn't define. Reading must ignore it, or slots the
  // reminder has marked could not be read again.
  it('reads back into equal slots, also with the reminder\'s own "is_notif" flag', () => {
    const stored = (JSON.parse(golden) as Record<string, unknown>[]).map((o) => ({
      ...o,
      is_notif: true,
    }));
    const back = stored.map((o) => Schedule.fromJson(o));
    slots().forEach((s, i) => expect(back[i].equals(s)).toBe(true));
  });
});
