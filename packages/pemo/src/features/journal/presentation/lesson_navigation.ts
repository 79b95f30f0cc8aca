import { showToastFailed } from '@torvik/shared/src/components/shared/toast';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import type { ValidMockLoc } from '@torvik/shared/src/domains/valid_mock_loc';
import { locationCheckMessage } from '@torvik/shared/src/utils/location_util';

import { navigationService } from '../../../routes/navigation_service';
import type { JournalState } from './journal_state';

/** The day the shown lessons were loaded for, so a lesson is never saved under another day. */
export function shownSlotsDate(state: JournalState): Date | null {
  return state.loadedDate ?? state.selectedDate ?? null;
}

/** The class and room a lesson is taught in, as the attendance route takes them. */
export function slotClassRoom(slot: Schedule): ClassRoom {
  return new ClassRoom({
    id: slot.classId,
    name: slot.kelas,
    idSe: slot.sectionId,
    nameSe: slot.ruangan,
    nameNumeric: '',
    capacitySe: '',
    branchId: null,
    branchIdSe: null,
  });
}

/** The students' attendance of one lesson, on the lesson's day. */
export function openLessonAttendance(slot: Schedule, date: Date): void {
  const journal = slot.journal[0];
  navigationService.push('attendance', {
    classRoom: slotClassRoom(slot),
    now: date.getTime(),
    journal: journal ? journal.copyWith({ matpel: slot.name }) : null,
  });
}

/** The journal form of a lesson, under the day its slots were loaded for. */
function openJournalForm(slot: Schedule, state: JournalState): void {
  const date = shownSlotsDate(state);
  navigationService.push('journalForm', { schedule: slot, date: date ? date.getTime() : null });
}

/**
 * The journal form of a lesson from a lesson card. A lesson without its journal opens only
 * where the location check lets the teacher write one; otherwise the check's message shows.
 * Nothing happens once the screen that asked is gone.
 */
export async function openLessonForm(
  slot: Schedule,
  journal: { readonly state: JournalState },
  checkLocation: () => Promise<ValidMockLoc>,
  stillShown: () => boolean,
): Promise<void> {
  if (slot.isDone) {
    openJournalForm(slot, journal.state);
    return;
  }
  let message: string | null;
  try {
    message = locationCheckMessage(await checkLocation());
  } catch {
    if (stillShown()) showToastFailed();
    return;
  }
  if (!stillShown()) return;
  if (message === null) openJournalForm(slot, journal.state);
  else showToastFailed(message);
}
