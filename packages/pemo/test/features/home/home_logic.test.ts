/*
 * Checks the helpers behind the home screen: what happens to a notification kept in the key-value
 * store, how a date is written in Indonesian, how lessons are ordered and which tab comes first.
 * Each notification case builds its own in-memory store, so no stored text passes from one case to
 * another.
 */
import { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { MemoryKeyValueStore } from '@torvik/shared/src/platform/key_value_store/memory';

import {
  clockText,
  firstTab,
  lessonsInOrder,
  openStoredNotif,
} from '../../../src/features/home/presentation/home_logic';
import { captureLog, teacher } from '../../support/fakes';

/**
 * The broken-store case compares this whole list, so a second captured message there would fail
 * it.
 */
const log = captureLog();

// A JSON object is used up even when it opens nothing: an unknown or missing route pushes no
// screen, yet the entry goes. Letter case does not matter, and "constructor" must not match the
// member that plain objects inherit.
describe('the stored notification', () => {
  test.each([
    ['{"route":"jurnal","data":""}', 'journal'],
    ['{"route":"JURNAL"}', 'journal'],
    ['{"route":"cuti"}', 'paidLeave'],
    ['{"route":"Agenda"}', 'agenda'],
    ['{"route":"chat"}', null],
    ['{"data":""}', null],
    ['{"route":"constructor"}', null],
  ])('%s opens %s and is removed', async (text, route) => {
    const store = new MemoryKeyValueStore();
    await store.setItem('notif', text);
    const push = jest.fn();
    await openStoredNotif(store, push);
    expect(push.mock.calls).toEqual(route ? [[route]] : []);
    await expect(store.getItem('notif')).resolves.toBeNull();
  });

  // Text that does not parse, and valid JSON that is not an object, is left in the store.
  test.each(['bukan json', 'null', '["jurnal"]', '"jurnal"'])(
    '%s opens nothing and stays stored',
    async (text) => {
      const store = new MemoryKeyValueStore();
      await store.setItem('notif', text);
      const push = jest.fn();
      await openStoredNotif(store, push);
      expect(push).not.toHaveBeenCalled();
      await expect(store.getItem('notif')).resolves.toBe(text);
    },
  );

  it('does nothing without one, and never fails when the store does', async () => {
    const push = jest.fn();
    await openStoredNotif(new MemoryKeyValueStore(), push);
    const broken = new MemoryKeyValueStore();
    // Only this instance is overridden, so the earlier call still had a working store.
    broken.getItem = () => Promise.reject(new Error('store closed'));
    await expect(openStoredNotif(broken, push)).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    expect(log.map((r) => r.message)).toEqual([expect.stringContaining('store closed')]);
  });
});

// The inputs carry no offset and are read as local time, which keeps the expected hours
// independent of the machine's time zone.
describe('clockText', () => {
  test.each([
    ['2024-02-05T07:05:09', 'Senin, 05 Februari 2024 - 07:05:09'],
    ['2024-08-17T23:59:00', 'Sabtu, 17 Agustus 2024 - 23:59:00'],
    ['2024-05-12T00:00:00', 'Minggu, 12 Mei 2024 - 00:00:00'],
  ])('%s reads %s', (local, text) => {
    expect(clockText(new Date(local))).toBe(text);
  });
});

/**
 * A slot counts as filled through a non-empty "jurnal" list. The trailing space in 'kelas ' is
 * part of the key.
 */
const slot = (id: number, filled: boolean) =>
  Schedule.fromJson({
    class_id: 1,
    section_id: 11,
    course: 31,
    id,
    'kelas ': 'VII',
    ruangan: 'A',
    time_start: '07:30:00',
    time_end: '09:00:00',
    day: 'monday',
    name: `Pelajaran ${id}`,
    jurnal: filled ? [{ idTrx: 1, tanggal: '2024-05-06', materi: 'x', metode: 'y' }] : [],
  });

describe('lesson order', () => {
  it('puts unfilled slots first, each group in its own order', () => {
    // Slots 2 and 4 are unfilled and move ahead; 1 and 3 follow, neither pair being reordered.
    const slots = [slot(1, true), slot(2, false), slot(3, true), slot(4, false)];
    expect(lessonsInOrder(slots).map((s) => s.id)).toEqual([2, 4, 1, 3]);
  });
});

describe('the tab after the first load', () => {
  test.each([
    ['journal access and slots today', teacher(), 3, 'Jadwal'],
    ['no slots today', teacher(), 0, 'Absensi'],
    [
      'no journal access',
      teacher({ setting: { sm_upload_from_gallery: 1, is_can_access_jurnal: 0 } }),
      3,
      'Absensi',
    ],
  ])('%s', (_, user, slots, tab) => {
    expect(firstTab(user, slots)).toBe(tab);
  });
});
