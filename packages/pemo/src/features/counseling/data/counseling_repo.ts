/*
 * Sends the counseling requests, choosing the reward or the violation endpoint by isPunishment.
 * The public methods build the arguments and pass a function to the private call, so a request
 * starts only inside the shared error handling. Nothing is remembered between calls: token, class
 * and student come with each one.
 */
import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { CounselingType } from '@torvik/shared/src/domains/pemo/counseling';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import type { LocalFile } from '../../../network/api_operations';
import { repositoryCall, submissionReply } from '../../../network/reply_reading';

/**
 * Narrowed to the calls used here, so a stand-alone object with just these methods can take the
 * client's place.
 */
export type CounselingApi = Pick<
  ApiClient,
  | 'getTypeReward'
  | 'getJenisKonseling'
  | 'getDataReward'
  | 'getDataKonseling'
  | 'historyReward'
  | 'historyKonseling'
  | 'insTrxReward'
  | 'insTrxKonseling'
>;

export interface CounselingEntry {
  readonly classRoom: ClassRoom;
  /**
   * Null when the entry has no photo; it is passed on as dokumentasi either way.
   */
  readonly file: LocalFile | null;
  /**
   * True sends the type's jenisMasalah to the violation endpoint, false its reward to the reward
   * endpoint.
   */
  readonly isPunishment: boolean;
  /** Sent as typed, also when empty. */
  readonly notes: string;
  readonly score: number;
  readonly studentId: number;
  readonly token: string;
  readonly type: CounselingType;
}

/**
 * The counseling calls, each in a reward and a violation variant. An HTTP error carrying the
 * service's envelope is that reply, so its own code and message reach the teacher.
 */
export class CounselingRepo {
  constructor(private readonly api: CounselingApi) {}

  getListCounseling(token: string, classRoom: ClassRoom, isPunishment: boolean) {
    // The room is idSe, not a second class id; insTrx sends the same value as sectionId.
    const args = { token, classId: classRoom.id, roomId: classRoom.idSe };
    return this.call(() =>
      isPunishment ? this.api.getDataKonseling(args) : this.api.getDataReward(args),
    );
  }

  getListHistory(token: string, studentId: number, isPunishment: boolean) {
    const args = { token, studentId };
    return this.call(() =>
      isPunishment ? this.api.historyKonseling(args) : this.api.historyReward(args),
    );
  }

  getListType(token: string, isPunishment: boolean) {
    return this.call(() =>
      isPunishment ? this.api.getJenisKonseling({ token }) : this.api.getTypeReward({ token }),
    );
  }

  insTrx(entry: CounselingEntry) {
    // Both variants share these fields; only the names for the type's text and id differ, so a
    // field added here reaches both endpoints.
    const common = {
      token: entry.token,
      classId: entry.classRoom.id,
      sectionId: entry.classRoom.idSe,
      studentId: entry.studentId,
      notes: entry.notes,
      score: entry.score,
      dokumentasi: entry.file,
    };
    return this.call(() =>
      entry.isPunishment
        ? this.api.insTrxKonseling({
            ...common,
            jenis: entry.type.jenisMasalah,
            konselingId: entry.type.id,
          })
        : this.api.insTrxReward({
            ...common,
            rewardName: entry.type.reward,
            rewardId: entry.type.id,
          }),
    );
  }

  /**
   * The order of nesting matters: submissionReply sees a failed request first and may turn it into
   * a reply, and repositoryCall handles what it still throws.
   */
  private call(send: () => Promise<ApiRespond>): Promise<ApiRespond> {
    return repositoryCall(() => submissionReply(send));
  }
}

export const counselingRepoProvider = provider(
  'counselingRepo',
  (c) => new CounselingRepo(c.read(apiClientProvider)),
  { keepAlive: true },
);
