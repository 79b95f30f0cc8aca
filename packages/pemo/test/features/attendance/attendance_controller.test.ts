/*
 * Exercises the attendance controller, its state getters and its repo over a faked API.
 * `attendance` builds a container and takes the controller from it; a test then typically runs
 * `init` to fill the list, selects a student and records a status. A journal in the state switches
 * to lesson mode, in which only present students are shown and records go to the lesson call
 * instead of the daily one. Local rows and skipped ids change only once the service has accepted a
 * record.
 */
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { Absen } from '@torvik/shared/src/domains/pemo/attendance';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { Journal } from '@torvik/shared/src/domains/pemo/schedule';
import { Student } from '@torvik/shared/src/domains/pemo/student';
import { GeneralException } from '@torvik/shared/src/utils/errors';

import { AttendanceRepo } from '../../../src/features/attendance/data/attendance_repo';
import { attendanceControllerProvider } from '../../../src/features/attendance/presentation/attendance_controller';
import type { AttendanceController } from '../../../src/features/attendance/presentation/attendance_controller';
import { AttendanceState } from '../../../src/features/attendance/presentation/attendance_state';
import { captureLog, fakeApi, reply, setUp } from '../../support/fakes';

const log = captureLog();

/**
 * Class id 3 and section id 31 differ, so swapping them would show up in the request checks.
 */
const ROOM = new ClassRoom({ id: 3, name: 'VII', idSe: 31, nameSe: 'A' });
/**
 * Months count from 0, so this is 5 February 2024. The time of day must drop out of the
 * '2024-02-05' that is sent.
 */
const DATE = new Date(2024, 1, 5, 10, 30);
const JOURNAL = new Journal({ idTrx: 41, tanggal: '2024-02-05', materi: 'M', metode: 'D' });

/**
 * The register number follows from the id unless given, so tests can build two rows that share an
 * id or share a register number.
 */
const studentJson = (id: number, status = 'P', nis = `N${id}`) => ({
  id,
  first_name: `S${id}`,
  last_name: 'X',
  register_no: nis,
  photo: 'p.jpg',
  gender: 'male',
  status,
  absen: { hadir: 1, alpha: 0, izin: 0 },
});

const student = (id: number, status = 'P', nis = `N${id}`) =>
  Student.fromMap(studentJson(id, status, nis));

/**
 * Each call succeeds by default; a test replaces one with `mockImplementation` to see a refusal or
 * an error. A null `skipped` stands for a lesson without recorded absences.
 */
function attendanceApi(students: object[], skipped: unknown = null) {
  return fakeApi({
    postFetchListStudent: jest.fn(async () => reply(200, { siswa: students, url: 'http://x/' })),
    getAbsensiJurnal: jest.fn(async () => reply(200, skipped)),
    postStdAttendance: jest.fn(async () => reply(200)),
    insAbsensiJurnal: jest.fn(async () => reply(200)),
    absenAll: jest.fn(async () => reply(200, { updated: 3 })),
  });
}

/**
 * An omitted `user` stays undefined and leaves the choice of teacher to `setUp`, while an explicit
 * null means that nobody is signed in.
 */
function attendance(students: object[] = [], skipped: unknown = null, user?: null) {
  const app = setUp({ api: attendanceApi(students, skipped), user });
  const controller: AttendanceController = app.container.retain(attendanceControllerProvider).value;
  return { ...app, controller };
}

describe('AttendanceState getters', () => {
  const list = [
    student(1, 'P'),
    student(2, 'A'),
    student(3, 'H'),
    student(4, 'S'),
    student(5, ''),
    student(6, 'PS'),
    student(7, 'p'),
  ];

  it('counts a status containing a capital "P" as present', () => {
    const state = new AttendanceState({ listStudent: list });
    // 'PS' (id 6) counts because it contains a "P"; the lower-case 'p' (id 7) does not.
    expect(state.studentsHadir.map((s) => s.id)).toEqual([1, 6]);
    // Without a journal the getter returns the very same array, not a filtered copy.
    expect(state.students).toBe(state.listStudent);
  });

  it('shows only the present students in a lesson, and the skipped ones by id', () => {
    const state = new AttendanceState({
      listStudent: list,
      listIdBolos: [7, 2, 99],
      journal: JOURNAL,
    });
    expect(state.students.map((s) => s.id)).toEqual([1, 6]);
    // The result follows the order of the student list, not of the ids: [7, 2, 99] gives 2, then
    // 7. Id 99 has no student and drops out.
    expect(state.studentsBolosMatpel.map((s) => s.id)).toEqual([2, 7]);
  });

  it('is equal only with the very same selected student', () => {
    const s = student(1);
    expect(
      new AttendanceState({ selectedStudent: s }).equals(
        new AttendanceState({ selectedStudent: s }),
      ),
    ).toBe(true);
    // Selected students are compared by identity, so a second one built from the same values makes
    // the states unequal.
    expect(
      new AttendanceState({ selectedStudent: s }).equals(
        new AttendanceState({ selectedStudent: student(1) }),
      ),
    ).toBe(false);
  });
});

