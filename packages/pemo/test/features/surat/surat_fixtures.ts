/*
 * Supplies the letters, staff and fake repository that the controller and screen tests share, and
 * a container that has the fake in place of the real repository. The records are shared objects,
 * so a test that needs a variation spreads a copy instead of changing them.
 */
import { override } from '@torvik/shared/src/core/container';

import type { SuratRepo } from '../../../src/features/surat/data/surat_repo';
import { suratRepoProvider } from '../../../src/features/surat/data/surat_repo';
import { setUp } from '../../support/fakes';

/**
 * The second entry is deliberately sparse and mixes forms: Urgent with a capital, read_status as
 * text, and no sender, date or body.
 */
export const LETTERS = [
  {
    id: 31,
    from: 'Kepala Sekolah',
    tanggal_surat: '2024-05-06',
    subject: 'Undangan rapat',
    priority: 'urgent',
    body: '<p>Rapat <b>wali</b> &amp; guru</p>',
    read_status: 1,
  },
  { id: 32, subject: 'Foto kegiatan', priority: 'Urgent', read_status: '1' },
];

export const LETTER = {
  id: 31,
  nomor_surat: '012/V/2024',
  subject: 'Undangan rapat',
  from: 'Kepala Sekolah',
  tanggal_surat: '2024-05-06',
  priority: 'urgent',
  body: '<p>Rapat <b>wali</b></p>',
  reciever_name: 'Budi',
  disposisi: [],
  file_name: 'http://127.0.0.1/files/rapor.pdf',
};

export const STAFF = [
  { id: 102, name: 'Agus Wijaya' },
  { id: 103, name: 'Rina Marlina' },
];

/**
 * Mapping over the public members keeps the fake in step with the repository: a method added there
 * fails type checking here until it gets a mock.
 */
export type FakeSuratRepo = { [K in keyof SuratRepo]: jest.Mock };

export function fakeSuratRepo(overrides: Partial<FakeSuratRepo> = {}): FakeSuratRepo {
  // The mocks are new on each call, so call counts do not carry over between tests. Overrides are
  // spread last and win.
  return {
    getListSurat: jest.fn(async () => LETTERS),
    getListSuratByMailbox: jest.fn(async () => LETTER),
    getPemoList: jest.fn(async () => STAFF),
    postDisposisi: jest.fn(async () => ({ code: 200 })),
    ...overrides,
  };
}

/** A container with a fake letters repository. */
export function suratApp(options: Parameters<typeof setUp>[0] & { repo?: FakeSuratRepo } = {}) {
  const repo = options.repo ?? fakeSuratRepo();
  // The extra list must follow the spread options, or a caller's own list would replace it and the
  // fake repository would be lost.
  const app = setUp({
    ...options,
    extra: [override(suratRepoProvider, repo as unknown as SuratRepo), ...(options.extra ?? [])],
  });
  return { ...app, repo };
}
