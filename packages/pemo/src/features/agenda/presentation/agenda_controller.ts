import { provider } from '@torvik/shared/src/core/container';
import { RecordReadError, isJsonObject, kindOf } from '@torvik/shared/src/domains/read_error';
import { logger } from '@torvik/shared/src/utils/logger';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { AgendaMap, AgendaRepo } from '../data/agenda_repo';
import { agendaRepoProvider } from '../data/agenda_repo';
import { AgendaState } from './agenda_state';

function dataOf(operation: string, body: AgendaMap): AgendaMap {
  const data = body.data;
  if (!isJsonObject(data)) {
    throw new RecordReadError(operation, 'data', 'data', `expected an object, got ${kindOf(data)}`);
  }
  return data;
}

function entriesOf(operation: string, data: AgendaMap, key: string): AgendaMap[] {
  const list = data[key];
  if (!Array.isArray(list)) {
    throw new RecordReadError(operation, key, key, `expected a list, got ${kindOf(list)}`);
  }
  const wrong = list.findIndex((entry) => !isJsonObject(entry));
  if (wrong >= 0) {
    const got = kindOf(list[wrong]);
    throw new RecordReadError(operation, key, key, `expected objects, got ${got} at ${wrong}`);
  }
  return list as AgendaMap[];
}

/** The school agenda: the list, the event opened last, and the teacher's own check-in. */
export class AgendaController extends TeacherController<AgendaState> {
  constructor(
    private readonly repo: AgendaRepo,
    auth: AuthRepo,
  ) {
    super(new AgendaState({}), auth);
  }

  async getAgendaList(): Promise<void> {
    await this.run(async (token) => {
      const data = dataOf('getListAgenda', await this.repo.getAgendaList(token));
      // both read before either is stored: a half-good reply changes nothing
      const agendaOther = entriesOf('getListAgenda', data, 'agenda');
      const agendaToday = entriesOf('getListAgenda', data, 'hariini');
      this.patch({ agendaOther, agendaToday });
    });
  }

  /**
   * The event opened before is dropped first: shown after a failed load, it would pass for this
   * one, and its status would offer this one's check-in.
   */
  async getAgendaDetail(id: string): Promise<void> {
    await this.run(
      async (token) => {
        const detail = dataOf('getDetailAgenda', await this.repo.getAgendaDetail(token, id));
        this.patch({ detail });
      },
      { detail: {} },
    );
  }

  async doAbsen(id: string): Promise<void> {
    await this.run(async (token) => {
      logger.debug(await this.repo.doAbsen(token, id));
    });
  }

  private async run(
    step: (token: string) => Promise<void>,
    onStart: { detail?: AgendaMap } = {},
  ): Promise<void> {
    const user = this.user;
    if (!user || !this.mounted) return;
    // after dispose the last patch is dropped: a late reply touches no gone screen
    await this.runLoad(() => step(user.token ?? ''), onStart);
  }
}

export const agendaControllerProvider = provider(
  'agendaController',
  (c) => new AgendaController(c.read(agendaRepoProvider), c.read(authRepoProvider)),
);
