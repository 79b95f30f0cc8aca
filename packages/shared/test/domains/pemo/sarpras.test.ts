/*
 * Covers equipment reports, assets with their places, and the two enumerations used to label
 * condition and status. Raw numbers from the JSON stay in the record, and getters or fromIndex
 * turn them into enumeration values. The two lookups treat unknown numbers differently: a
 * condition falls back to good, a status becomes null and is labelled "-".
 */
import {
  SarprasCondition,
  SarprasConditionLabel,
} from '../../../src/domains/enums/sarpras_condition';
import { SarprasStatus, SarprasStatusLabel } from '../../../src/domains/enums/sarpras_status';
import { RecordReadError } from '../../../src/domains/read_error';
import { Aset, AsetLoc, Sarpras } from '../../../src/domains/pemo/sarpras';

/**
 * The smallest report that can be read; the remaining keys are either defaulted or optional.
 */
const report = { aset_name: 'Proyektor', kondisi_aset: 1, status: 0 };

describe('Sarpras', () => {
  // Defaulted fields such as "lokasi" and "jumlah" are written even though the input lacked them,
  // whereas optional fields holding null leave no key behind.
  it('reads without the optional keys as none and writes back without them', () => {
    const s = Sarpras.fromJson(report);
    expect([s.idTrx, s.foto, s.notes]).toEqual([null, null, null]);
    expect(Object.keys(s.toJson())).toEqual([
      'aset_name',
      'lokasi',
      'kondisi_aset',
      'jumlah',
      'start_date',
      'end_date',
      'status',
      'created_at',
      'created_by',
    ]);
  });

  it('writes the optional keys in their places when they hold a value', () => {
    const s = Sarpras.fromJson({ ...report, id_trx: 't', foto: 'f', notes: 'n' });
    const keys = Object.keys(s.toJson());
    expect(keys[0]).toBe('id_trx');
    // With all three optional keys present, "foto" lands at position 4 and "notes" at position 8,
    // so the slices check that they sit between their neighbours and aren't appended at the end.
    expect(keys.slice(3, 5)).toEqual(['kondisi_aset', 'foto']);
    expect(keys.slice(7, 10)).toEqual(['end_date', 'notes', 'status']);
    expect(Sarpras.fromJson(s.toJson()).equals(s)).toBe(true);
  });

  // A quantity may be absent, which reads as 0, but it may not have the wrong type: the text "2"
  // is refused, not converted.
  it.each([
    ['no "kondisi_aset"', { kondisi_aset: undefined }],
    ['no "status"', { status: undefined }],
    ['"jumlah" as the text "2"', { jumlah: '2' }],
  ])('fails on %s', (_, change) => {
    expect(() => Sarpras.fromJson({ ...report, ...change })).toThrow(RecordReadError);
  });

  it('reads without "jumlah" as quantity 0', () => {
    expect(Sarpras.fromJson(report).jumlah).toBe(0);
  });

  // Positions outside the list, such as 7 and -1, fall back to good, so a report with an unknown
  // condition can still be shown.
  it.each([
    [0, SarprasCondition.good],
    [1, SarprasCondition.broken],
    [3, SarprasCondition.disappear],
    [7, SarprasCondition.good],
    [-1, SarprasCondition.good],
  ])('condition %p is %s', (kondisi, condition) => {
    expect(Sarpras.fromJson({ ...report, kondisi_aset: kondisi }).sarprasCondition).toBe(condition);
  });

  it('carries an edited report id into a new record by copy', () => {
    const fresh = new Sarpras({
      asetName: 'A',
      kondisiAset: 0,
      status: 1,
      createdAt: '',
      createdBy: '',
    });
    // fresh was built without an id, so idTrx holds null until the copy sets it. Copying again
    // with null clears it, and the result must equal the first record.
    const c = fresh.copyWith({ idTrx: '9' });
    expect(c.idTrx).toBe('9');
    expect(c.copyWith({ idTrx: null }).equals(fresh)).toBe(true);
  });
});

describe('assets and places', () => {
  // The separator stays even when both parts are empty, which gives " - " for an empty object.
  it.each([
    [{ lokasi_aset: 'Gedung', sub_lokasi: 'Lantai 2' }, 'Gedung - Lantai 2'],
    [{}, ' - '],
  ])('place %p is shown as %p', (json, shown) => {
    expect(AsetLoc.fromJson(json).lokasi).toBe(shown);
  });

  it('reads an asset without "lokasi" with no places, refusing changes to them', () => {
    const a = Aset.fromJson({ nama_aset: 'Meja' });
    expect(a.lokasi).toEqual([]);
    // The cast removes the read-only type so that push compiles; the TypeError then comes from the
    // list itself at run time.
    expect(() => (a.lokasi as AsetLoc[]).push(AsetLoc.fromJson({}))).toThrow(TypeError);
  });
});

describe('condition and status labels', () => {
  // Labels follow the order of values, so reordering the members of either enumeration breaks this
  // test, just as it would change the meaning of the numbers in stored reports.
  it('labels each value by its position', () => {
    expect(SarprasCondition.values.map((v) => SarprasConditionLabel.label(v))).toEqual([
      'Baik',
      'Rusak',
      'Service',
      'Hilang',
    ]);
    expect(SarprasStatus.values.map((v) => SarprasStatusLabel.label(v))).toEqual([
      'Dilaporkan',
      'Dipinjam',
      'Dikembalikan',
    ]);
    expect(SarprasStatus.returned.index).toBe(2);
    expect(String(SarprasStatus.returned)).toBe('SarprasStatus.returned');
  });

  // Covers a position past the end, a negative one and a fraction. label must accept the null that
  // fromIndex gives for them.
  it.each([[3], [-1], [1.5]])('a status at position %p is none, labelled "-"', (index) => {
    expect(SarprasStatus.fromIndex(index)).toBeNull();
    expect(SarprasStatusLabel.label(SarprasStatus.fromIndex(index))).toBe('-');
  });
});
