import { provider } from '@torvik/shared/src/core/container';
import type { PicketTeacher } from '@torvik/shared/src/domains/pemo/picket_teacher';
import type { Journal } from '@torvik/shared/src/domains/pemo/schedule';
import { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { isJsonObject } from '@torvik/shared/src/domains/read_error';
import { Format } from '@torvik/shared/src/utils/format';
import { logger } from '@torvik/shared/src/utils/logger';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import type { LocalFile } from '../../../network/api_operations';
import type { PlainClient } from '../../../network/plain_client';
import { PlainRequestError, plainClientProvider } from '../../../network/plain_client';
import { plainReply, readList, repositoryCall } from '../../../network/reply_reading';

export type JournalApi = Pick<ApiClient, 'postFetchListJournal' | 'postJournal'>;

function failureText(error: unknown): string {
  if (error instanceof PlainRequestError) return `${error.error}: ${error.reason}`;
  return error instanceof Error ? error.message : String(error);
}

/** The timetable with its journals, the journal save, and the substitute-teacher request. */
export class JournalRepo {
  constructor(
    private readonly api: JournalApi,
    private readonly plain: PlainClient,
  ) {}

  /** The slots of a date, each carrying the reply's `url`; a null result gives none. */
  async getListJournal(token: string, date: string): Promise<Schedule[]> {
    return repositoryCall(async () => {
      const reply = await this.api.postFetchListJournal({ token, tanggal: date });
      if (reply.result === null) return [];
      const given = { url: reply.url };
      return readList('getTimetableClass', 'result', reply.result, (e) =>
        Schedule.fromJson(e, given),
      );
    });
  }

  /** A journal `idTrx` of 0 is a new entry and is not sent. */
  async postJournal(
    photo: LocalFile | null,
    journal: Journal,
    slot: Schedule,
    token: string,
  ): Promise<boolean> {
    return repositoryCall(async () => {
      // The course and slot id come from the timetable slot, the written fields from the journal.
      // An `idTrx` of 57 is sent as 57 and rewrites that entry, while 0 becomes null. Missing
      // notes go out as an empty text, and a null photo means none was picked.
      const reply = await this.api.postJournal({
        idTrx: journal.idTrx !== 0 ? journal.idTrx : null,
        token,
        course: slot.course,
        timeclassId: slot.id,
        materi: journal.materi,
        metode: journal.metode,
        notes: journal.notes ?? '',
        tanggal: journal.tanggal,
        dokumentasi: photo,
      });
      // False means the service answered with another code. A call that failed rejects instead,
      // and the form controller turns that into null.
      return reply.code === 200;
    });
  }

  /** Never fails: any failure gives an empty list. */
  async getPemoPiket(token: string, slotId: number): Promise<PicketTeacher[]> {
    const send = () =>
      this.plain.send({
        method: 'GET',
        path: '/selectPemoPiket',
        success: 'exactly200',
        query: { token, timetable_id: slotId },
      });
    try {
      return await plainReply('Failed to fetch picket teachers', send, {
        read: ({ data }) => {
          if (!Array.isArray(data) || !data.every(isJsonObject)) {
            throw new TypeError('The picket teachers reply holds no "data" list of objects');
          }
          return data;
        },
      });
    } catch (error) {
      logger.debug(`Error: ${failureText(error)}`);
      return [];
    }
  }

  /**
   * Never fails: true only for HTTP 200 with a JSON object, the service's answer. A proxy's or a
   * portal's page also comes with 200.
   */
  async onSubmit(
    pemoPiket: number,
    reason: string,
    slotId: number,
    token: string,
  ): Promise<boolean> {
    const send = () =>
      this.plain.send({
        method: 'POST',
        path: '/insPemoPiket',
        success: 'exactly200',
        json: {
          token,
          timetable_id: slotId,
          pemo_piket: pemoPiket,
          tanggal: Format.dateDB(new Date()),
          notes: reason,
        },
      });
    try {
      await plainReply('Failed to send the substitute request', send);
      return true;
    } catch (error) {
      logger.debug(`Error: ${failureText(error)}`);
      return false;
    }
  }
}

export const journalRepoProvider = provider(
  'journalRepo',
  (c) => new JournalRepo(c.read(apiClientProvider), c.read(plainClientProvider)),
  { keepAlive: true },
);
