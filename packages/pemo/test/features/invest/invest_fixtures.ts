/*
 * Builds savings replies and the class rooms that the savings tests share, with later fields in a
 * student overriding the defaults.
 */
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';

import { placeholderClassRoom } from '../../../src/features/home/presentation/home_menu';

export const URL_PHOTO = 'http://sekolah.example/uploads/';
/**
 * The class and section ids differ, so a test can tell them apart in a request.
 */
export const ROOM = new ClassRoom({ id: 3, name: 'VII', idSe: 31, nameSe: 'A' });
export const PLACEHOLDER = placeholderClassRoom();

/** One student of the savings reply, in the service's shape. */
export const saver = (
  id: number,
  masuk: number,
  keluar: number,
  more: Record<string, unknown> = {},
) => ({
  id_siswa: id,
  first_name: `Siswa${id}`,
  last_name: 'Putra',
  photo: `s${id}.jpg`,
  kelas: 'VII',
  ruangan: 'A',
  tabungan: { masuk, keluar },
  created_by: 'Tata Usaha',
  created_at: '2024-01-02 08:00:00',
  ...more,
});

/**
 * Called without students it gives a valid reply with an empty list.
 */
export const savings = (...siswa: object[]) => ({ url_photo: URL_PHOTO, siswa });
