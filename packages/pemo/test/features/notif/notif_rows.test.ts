/*
 * Checks the helpers behind the notification list with tables of inputs and results, from picking
 * the rows of a category to building a chat link. The category filter compares pages exactly while
 * routing ignores case, so the two can treat the same row differently. The chat link depends on
 * shared settings, which its block sets before each test and clears afterwards.
 */
import { setSettingsForTest } from '@torvik/shared/src/utils/settings';

import {
  cellText,
  chatLink,
  rowsOf,
  targetOf,
} from '../../../src/features/notif/presentation/notif_rows';

const surat = { page: 'surat', title: 'a' };
const Surat = { page: 'Surat', title: 'b' };
const tamu = { page: 'tamu', trx_id: 7 };
const noPage = { title: 'c' };
const ROWS = [surat, Surat, tamu, noPage];

describe('rowsOf', () => {
  // noPage shows up under All alone, and SURAT finds nothing although two rows differ from it just
  // in case.
  it.each<[string, object[]]>([
    ['All', ROWS],
    ['Surat', [Surat]],
    ['surat', [surat]],
    ['SURAT', []],
    ['tamu', [tamu]],
    ['rapat', []],
  ])('category %p keeps the rows of that very page', (category, expected) => {
    expect(rowsOf(ROWS, category)).toEqual(expected);
  });
});

function nestedList(depth: number, leaf: unknown): unknown {
  let v = leaf;
  // Wraps from the inside out without recursion: nestedList(2, 'surat') is [['surat']].
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

describe('targetOf', () => {
  // The last column holds the arguments for go, or null where a tap leads nowhere. A visit id must
  // be a whole number: 7 routes, '7' and 7.5 do not. A page inside a list is refused too, although
  // String(['surat']) would give surat.
  it.each<[string, Record<string, unknown>, unknown[] | null]>([
    ['surat', { page: 'surat' }, ['surat']],
    ['a capital', { page: 'SURAT' }, ['surat']],
    ['cuti', { page: 'Cuti' }, ['paidLeave']],
    ['izin', { page: 'IZIN' }, ['paidLeave']],
    ['izin approval', { page: 'Izin Approval' }, ['paidLeave', { isApproval: true }]],
    ['agenda', { page: 'agenda' }, ['agenda']],
    ['ganti pemo', { page: 'Ganti Pemo' }, ['journal']],
    ['tamu', { page: 'tamu', trx_id: 7 }, ['notifDetailTamu', { visitId: 7 }]],
    ['tamu with a text id', { page: 'tamu', trx_id: '7' }, null],
    ['tamu with a decimal id', { page: 'tamu', trx_id: 7.5 }, null],
    ['tamu without an id', { page: 'Tamu' }, null],
    ['a page with blanks around it', { page: ' surat ' }, null],
    ['an unknown page', { page: 'pengumuman' }, null],
    ['a missing page', {}, null],
    ['a page that is no text', { page: 5 }, null],
    ['a page that is a map with its own "toString"', { page: { toString: true } }, null],
    ['a page nested 5,000 lists deep', { page: nestedList(5_000, 'surat') }, null],
    ['a page in a list', { page: ['surat'] }, null],
  ])('%s', (_, row, route) => {
    const go = jest.fn();
    // A row without a target may yield nothing to call; go then has no recorded calls, which
    // equals the empty list.
    targetOf(row)?.(go);
    expect(go.mock.calls).toEqual(route === null ? [] : [route]);
  });
});

describe('row values', () => {
  it.each<[unknown, string]>([
    ['2024-05-06 08:30:00', '2024-05-06 08:30:00'],
    ['', ''],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [{ text: 'x' }, ''],
    [true, ''],
  ])('%p shows %p', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

describe('chatLink', () => {
  beforeEach(() => setSettingsForTest({ clickToChatUrl: 'http://127.0.0.1:1/chat/' }));
  afterEach(() => setSettingsForTest(undefined));

  // 62 replaces the first character and the rest is percent-encoded, so a slash, ? or # in the
  // number cannot alter the path or add a query. '0' leaves an empty rest and still gives a link,
  // whereas '' and the number 812345 give null.
  it.each<[unknown, string | null]>([
    ['081234567890', 'http://127.0.0.1:1/chat/6281234567890'],
    // whatever the first character is, it goes
    ['+6281234', 'http://127.0.0.1:1/chat/626281234'],
    ['0', 'http://127.0.0.1:1/chat/62'],
    ['0812/../x?text=hi#y', 'http://127.0.0.1:1/chat/62812%2F..%2Fx%3Ftext%3Dhi%23y'],
    ['', null],
    [null, null],
    [812345, null],
    // an emoji is one character; a lone surrogate cannot be encoded, so it becomes U+FFFD
    ['\u{1F4F1}0812', 'http://127.0.0.1:1/chat/620812'],
    ['0812\uD83D', 'http://127.0.0.1:1/chat/62812%EF%BF%BD'],
    ['\uDCF10812', 'http://127.0.0.1:1/chat/620812'],
    ['0\uDCF1812', 'http://127.0.0.1:1/chat/62%EF%BF%BD812'],
  ])('number %p opens %p', (number, link) => {
    expect(chatLink(number)).toBe(link);
  });
});
