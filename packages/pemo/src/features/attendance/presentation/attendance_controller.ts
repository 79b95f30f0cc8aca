/*
 * Holds the attendance screen state and carries a teacher's marks to the repository. Loads put
 * their progress and failures into the state's value, while recording calls answer true when
 * accepted and null otherwise. Whether a mark counts for the day or for a lesson depends on the
 * journal in the state, so the journal and the selected student must be set before a mark is
 * recorded. Accepted marks are then copied into the local list without loading it again.
 */
import { AsyncValue, guard, statusOf } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Journal } from '@torvik/shared/src/domains/pemo/schedule';
import type { Student } from '@torvik/shared/src/domains/pemo/student';
import { Format } from '@torvik/shared/src/utils/format';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { AttendanceRepo } from '../data/attendance_repo';
import { attendanceRepoProvider } from '../data/attendance_repo';
import { AttendanceState } from './attendance_state';

/** Loads a class's students for a date and records their daily or lesson attendance. */
export class AttendanceController extends TeacherController<AttendanceState> {
  constructor(
    private readonly repo: AttendanceRepo,
    auth: AuthRepo,
  ) {
    super(new AttendanceState({}), auth);
  }

  get selectedStudent(): Student | null {
    return this.state.selectedStudent;
  }

  /** In lesson mode the students absent from the lesson drop out of the present ones. */
  async init(classRoom: ClassRoom, date: Date, idTrx: number | null): Promise<void> {
    // The order matters: the student list must be in the state before the absent ids are applied
    // to it.
    await this.getListStudent(classRoom, date);
    if (idTrx === null) return;
    await this.getListStudentSkip(idTrx);
    // A copy, so the array held by the current state is not changed in place.
    const students = [...this.state.listStudent];
    for (const id of this.state.listIdBolos) {
      const i = students.findIndex((student) => student.id === id);
      // Absent ids [4, 9] against students 4 and 5 clear the status of 4; 9 is not found and is
      // skipped.
      if (i >= 0) students[i] = students[i].copyWith({ status: '' });
    }
    this.patch({ listStudent: students });
  }

  async getListStudent(classRoom: ClassRoom, date: Date): Promise<void> {
    this.patch({ value: AsyncValue.loading() });
    // guard turns a failure into an outcome, so it ends up in the state instead of rejecting to
    // the caller.
    const outcome = await guard(() =>
      this.repo.getListStudent(Format.dateDB(date), classRoom.id, classRoom.idSe, this.token),
    );
    // On failure only the status changes; the students loaded earlier stay in the list.
    this.patch(
      outcome.kind === 'data'
        ? { listStudent: outcome.value, value: AsyncValue.data() }
        : { value: statusOf(outcome) },
    );
  }

  async getListStudentSkip(idTrx: number): Promise<void> {
    this.patch({ value: AsyncValue.loading() });
    const outcome = await guard(() => this.repo.getListStudentSkip(idTrx, this.token));
    this.patch(
      outcome.kind === 'data'
        ? { listIdBolos: outcome.value, value: AsyncValue.data() }
        : { value: statusOf(outcome) },
    );
  }

  /** The whole class present; the state does not change. */
  async absenAll(classRoom: ClassRoom, date: Date): Promise<true | null> {
    // Not guarded, unlike the loads: a failed request rejects to the caller, and the state's value
    // does not show it.
    const reply = await this.repo.absenAll(
      Format.dateDB(date),
      classRoom.id,
      classRoom.idSe,
      this.token,
    );
    return reply.code === 200 ? true : null;
  }

  /**
   * A journal switches setSelectedValue to lesson mode and null switches it back to daily. The
   * idTrx given to init does not set it.
   */
  setJournal(journal: Journal | null): void {
    this.patch({ journal });
  }

  setSelectedStudent(student: Student | null): void {
    this.patch({ selectedStudent: student });
  }

  /** Records the selected student: a daily status, or with a journal a lesson absence. */
  async setSelectedValue(notes: string, date: Date, status: string): Promise<true | null> {
    const user = this.user;
    const student = this.state.selectedStudent;
    // Nothing is sent without a signed-in user and a selected student; the caller gets the same
    // null as for a refused mark.
    if (!this.mounted || !user || !student) return null;
    const token = user.token ?? '';
    const journal = this.state.journal;
    // Only the daily call carries the date; a lesson is identified by the journal's idTrx, and
    // only that call takes the notes.
    const result = journal
      ? await this.repo.insAbsensiJurnal(journal.idTrx, notes, status, student.id, token)
      : await this.repo.postAttStudent(Format.dateDB(date), status, student.id, token);
    // The local rows change only after the service has accepted, so a refused mark leaves the list
    // as it was.
    if (result === true) this._genstudentbolos(status);
    // After dispose the answer is null even if the service accepted the mark, so null does not
    // prove that nothing was recorded.
    return this.mounted ? result : null;
  }

  /** The local update after a recorded status, in both modes and for every status. */
  private _genstudentbolos(status: string): void {
    const selected = this.state.selectedStudent;
    if (!selected) return;
    const updated = selected.copyWith({ status });
    const ids = [...this.state.listIdBolos];
    // Each id is added at most once, however often the student is marked.
    if (!ids.includes(selected.id)) {
      ids.push(selected.id);
      // The comparison is numeric because the default sort compares as text and would put 10
      // before 9.
      ids.sort((a, b) => a - b);
      this.patch({ listIdBolos: ids });
      if (!this.mounted) return;
    }
    this.setListStudent(updated);
  }

  /** Replaces the row of the same student id: register numbers can be empty or shared. */
  setListStudent(student: Student): void {
    const students = [...this.state.listStudent];
    const i = students.findIndex((row) => row.id === student.id);
    // A student missing from the list is not added, but still becomes the selected one below.
    if (i >= 0) students[i] = student;
    this.patch({ selectedStudent: student, listStudent: students });
  }

  /** Withdraws the selected student's lesson absence. */
  async insAbsensiJurnalCancel(): Promise<true | null> {
    const user = this.user;
    const student = this.state.selectedStudent;
    const journal = this.state.journal;
    // A withdrawal needs a journal, since only a lesson absence can be withdrawn; in daily mode
    // this returns null without a request.
    if (!this.mounted || !user || !student || !journal) return null;
    // Run as a load, unlike setSelectedValue, so a failure comes back as an outcome and not as a
    // rejection.
    const outcome = await this.runLoad(async () => {
      const result = await this.repo.insAbsensiJurnal(
        journal.idTrx,
        '',
        'P',
        student.id,
        user.token ?? '',
        '1',
      );
      if (result === true) this._genstudentbolos('P');
      return result;
    });
    // Null covers a refusal, a failed request and a controller disposed in the meantime; the
    // caller can't tell them apart from this value.
    return outcome.kind === 'data' && this.mounted ? outcome.value : null;
  }
}

export const attendanceControllerProvider = provider(
  'attendanceController',
  (c) => new AttendanceController(c.read(attendanceRepoProvider), c.read(authRepoProvider)),
);
