/*
 * Fetches the dashboard's menu, classes and attendance history, and sends check-ins. Each method
 * runs inside `repositoryCall` and takes the token as an argument, so the class holds no session
 * state. The three loads turn the reply into typed records, while the check-in hands the raw reply
 * back for the caller to judge by its code.
 */
import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { FeatureAPI } from '@torvik/shared/src/domains/feature';
import { AttendanceTeacher } from '@torvik/shared/src/domains/pemo/attendance';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { RecordReadError, isJsonObject, kindOf } from '@torvik/shared/src/domains/read_error';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import { readList, repositoryCall } from '../../../network/reply_reading';

export type HomeApi = Pick<
  ApiClient,
  | 'menuPemo'
  | 'postFetchListClass'
  | 'postFetchListHistoryAttendanceTeacher'
  | 'postAttendanceTeacher'
>;

/** The dashboard's four server calls. Only 200 counts as success for the lists. */
export class HomeRepo {
  constructor(private readonly api: HomeApi) {}

  async fetchFeature(token: string): Promise<FeatureAPI[]> {
    return repositoryCall(async () => {
      const reply = await this.api.menuPemo({ token });
      // A refused request looks the same to the caller as an empty menu: both give an empty list,
      // and no error is raised.
      if (reply.code !== 200) return [];
      const result = reply.result;
      // The menu sits one level deeper than the other lists, inside an object, so that outer shape
      // is checked by hand. A `result` that is plain text, for instance, throws an error naming
      // the field.
      if (!isJsonObject(result)) {
        throw new RecordReadError(
          'menuPemo',
          'result',
          'result',
          `expected an object, got ${kindOf(result)}`,
        );
      }
      const menu = result.menu;
      // A missing menu is accepted as no entries, unlike a `result` of the wrong shape, which
      // throws.
      if (menu === undefined || menu === null) return [];
      return readList('menuPemo', 'menu', menu, (e) => FeatureAPI.fromJson(e));
    });
  }

  async fetchListClass(token: string): Promise<ClassRoom[]> {
    return repositoryCall(async () => {
      const reply = await this.api.postFetchListClass({ token });
      if (reply.code !== 200) return [];
      // The first argument is the label for the call being read; it differs from the client's
      // method name.
      return readList('getDataClass', 'result', reply.result, (e) => ClassRoom.fromJson(e));
    });
  }

  async fetchListHistoryAttTeacher(token: string): Promise<AttendanceTeacher[]> {
    return repositoryCall(async () => {
      const reply = await this.api.postFetchListHistoryAttendanceTeacher({ token });
      if (reply.code !== 200) return [];
      return readList('getHistoryAttStaff', 'result', reply.result, (e) =>
        AttendanceTeacher.fromJson(e),
      );
    });
  }

  /** A refused check-in is no failure: the reply comes back whatever its code. */
  async postAttTeacher(record: AttendanceTeacher, token: string): Promise<ApiRespond> {
    return repositoryCall(async () => {
      return this.api.postAttendanceTeacher({
        // the wire key is "tipe_id", the record's own is "type_id"
        body: {
          token,
          status: record.status,
          tipe_id: record.typeId,
          latitude: record.latitude,
          longitude: record.longitude,
        },
      });
    });
  }
}

/**
 * Kept alive, so the repository can outlast the home controller, which lives only while watched.
 */
export const homeRepoProvider = provider(
  'homeRepo',
  (c) => new HomeRepo(c.read(apiClientProvider)),
  {
    keepAlive: true,
  },
);
