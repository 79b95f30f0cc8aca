import { provider } from '@torvik/shared/src/core/container';
import { requireObject } from '@torvik/shared/src/domains/read_error';

import type { PlainClient } from '../../../network/plain_client';
import { plainClientProvider } from '../../../network/plain_client';
import { repositoryCall } from '../../../network/reply_reading';

/** An agenda entry, detail or result: the service's own JSON object, read key by key. */
export type AgendaMap = Readonly<Record<string, unknown>>;

const ROLE = 'Staff';

/** The agenda's three requests; each answers with the whole reply body, a JSON object. */
export class AgendaRepo {
  constructor(private readonly plain: PlainClient) {}

  getAgendaList(token: string): Promise<AgendaMap> {
    return this.post('getListAgenda', { token, role: ROLE });
  }

  getAgendaDetail(token: string, id: string): Promise<AgendaMap> {
    return this.post('getDetailAgenda', { token, role: ROLE, id });
  }

  doAbsen(token: string, id: string): Promise<AgendaMap> {
    return this.post('doAbsenAgenda', { token, role: ROLE, id });
  }

  private post(path: string, json: Record<string, string>): Promise<AgendaMap> {
    return repositoryCall(async () => {
      const response = await this.plain.send({ method: 'POST', path, success: 'any2xx', json });
      return requireObject(path, response.data);
    });
  }
}

export const agendaRepoProvider = provider(
  'agendaRepo',
  (c) => new AgendaRepo(c.read(plainClientProvider)),
  { keepAlive: true },
);
