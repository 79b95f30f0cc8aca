import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { readKey } from '@torvik/shared/src/domains/pemo/attendance';
import { Student } from '@torvik/shared/src/domains/pemo/student';
import { requireObject } from '@torvik/shared/src/domains/read_error';
import { logger } from '@torvik/shared/src/utils/logger';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import { readList, repositoryCall } from '../../../network/reply_reading';

export type AttendanceApi = Pick<
  ApiClient,
  | 'postFetchListStudent'
  | 'getAbsensiJurnal'
  | 'absenAll'
  | 'postStdAttendance'
  | 'insAbsensiJurnal'
>;

/** The students' attendance calls; every failure comes back as one of the app's own errors. */
export class AttendanceRepo {
  constructor(private readonly api: AttendanceApi) {}

  /** The class's students with their status of the date; any code but 200 gives none. */
  async getListStudent(
    date: string,
    idClass: number,
    idSection: number,
    token: string,
  ): Promise<Student[]> {
    return repositoryCall(async () => {
      const reply = await this.api.postFetchListStudent({ token, idClass, idSection, date });
      if (reply.code !== 200) return [];
      const result = requireObject('getDataStudent', reply.result);
      return readList('getDataStudent', 'siswa', result.siswa, (e) => Student.fromMap(e));
    });
  }

  /** Ids of the students recorded absent in the lesson; the reply's code is not looked at. */
  async getListStudentSkip(idTrx: number, token: string): Promise<number[]> {
    return repositoryCall(async () => {
      const reply = await this.api.getAbsensiJurnal({ token, idTrx });
      if (reply.result === null) return [];
      return readList('getAbsensiJurnal', 'result', reply.result, (e) => {
        const item = requireObject('getAbsensiJurnal', e);
        return readKey<number>('getAbsensiJurnal', item, 'student_id', 'student_id', 'int');
      });
    });
  }

  async absenAll(
    date: string,
    idClass: number,
    idSection: number,
    token: string,
  ): Promise<ApiRespond> {
    return repositoryCall(async () => {
      const reply = await this.api.absenAll({ token, idClass, idSection, date });
      logger.debug(reply.result);
      return reply;
    });
  }

  /** A daily status: true when accepted, otherwise none. */
  async postAttStudent(
    date: string,
    status: string,
    studentId: number,
    token: string,
  ): Promise<true | null> {
    return repositoryCall(async () => {
      const reply = await this.api.postStdAttendance({
        body: { token, date, student_id: studentId, status, remark: '' },
      });
      return reply.code === 200 ? true : null;
    });
  }

  /** A lesson absence, or its withdrawal with `deleted` "1": true when accepted, otherwise none. */
  async insAbsensiJurnal(
    idTrx: number,
    notes: string,
    status: string,
    studentId: number,
    token: string,
    deleted?: string | null,
  ): Promise<true | null> {
    return repositoryCall(async () => {
      const reply = await this.api.insAbsensiJurnal({
        token,
        idTrx,
        studentId,
        status,
        notes,
        deleted: deleted ?? null,
      });
      return reply.code === 200 ? true : null;
    });
  }
}

export const attendanceRepoProvider = provider(
  'attendanceRepo',
  (c) => new AttendanceRepo(c.read(apiClientProvider)),
  { keepAlive: true },
);
