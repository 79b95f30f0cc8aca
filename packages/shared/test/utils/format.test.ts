/*
 * Checks how dates, clock times and rupiah amounts are written, and how date-time texts are read
 * back. The writers that take a date get it directly, while those that read the clock run under
 * fake timers set by `at`, which the `afterEach` hook undoes. Expected values are built with the
 * local `Date` constructor, so the results hold only in the time zone the tests run with.
 */
import { parseDateTime, tryParseDateTime } from '../../src/utils/date_parse';
import { Format } from '../../src/utils/format';

// the project runs its tests with TZ=Asia/Jakarta
afterEach(() => jest.useRealTimers());

function at(date: Date) {
  jest.useFakeTimers({ now: date });
}

describe('Format.date', () => {
  // Months count from 0 in this constructor: 4 is May, written 'Mei'.
  const may6 = new Date(2024, 4, 6, 7, 5, 9);

  it.each([
    [may6, undefined, '06 - Mei - 2024'],
    [new Date(2024, 7, 17), undefined, '17 - Agu - 2024'],
    [new Date(2024, 7, 17), 'dd-MMM', '17-Agu'],
    [new Date(2024, 7, 17), 'dd MMMM yyyy', '17 Agustus 2024'],
    [may6, 'dd MMMM yyyy, HH:mm', '06 Mei 2024, 07:05'],
    [may6, 'E', 'Sen'],
    [may6, 'd', '6'],
    [may6, 'MMMM y', 'Mei 2024'],
    [may6, 'HH:mm:ss', '07:05:09'],
    [new Date(2024, 11, 1), 'dd MMM y', '01 Des 2024'],
  ])('writes %s with %p as %p', (date, pattern, text) => {
    expect(Format.date(date, pattern)).toBe(text);
  });

  it('gives "-" for an invalid date instead of throwing', () => {
    expect(Format.date(new Date(NaN))).toBe('-');
  });

  it('dateDB writes y-MM-dd', () => {
    expect(Format.dateDB(may6)).toBe('2024-05-06');
  });
});

describe('clock-based formats', () => {
  // `uniq` joins hour, minute and second without padding and gives a number: 07:05:09 becomes 759,
  // and midnight becomes 0.
  it.each([
    [new Date(2024, 4, 6, 7, 5, 9), '2024-05-06', '2024-05-06 07:05:09', 759],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '2024-12-31 23:59:59', 235959],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01', '2024-01-01 00:00:00', 0],
    [new Date(2024, 0, 1, 9, 0, 5), '2024-01-01', '2024-01-01 09:00:05', 905],
  ])('at %s', (now, date, dateTime, uniq) => {
    at(now);
    expect(Format.dateNow()).toBe(date);
    expect(Format.dateTimeNow()).toBe(dateTime);
    expect(Format.uniq()).toBe(uniq);
  });
});

describe('Format.nominal', () => {
  // Dots group the thousands and the sign is dropped, so -25 reads 'Rp. 25'.
  it.each([
    [1500, 'Rp. 1.500'],
    [-25, 'Rp. 25'],
    [0, 'Rp. 0'],
    [1250000, 'Rp. 1.250.000'],
    [999, 'Rp. 999'],
    [100000, 'Rp. 100.000'],
  ])('%p is %p', (amount, text) => {
    expect(Format.nominal(amount)).toBe(text);
  });
});

describe('the service date-time parser', () => {
  // A bare date means local midnight here, whereas `new Date('2024-05-06')` would take it as UTC.
  // The last two rows name the same instant, 07:30 UTC.
  it.each([
    ['2024-05-06 14:30:00', new Date(2024, 4, 6, 14, 30, 0)],
    ['2024-05-06', new Date(2024, 4, 6)],
    ['2024-05-06T14:30:00.250', new Date(2024, 4, 6, 14, 30, 0, 250)],
    ['2024-05-06T07:30:00Z', new Date(Date.UTC(2024, 4, 6, 7, 30))],
    ['2024-05-06 14:30:00+07:00', new Date(Date.UTC(2024, 4, 6, 7, 30))],
  ])('reads %p as local time unless a zone is given', (text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });

  // The `Date` constructor would roll 30 February over into March; the parser has to refuse it,
  // with null from one function and a `SyntaxError` from the other.
  it.each(['', '2024-13-01', '2024-02-30', '06-05-2024', '2024-05-06 25:00:00', 'x'])(
    'refuses %p',
    (text) => {
      expect(tryParseDateTime(text)).toBeNull();
      expect(() => parseDateTime(text)).toThrow(SyntaxError);
    },
  );

  // `new Date(24, 0, 2)` would land in 1924, so the year needs separate handling.
  it('keeps two-digit years', () => {
    expect(parseDateTime('0024-01-02').getFullYear()).toBe(24);
  });
});
