/*
 * Checks the counselling records: the class list with its totals, the history of one student, the
 * types of problem and reward, and the enums for level and kind. Replies are read strictly for ids
 * and photo addresses but take defaults for lists, totals and names. Optional members are written
 * only when present, at a fixed place among the keys. Display helpers, such as the date text, fall
 * back to a dash rather than fail.
 */
import { EnumCounseling } from '../../../src/domains/enums/enum_counseling';
import { ScoreType } from '../../../src/domains/enums/score_type';
import { RecordReadError } from '../../../src/domains/read_error';
import {
  Counseling,
  CounselingList,
  CounselingListResponse,
  CounselingResponse,
  CounselingType,
} from '../../../src/domains/pemo/counseling';

/**
 * A class list row needs an id; the history entry below is the same without one, since that record
 * can be read without it.
 */
const row = { nama_siswa: 'A', id: 5, kelas: 'X', ruangan: 'B' };
const entry = { nama_siswa: 'A', kelas: 'X', ruangan: 'B' };

describe('class list', () => {
  it('reads without "siswa" as no students, fails without "url"', () => {
    // A missing list is read as empty, but the url is required even when there are no students.
    expect(CounselingResponse.fromJson({ url: 'u' }).siswa).toEqual([]);
    expect(() => CounselingResponse.fromJson({ siswa: [] })).toThrow(RecordReadError);
  });

  it('reads totals as zeros, fails on a text id', () => {
    const c = Counseling.fromJson(row);
    expect([c.totalMasalah, c.totalReward, c.totalScore]).toEqual([0, 0, 0]);
    expect(() => Counseling.fromJson({ ...row, id: '5' })).toThrow(RecordReadError);
  });

  it('writes "photo" between "id" and "kelas" only when there is one', () => {
    // The position matters as well as the presence: photo sits between id and kelas, not at the
    // end, so it can't simply be appended after the other keys.
    expect(Object.keys(Counseling.fromJson({ ...row, photo: 'p' }).toJson())).toEqual([
      'nama_siswa',
      'id',
      'photo',
      'kelas',
      'ruangan',
      'total_masalah',
      'total_reward',
      'total_score',
    ]);
    expect(Counseling.fromJson(row).toJson()).not.toHaveProperty('photo');
  });

  it('copies with the given fields only', () => {
    const c = Counseling.fromJson(row);
    const d = c.copyWith({ totalScore: 4 });
    expect(d.totalScore).toBe(4);
    // Setting the total back to 0 must work as a real change. If 0 were taken as not given, the
    // copy would keep 4 and differ from the original.
    expect(d.copyWith({ totalScore: 0 }).equals(c)).toBe(true);
  });
});

describe('history entries', () => {
  // Only null or a missing key gives the dash; an empty text stays empty. A fallback on any falsy
  // value would wrongly turn "" into "-".
  it.each([
    ['absent', {}, '-'],
    ['null', { notes_action: null }, '-'],
    ['empty', { notes_action: '' }, ''],
  ])('with "notes_action" %s reads %p', (_, change, expected) => {
    expect(CounselingList.fromJson({ ...entry, ...change }).notesAction).toBe(expected);
  });

  // Unreadable texts give a dash. A date without a time must keep its day: JavaScript parses that
  // form as UTC, so formatting it in local time west of UTC would show the 30th instead of the
  // 31st. Month names are Indonesian, hence Agu for August.
  it.each([
    ['', '-'],
    ['kemarin', '-'],
    ['2024-01-31 07:45:00', '31 - Jan - 2024'],
    ['2024-01-31', '31 - Jan - 2024'],
    ['2024-08-17', '17 - Agu - 2024'],
  ])('created at %p shows %p', (createdAt, shown) => {
    expect(CounselingList.fromJson({ ...entry, created_at: createdAt }).createdAtStr).toBe(shown);
  });

  it('writes "dokumentasi" between "notes" and "score" only when there is one', () => {
    const keys = Object.keys(CounselingList.fromJson({ ...entry, dokumentasi: 'd' }).toJson());
    // Looks only at the three keys from index 5 on, enough to prove the place of dokumentasi
    // between its neighbours.
    expect(keys.slice(5, 8)).toEqual(['notes', 'dokumentasi', 'score']);
    expect(CounselingList.fromJson(entry).toJson()).not.toHaveProperty('dokumentasi');
  });

  it('reads a history reply, failing without "url_photo"', () => {
    const r = CounselingListResponse.fromJson({ url_photo: 'u', history: [entry] });
    expect(r.history[0]).toBeInstanceOf(CounselingList);
    expect(() => CounselingListResponse.fromJson({ history: [] })).toThrow(RecordReadError);
  });
});

describe('types and levels', () => {
  // The three limits are required, while the names and score are not, so the tests below add or
  // remove one member at a time.
  const type = { id: 3, low: 1, medium: 2, high: 3 };

  it('reads a type without names as "", fails without "low", prints its fields in order', () => {
    const t = CounselingType.fromJson({ ...type, reward: 'R' });
    // Missing texts and a missing score print differently: the name is blank after its colon,
    // while the score prints as null.
    expect(String(t)).toBe(
      'CounselingType(jenisMasalah: , reward: R, id: 3, low: 1, medium: 2, high: 3, score: null)',
    );
    expect(() => CounselingType.fromJson({ ...type, low: undefined })).toThrow(RecordReadError);
    expect(Object.keys(CounselingType.fromJson({ ...type, score: 9 }).toJson()).at(-1)).toBe(
      'score',
    );
  });

  // Labels must match exactly, so "medium" in lower case falls to unknown. The empty text also
  // ends there, which agrees with the empty label of unknown.
  it.each([
    ['Low', ScoreType.low],
    ['Medium', ScoreType.medium],
    ['High', ScoreType.high],
    ['medium', ScoreType.unknown],
    ['', ScoreType.unknown],
  ])('getByLabel(%p) is %s', (label, level) => {
    expect(ScoreType.getByLabel(label)).toBe(level);
  });

  it('keeps the levels and kinds in order, with labels and icons', () => {
    // Joins the printed name with the label, so one comparison covers the order, the text form and
    // the labels.
    expect(ScoreType.values.map((v) => `${v}:${v.label}`)).toEqual([
      'ScoreType.low:Low',
      'ScoreType.medium:Medium',
      'ScoreType.high:High',
      'ScoreType.unknown:',
    ]);
    expect(EnumCounseling.values.map((v) => v.iconPath)).toEqual([
      'assets/icons/reward.png',
      'assets/icons/punishment.png',
    ]);
  });
});
