/*
 * Passes the extracurricular requests to the API client and wraps them in repositoryCall, which
 * deals with failures in one place. Replies go back as they came, so checking the code and reading
 * the result is left to ExtracurricularController.
 */
import { provider } from '@torvik/shared/src/core/container';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';

import type { ApiClient } from '../../../network/api_client';
import { apiClientProvider } from '../../../network/api_client';
import { repositoryCall } from '../../../network/reply_reading';

/**
 * Narrowed to the five calls used here, so an object with just these methods can take the place of
 * a full client.
 */
export type ExtracurricularApi = Pick<
  ApiClient,
  | 'getEkskulByTeacher'
  | 'listSiswaByEkskul'
  | 'listAspekPenilaianEkskul'
  | 'insScoreAspekEkskul'
  | 'listHistoryNilai'
>;

/** The extracurricular calls, replies unread; every failure comes back as one of our own errors. */
export class ExtracurricularRepo {
  constructor(private readonly api: ExtracurricularApi) {}

  getListExtracurricular(token: string): Promise<ApiRespond> {
    // The request is handed over as a function and not as a running promise, so it starts under
    // repositoryCall's control.
    return repositoryCall(() => this.api.getEkskulByTeacher({ token }));
  }

  listSiswaByEkskul(token: string, idEkskul: number): Promise<ApiRespond> {
    return repositoryCall(() => this.api.listSiswaByEkskul({ token, idEkskul }));
  }

  listAspekPenilaianEkskul(token: string, idEkskul: number): Promise<ApiRespond> {
    return repositoryCall(() => this.api.listAspekPenilaianEkskul({ token, idEkskul }));
  }

  /** The score goes as typed: the service keeps whatever text the teacher gave. */
  insScoreAspekEkskul(
    idAspek: string,
    idEkskul: number,
    penilaian: string,
    studentId: number,
    token: string,
  ): Promise<ApiRespond> {
    // Several parameters share a type, so swapping idAspek with penilaian, or idEkskul with
    // studentId, would still compile at the caller. From here on they travel by name.
    return repositoryCall(() =>
      this.api.insScoreAspekEkskul({ token, idEkskul, studentId, idAspek, penilaian }),
    );
  }

  listHistoryNilai(token: string, idEkskul: number): Promise<ApiRespond> {
    return repositoryCall(() => this.api.listHistoryNilai({ token, idEkskul }));
  }
}

export const extracurricularRepoProvider = provider(
  'extracurricularRepo',
  (c) => new ExtracurricularRepo(c.read(apiClientProvider)),
  { keepAlive: true },
);