describe('AttendanceController loads', () => {
  it('loads the class for the date with the class and room ids', async () => {
    const { controller, api } = attendance([studentJson(1), studentJson(2, '')]);
    await controller.init(ROOM, DATE, null);
    expect(api.postFetchListStudent).toHaveBeenCalledWith({
      token: 'tok-1',
      idClass: 3,
      idSection: 31,
      date: '2024-02-05',
    });
    // With null as the last argument of `init` there is no lesson, so its absences are not asked
    // for.
    expect(api.getAbsensiJurnal).not.toHaveBeenCalled();
    expect(controller.state.listStudent.map((s) => [s.id, s.status])).toEqual([
      [1, 'P'],
      [2, ''],
    ]);
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  it('in lesson mode clears the status of the first student of each skipped id', async () => {
    const { controller, api } = attendance(
      [studentJson(1), studentJson(2), studentJson(2, 'P', 'twin'), studentJson(3)],
      [{ student_id: 2 }, { student_id: 99 }, { student_id: 3 }],
    );
    // The state needs the journal for `students` to leave out the rows whose status gets cleared;
    // the last check of this test relies on it.
    controller.setJournal(JOURNAL);
    await controller.init(ROOM, DATE, 41);
    expect(api.getAbsensiJurnal).toHaveBeenCalledWith({ token: 'tok-1', idTrx: 41 });
    // Id 99 matches no row, yet it stays in the list of skipped ids, which also keeps the order of
    // the reply.
    expect(controller.state.listIdBolos).toEqual([2, 99, 3]);
    // Two rows have id 2. Only the first is cleared, so the twin keeps 'P' and is still shown as
    // present.
    expect(controller.state.listStudent.map((s) => [s.id, s.nis, s.status])).toEqual([
      [1, 'N1', 'P'],
      [2, 'N2', ''],
      [2, 'twin', 'P'],
      [3, 'N3', ''],
    ]);
    expect(controller.state.students.map((s) => s.nis)).toEqual(['N1', 'twin']);
  });

  it('sends "" as token without a teacher', async () => {
    const { controller, api } = attendance([], null, null);
    await controller.init(ROOM, DATE, null);
    expect(api.postFetchListStudent.mock.calls[0][0].token).toBe('');
  });

  it('sets the error status on a failed load and keeps the list', async () => {
    const { controller, api } = attendance([studentJson(1)]);
    await controller.getListStudent(ROOM, DATE);
    // The code is still 200, but `siswa` is text instead of a list, so the failure comes from
    // reading the body.
    api.postFetchListStudent.mockImplementation(async () => reply(200, { siswa: 'x' }));
    await controller.getListStudent(ROOM, DATE);
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
    // The single row from the first load survives, so a failed refresh does not blank the list.
    expect(controller.state.listStudent).toHaveLength(1);
  });

  it('gives an empty list and data for a student reply that is not 200', async () => {
    const { controller, api } = attendance();
    // This reply does carry a student, so the empty list proves that the row is dropped because of
    // the code 201.
    api.postFetchListStudent.mockImplementation(async () =>
      reply(201, { siswa: [studentJson(1)] }),
    );
    await controller.getListStudent(ROOM, DATE);
    expect(controller.state.listStudent).toEqual([]);
    expect(controller.state.value).toBe(AsyncValue.data());
  });
});

describe('AttendanceRepo', () => {
  // A null result means no absences even with code 500, so the code does not decide here.
  // Otherwise the ids keep the order of the reply.
  it.each([
    ['null whatever the code', reply(500, null), []],
    ['a list of ids', reply(200, [{ student_id: 5 }, { student_id: 2 }]), [5, 2]],
  ])('reads the lesson absences from %s', async (_, answer, ids) => {
    const repo = new AttendanceRepo(fakeApi({ getAbsensiJurnal: jest.fn(async () => answer) }));
    await expect(repo.getListStudentSkip(41, 't')).resolves.toEqual(ids);
  });

  // Ids must be numbers and the result a list. A breach fails the whole read with a
  // GeneralException; the row is not passed over or converted.
  it.each([
    ['a text id', reply(200, [{ student_id: '5' }])],
    ['an object result', reply(200, { student_id: 5 })],
  ])('fails on %s', async (_, answer) => {
    const repo = new AttendanceRepo(fakeApi({ getAbsensiJurnal: jest.fn(async () => answer) }));
    await expect(repo.getListStudentSkip(41, 't')).rejects.toBeInstanceOf(GeneralException);
  });

  it('writes the whole-class reply result to the debug log', async () => {
    const repo = new AttendanceRepo(
      fakeApi({ absenAll: jest.fn(async () => reply(200, { updated: 3 })) }),
    );
    await repo.absenAll('2024-02-05', 3, 31, 't');
    expect(log.some((r) => r.level === 'debug' && r.message.includes('updated'))).toBe(true);
  });
});

describe('AttendanceController records', () => {
  it('records the whole class without changing the state', async () => {
    const { controller, api } = attendance();
    const before = controller.state;
    await expect(controller.absenAll(ROOM, DATE)).resolves.toBe(true);
    expect(api.absenAll).toHaveBeenCalledWith({
      token: 'tok-1',
      idClass: 3,
      idSection: 31,
      date: '2024-02-05',
    });
    api.absenAll.mockImplementation(async () => reply(400));
    // A refusal is answered with null, not false, so callers must not compare the result with
    // false.
    await expect(controller.absenAll(ROOM, DATE)).resolves.toBeNull();
    // `toBe` asks for the same object: neither the success nor the refusal may set a new state,
    // not even an equal one.
    expect(controller.state).toBe(before);
  });

  it('records a daily status and updates the row of the same student id', async () => {
    // both rows share a register number: only the selected student's row may change
    const { controller, api } = attendance([studentJson(5, '', '001'), studentJson(8, '', '001')]);
    await controller.init(ROOM, DATE, null);
    const target = controller.state.listStudent[1];
    controller.setSelectedStudent(target);
    await expect(controller.setSelectedValue('ignored', DATE, 'S')).resolves.toBe(true);
    // Comparing the serialised text makes key order and types count as well. The first argument,
    // 'ignored', does not reach the daily record, whose remark stays "".
    expect(JSON.stringify(api.postStdAttendance.mock.calls[0][0].body)).toBe(
      '{"token":"tok-1","date":"2024-02-05","student_id":8,"status":"S","remark":""}',
    );
    expect(controller.state.listStudent.map((s) => [s.id, s.status])).toEqual([
      [5, ''],
      [8, 'S'],
    ]);
    // The updated row is a new selection too: both must be the same object, or the selected
    // student would still carry the old status '' while the list shows 'S'.
    expect(controller.state.selectedStudent).toBe(controller.state.listStudent[1]);
    // The id joins the skipped ids in daily mode as well, although no journal is set.
    expect(controller.state.listIdBolos).toEqual([8]);
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  it('records a lesson absence with the journal id and keeps the skipped ids sorted once', async () => {
    const { controller, api } = attendance(
      [studentJson(2), studentJson(9), studentJson(4)],
      [{ student_id: 9 }, { student_id: 2 }],
    );
    controller.setJournal(JOURNAL);
    await controller.init(ROOM, DATE, 41);
    controller.setSelectedStudent(controller.state.listStudent[2]);
    await controller.setSelectedValue('sakit gigi', DATE, 'S');
    expect(api.insAbsensiJurnal).toHaveBeenCalledWith({
      token: 'tok-1',
      idTrx: 41,
      studentId: 4,
      status: 'S',
      notes: 'sakit gigi',
      deleted: null,
    });
    // Id 4 joins the loaded [9, 2] and the whole list comes out sorted as [2, 4, 9].
    expect(controller.state.listIdBolos).toEqual([2, 4, 9]);
    controller.setSelectedStudent(controller.state.listStudent[0]);
    await controller.setSelectedValue('', DATE, 'A');
    // Id 2 is already in the list, so recording that student again adds no duplicate.
    expect(controller.state.listIdBolos).toEqual([2, 4, 9]);
    // With a journal set, both records went through the lesson call; the daily one must stay
    // untouched.
    expect(api.postStdAttendance).not.toHaveBeenCalled();
  });

  it('changes nothing locally when the service refuses the record', async () => {
    const { controller, api } = attendance([studentJson(1, '')]);
    await controller.init(ROOM, DATE, null);
    api.postStdAttendance.mockImplementation(async () => reply(400));
    controller.setSelectedStudent(controller.state.listStudent[0]);
    // Taken after the selection, because selecting a student changes the state itself and the
    // identity check below would then fail.
    const before = controller.state;
    await expect(controller.setSelectedValue('', DATE, 'P')).resolves.toBeNull();
    expect(controller.state).toBe(before);
  });

  it('rethrows a failed record', async () => {
    const { controller, api } = attendance([studentJson(1, '')]);
    await controller.init(ROOM, DATE, null);
    // A thrown error is handled differently from a refused reply: it reaches the caller as a
    // GeneralException, where a refusal only gives null.
    api.postStdAttendance.mockImplementation(async () => {
      throw new TypeError('socket hang up');
    });
    controller.setSelectedStudent(controller.state.listStudent[0]);
    await expect(controller.setSelectedValue('', DATE, 'P')).rejects.toBeInstanceOf(
      GeneralException,
    );
  });

  it.each([
    ['no selected student', false, true, false],
    ['no teacher', true, false, false],
    ['a disposed controller', true, true, true],
  ])('sends nothing with %s', async (_, select, signedIn, dispose) => {
    const { controller, api } = attendance([studentJson(1)], null, signedIn ? undefined : null);
    await controller.init(ROOM, DATE, null);
    // Set in all three cases, so that a missing lesson cannot be what stops the withdrawal.
    controller.setJournal(JOURNAL);
    if (select) controller.setSelectedStudent(controller.state.listStudent[0]);
    // Disposing comes last, after loading and selecting, so it is the only reason left for the two
    // null results.
    if (dispose) controller.dispose();
    await expect(controller.setSelectedValue('', DATE, 'A')).resolves.toBeNull();
    await expect(controller.insAbsensiJurnalCancel()).resolves.toBeNull();
    expect(api.postStdAttendance).not.toHaveBeenCalled();
    expect(api.insAbsensiJurnal).not.toHaveBeenCalled();
  });

  it('withdraws a lesson absence: status "P", id kept, both getters list the student', async () => {
    const { controller, api } = attendance([studentJson(3)], [{ student_id: 3 }]);
    controller.setJournal(JOURNAL);
    await controller.init(ROOM, DATE, 41);
    controller.setSelectedStudent(controller.state.listStudent[0]);
    const seen: AsyncValue[] = [];
    // Subscribed after the load, so the first status seen belongs to the withdrawal. The loading
    // status is gone again by the time the call resolves, so only a listener can catch it.
    controller.subscribe(() => seen.push(controller.state.value));
    await expect(controller.insAbsensiJurnalCancel()).resolves.toBe(true);
    expect(api.insAbsensiJurnal).toHaveBeenCalledWith({
      token: 'tok-1',
      idTrx: 41,
      studentId: 3,
      status: 'P',
      notes: '',
      deleted: '1',
    });
    expect(seen[0]).toBe(AsyncValue.loading());
    expect(controller.state.value).toBe(AsyncValue.data());
    expect(controller.state.listIdBolos).toEqual([3]);
    // One getter goes by status and the other by id. With status 'P' and id 3 still among the
    // skipped ids, the student appears in both.
    expect(controller.state.studentsHadir.map((s) => s.id)).toEqual([3]);
    expect(controller.state.studentsBolosMatpel.map((s) => s.id)).toEqual([3]);
  });

  it('ends a failed withdrawal with the error status and none, changing nothing else', async () => {
    const { controller, api } = attendance([studentJson(3)], [{ student_id: 3 }]);
    controller.setJournal(JOURNAL);
    await controller.init(ROOM, DATE, 41);
    controller.setSelectedStudent(controller.state.listStudent[0]);
    api.insAbsensiJurnal.mockImplementation(async () => {
      throw new TypeError('socket hang up');
    });
    // Kept by reference, so the check at the end fails if the list is merely rebuilt with equal
    // rows.
    const students = controller.state.listStudent;
    // Unlike `setSelectedValue`, which rethrows, the withdrawal keeps the error to itself: the
    // caller gets null and must look at the state's status to tell a failure.
    await expect(controller.insAbsensiJurnalCancel()).resolves.toBeNull();
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
    expect(controller.state.listStudent).toBe(students);
  });

  it('keeps a list whose rows have no student of the given id', () => {
    const { controller } = attendance();
    const stranger = new Student({
      id: 77,
      name: 'Z',
      nis: '',
      photoProfile: '',
      gender: 'male',
      status: 'P',
      absen: new Absen({ hadir: 0, alpha: 0, izin: 0 }),
    });
    controller.setListStudent(stranger);
    // No row has id 77, so nothing is replaced and the student is not appended, yet he still
    // becomes the selected one.
    expect(controller.state.listStudent).toEqual([]);
    expect(controller.selectedStudent).toBe(stranger);
  });
});
