import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';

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
