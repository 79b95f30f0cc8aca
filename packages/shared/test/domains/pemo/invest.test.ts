/*
 * Pins how savings replies are read, copied and written back. One shared JSON object is spread
 * with small changes, read through fromJson, and then checked through a getter, equals or the
 * order of its written keys. Required keys must fail with RecordReadError, while the lenient ones
 * fall back to an empty text or 0.
 */
import { RecordReadError } from '../../../src/domains/read_error';
import { Invest, InvestResponse, Tabungan } from '../../../src/domains/pemo/invest';

/**
 * Leaves out "photo" and both date keys, so a case adds just the optional key it is about. keluar
 * carries its own minus sign, so the balance is a sum: 500 + (-200) = 300.
 */
const invest = {
  id_siswa: 1,
  first_name: 'A',
  last_name: 'B',
  kelas: 'X',
  ruangan: 'R',
  tabungan: { masuk: 500, keluar: -200 },
};

describe('savings reply', () => {
  // Absent and null must both fail, so that a broken reply can't pass for a class without
  // students; the valid way to say that is the empty list in the next test.
  it.each([
    ['without "siswa"', { url_photo: 'u' }],
    ['with "siswa" null', { url_photo: 'u', siswa: null }],
  ])('fails %s', (_, json) => {
    expect(() => InvestResponse.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads an empty list as no students', () => {
    expect(InvestResponse.fromJson({ url_photo: 'u', siswa: [] }).siswa).toEqual([]);
  });
});

describe('Invest', () => {
  it('reads without "photo" as "", fails without "tabungan"', () => {
    expect(Invest.fromJson(invest).photo).toBe('');
    expect(() => Invest.fromJson({ ...invest, tabungan: undefined })).toThrow(RecordReadError);
  });

  it('joins the name', () => {
    expect(Invest.fromJson(invest).name).toBe('A B');
  });

  // updated_at wins over created_at and its time part is cut off. With neither key, or with a text
  // that doesn't parse as a date, the getter gives "-" instead of throwing.
  it.each([
    [
      'the last booking',
      { updated_at: '2024-03-05 10:00:00', created_at: '2024-01-02' },
      '2024-03-05',
    ],
    ['the opening when never booked', { created_at: '2024-01-02' }, '2024-01-02'],
    ['"-" without both', {}, '-'],
    ['"-" for the text "-"', { updated_at: '-' }, '-'],
    ['"-" for a text that is no date', { updated_at: 'kemarin' }, '-'],
  ])('strUpdatedAt shows %s', (_, change, shown) => {
    expect(Invest.fromJson({ ...invest, ...change }).strUpdatedAt).toBe(shown);
  });

  it('writes the optional keys after the others, only when they hold a value', () => {
    const i = Invest.fromJson({ ...invest, updated_at: '2024-03-05' });
    expect(Object.keys(i.toJson())).toEqual([
      'id_siswa',
      'first_name',
      'last_name',
      'photo',
      'kelas',
      'ruangan',
      'tabungan',
      'updated_at',
    ]);
    expect(Invest.fromJson(i.toJson()).equals(i)).toBe(true);
  });

  it('copies the photo with the base address, comparing the totals by value', () => {
    const i = Invest.fromJson({ ...invest, photo: 'a.jpg' });
    const c = i.copyWith({ photo: `http://u/${i.photo}` });
    expect(c.photo).toBe('http://u/a.jpg');
    // The two sides hold separately read tabungan objects, so this passes only if equals compares
    // them by content.
    expect(
      c.copyWith({ photo: 'a.jpg' }).equals(Invest.fromJson({ ...invest, photo: 'a.jpg' })),
    ).toBe(true);
  });
});

describe('Tabungan', () => {
  it('reads absent totals as 0 and shows the balance without its sign', () => {
    const empty = Tabungan.fromJson({});
    expect([empty.masuk, empty.keluar]).toEqual([0, 0]);
    const t = Tabungan.fromJson({ masuk: 500, keluar: -200 });
    expect(t.strMasuk).toBe('Rp. 500');
    expect(t.strDiff).toBe('Rp. 300');
    // 100 + (-1250) = -1150: the minus is dropped and the thousands are grouped with a dot.
    expect(Tabungan.fromJson({ masuk: 100, keluar: -1250 }).strDiff).toBe('Rp. 1.150');
  });
});
