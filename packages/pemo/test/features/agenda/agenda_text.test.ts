/*
 * Tables that pin down the functions turning loosely typed agenda fields into display text, a
 * request id, a badge, a button or a section heading. The functions are called directly with plain
 * values and need no rendering. The fields may hold a wrong type or be missing, so the tables pair
 * ordinary values with such ones.
 */
import {
  agendaId,
  agendaText,
  mayCheckIn,
  participantCount,
  presenceBadge,
  resultSection,
  statusLine,
} from '../../../src/features/agenda/presentation/agenda_text';

describe('agendaText', () => {
  // Texts and numbers come through, including 0 and the empty text, so a plain truthiness test
  // would be wrong here. Other values give a dash; converting `{ toString: true }` with `String()`
  // would throw.
  it.each([
    [undefined, '-'],
    [null, '-'],
    [12, '12'],
    [0, '0'],
    ['12', '12'],
    ['', ''],
    // values are data: none is asked to print itself
    [{ toString: true }, '-'],
    [{ jam: '07:00' }, '-'],
    [['07:00'], '-'],
  ])('%p shows as %p', (value, text) => {
    expect(agendaText(value)).toBe(text);
  });
});

describe('agendaId', () => {
  // sent, never shown: the request keeps the text form it always had
  it.each([
    [12, '12'],
    ['13', '13'],
    [undefined, 'null'],
  ])('%p is sent as %p', (id, text) => {
    // A missing id becomes the text 'null', where `agendaText` would give a dash.
    expect(agendaId(id)).toBe(text);
  });
});

describe('statusLine', () => {
  // The match is exact: a different letter case or a leading blank gives no status line.
  it.each([
    ['Selesai', 'finished'],
    ['Belum dimulai', 'notStarted'],
    ['Berlangsung', 'running'],
    ['selesai', null],
    ['Belum Dimulai', null],
    [' Berlangsung', null],
    [undefined, null],
    [3, null],
  ])('%p gives %p', (status, line) => {
    expect(statusLine(status)).toBe(line);
  });
});

describe('presence badge and check-in button', () => {
  // Badge and button are decided apart. The button needs exactly 'Berlangsung' and a presence
  // other than 'Hadir', so an unknown presence shows no badge but still allows the check-in.
  it.each([
    ['Berlangsung', 'Tidak Hadir', 'absent', true],
    ['Berlangsung', undefined, null, true],
    ['Berlangsung', 'Hadir', 'present', false],
    ['Selesai', 'Tidak Hadir', 'absent', false],
    ['Belum dimulai', undefined, null, false],
    ['berlangsung', 'Tidak Hadir', 'absent', false],
    [undefined, undefined, null, false],
  ])('status %p, presence %p: badge %p, button %p', (status, hadir, badge, button) => {
    const detail = { status, status_hadir: hadir };
    expect(presenceBadge(detail.status_hadir)).toBe(badge);
    expect(mayCheckIn(detail)).toBe(button);
  });
});

describe('participantCount', () => {
  // A missing total is not made up from the length of `participant`; it gives null. Zero is a real
  // total and stays '0'.
  it.each([
    [{ participant_total: 2 }, '2'],
    [{ participant_total: 0 }, '0'],
    [{ participant_total: '5' }, '5'],
    [{ participant_total: null, participant: [{ name: 'A' }] }, null],
    [{ participant: [{ name: 'A' }] }, null],
    // the text the service would have to send to hide the card on purpose
    [{ participant_total: 'null' }, null],
    [{ participant_total: { toString: 1 } }, '-'],
  ])('%j gives %p', (detail, count) => {
    expect(participantCount(detail)).toBe(count);
  });
});

describe('resultSection', () => {
  // Passed in as an argument, so the outcome does not depend on the clock.
  const TODAY = '2024-03-05';
  // Dates are compared as text: '2024-3-5' names the same day as `TODAY` but is not equal to it,
  // so it gets the dated heading and starts closed.
  it.each([
    [{ date: '2024-03-05', datetime: '2024-03-05 10:00' }, 'Hari ini', true],
    [{ date: '2024-3-5', datetime: '5 Mar 2024' }, 'Tanggal 5 Mar 2024', false],
    [{ date: '2024-03-04', datetime: '2024-03-04 09:00' }, 'Tanggal 2024-03-04 09:00', false],
    [{ date: '2024-03-04' }, 'Tanggal ', false],
    [{ date: '2024-03-04', datetime: 7 }, 'Tanggal ', false],
    [{}, 'Tanggal ', false],
  ])('%j is headed %p, open: %p', (result, title, open) => {
    expect(resultSection(result, TODAY)).toEqual({ title, open });
  });
});
