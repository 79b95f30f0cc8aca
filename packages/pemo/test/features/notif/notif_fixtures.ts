/*
 * Supplies the notification tests with sample rows, reply envelopes and a controller wired to a
 * fake repository. The helpers build on each other: the fake repository goes into a container, and
 * the controller is retained from that container. Options pass through to setUp, so a test can
 * change the user or the repository alone.
 */
import type { NotifRepo } from '../../../src/features/notif/data/notif_repo';
import { notifRepoProvider } from '../../../src/features/notif/data/notif_repo';
import { notifControllerProvider } from '../../../src/features/notif/presentation/notif_controller';
import { override } from '@torvik/shared/src/core/container';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';

import { setUp } from '../../support/fakes';

/**
 * Two pages differ in case alone, which lets tests tell exact matching from case-blind matching.
 */
export const ROWS = [
  { page: 'surat', title: 'Surat masuk', body: 'Undangan rapat', created_at: '2024-05-06 07:10' },
  { page: 'Surat', title: 'Surat masuk', body: 'Edaran ujian', created_at: '2024-05-06 07:05' },
  { page: 'tamu', trx_id: 7, title: 'Tamu baru', body: 'Rahmat di lobi', created_at: 5 },
];

/**
 * The defaults also step in for undefined, so a reply lacking a member has to be written out by
 * hand.
 */
export const listReply = (filter: unknown = ['Surat', 'tamu'], notif: unknown = ROWS): JsonMap => ({
  message: 'success',
  code: 200,
  data: { filter, notif },
});

export const visitReply = (visit: JsonMap): JsonMap => ({
  message: 'success',
  code: 200,
  data: visit,
});

export type FakeNotifRepo = { [K in keyof NotifRepo]: jest.Mock };

export function fakeNotifRepo(overrides: Partial<FakeNotifRepo> = {}): FakeNotifRepo {
  return {
    getList: jest.fn(async () => listReply()),
    getDetailTamu: jest.fn(async () => visitReply({ name: 'Rahmat' })),
    ...overrides,
  };
}

/** A container with a fake notification repository. */
export function notifApp(options: Parameters<typeof setUp>[0] & { repo?: FakeNotifRepo } = {}) {
  const repo = options.repo ?? fakeNotifRepo();
  // extra comes after the spread; the other way round, options.extra would replace the list and
  // drop the fake repository.
  const app = setUp({
    ...options,
    extra: [override(notifRepoProvider, repo as unknown as NotifRepo), ...(options.extra ?? [])],
  });
  return { ...app, repo };
}

/** The shared controller, retained as a watching screen would. */
export function notifController(options: Parameters<typeof notifApp>[0] = {}) {
  const app = notifApp(options);
  const { value: controller, release } = app.container.retain(notifControllerProvider);
  return { ...app, controller, release };
}
