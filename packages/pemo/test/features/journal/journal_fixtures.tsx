/*
 * Builds the slots, repository fake and location fake that the journal tests share, and wires them
 * into a test container. Slots go through the real `Schedule.fromJson`, so the tests work on
 * parsed objects. `journalApp` installs both fakes as provider overrides and hands them back, so a
 * test can arrange them beforehand and check their calls afterwards.
 */
import { override } from '@torvik/shared/src/core/container';
import type { Override } from '@torvik/shared/src/core/container';
import { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { ValidMockLoc } from '@torvik/shared/src/domains/valid_mock_loc';
import { locationUtilProvider } from '@torvik/shared/src/utils/location_util';
import type { LocationUtil } from '@torvik/shared/src/utils/location_util';

import type { JournalRepo } from '../../../src/features/journal/data/journal_repo';
import { journalRepoProvider } from '../../../src/features/journal/data/journal_repo';
import { setUp, teacher } from '../../support/fakes';

/** A timetable slot in the service's JSON form. */
export function slotJson(id: number, day = 'monday', jurnal: object[] = []) {
  // The trailing space in 'kelas ' belongs to the key; the attendance test expects its value VII
  // as the class name.
  return {
    class_id: 1,
    section_id: 11,
    course: 31,
    id,
    'kelas ': 'VII',
    ruangan: 'A',
    time_start: '07:30:00',
    time_end: '09:00:00',
    day,
    name: `Pelajaran ${id}`,
    jurnal,
  };
}

export function slot(id: number, day = 'monday', jurnal: object[] = []): Schedule {
  return Schedule.fromJson(slotJson(id, day, jurnal));
}

/**
 * Mapped from the class, so a new public member of `JournalRepo` stops `fakeJournalRepo` from
 * compiling until it gets a mock.
 */
export type FakeJournalRepo = { [K in keyof JournalRepo]: jest.Mock };

export function fakeJournalRepo(slots: Schedule[] = []): FakeJournalRepo {
  return {
    getListJournal: jest.fn(async () => slots),
    postJournal: jest.fn(async () => true),
    getPemoPiket: jest.fn(async () => [
      { id: 201, name: 'Budi Santoso' },
      { id: 202, name: 'Dewi Kartika' },
    ]),
    onSubmit: jest.fn(async () => true),
  };
}

/**
 * A given `loc` replaces the default as a whole, with no merging, so callers pass all three flags.
 */
export function fakeLocation(loc = { isValid: true, isMock: false, isGPSEnable: true }) {
  return { onValidLoc: jest.fn(async () => new ValidMockLoc(loc)) };
}

/** A container with the journal's fakes; the teacher as `teacher(overrides)`. */
export function journalApp(
  options: {
    repo?: FakeJournalRepo;
    location?: ReturnType<typeof fakeLocation>;
    teacher?: Record<string, unknown>;
    extra?: Override[];
  } = {},
) {
  const repo = options.repo ?? fakeJournalRepo();
  const location = options.location ?? fakeLocation();
  const app = setUp({
    user: teacher(options.teacher ?? {}),
    extra: [
      override(journalRepoProvider, repo as unknown as JournalRepo),
      override(locationUtilProvider, location as unknown as LocationUtil),
      ...(options.extra ?? []),
    ],
  });
  return { ...app, repo, location };
}
