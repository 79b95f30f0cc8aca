import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KitRoot } from '@torvik/shared/src/components/shared/kit_root';
import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { toasts } from '@torvik/shared/src/components/shared/toast';
import type { ToastType } from '@torvik/shared/src/components/shared/toast';
import { override } from '@torvik/shared/src/core/container';
import type { Container, Override } from '@torvik/shared/src/core/container';
import { ContainerProvider } from '@torvik/shared/src/core/react';
import { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { ValidMockLoc } from '@torvik/shared/src/domains/valid_mock_loc';
import { locationUtilProvider } from '@torvik/shared/src/utils/location_util';
import type { LocationUtil } from '@torvik/shared/src/utils/location_util';

import type { JournalRepo } from '../../../src/features/journal/data/journal_repo';
import { journalRepoProvider } from '../../../src/features/journal/data/journal_repo';
import { setUp, teacher } from '../home/fakes';

/** A timetable slot in the service's JSON form. */
export function slotJson(id: number, day = 'monday', jurnal: object[] = []) {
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

export function renderIn(container: Container, screen: ReactElement) {
  return render(
    <ContainerProvider container={container}>
      <KitRoot>{screen}</KitRoot>
    </ContainerProvider>,
  );
}

/** Every toast pushed during the test, in order. */
export function recordToasts(): { message: string; type: ToastType }[] {
  const seen: { message: string; type: ToastType }[] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    seen.length = 0;
    spy = jest.spyOn(toasts, 'push').mockImplementation((message, type) => {
      const entry = { id: seen.length + 1, message: message ?? '', type };
      seen.push({
        message: message ?? (type === 'success' ? 'Proses sukses' : 'Proses gagal'),
        type,
      });
      return entry;
    });
  });
  afterEach(() => {
    spy.mockRestore();
    while (popModal()) {
      // close whatever a test left open
    }
    loadingOverlay.dismiss();
  });
  return seen;
}
