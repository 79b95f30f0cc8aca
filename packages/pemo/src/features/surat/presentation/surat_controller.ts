import { guard } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import { logger } from '@torvik/shared/src/utils/logger';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { SuratRepo } from '../data/surat_repo';
import { suratRepoProvider } from '../data/surat_repo';
import { SuratState } from './surat_state';

const NO_LETTER = Object.freeze({});

/** The inbox and the letter opened from it. Requests go also with nobody signed in. */
export class SuratController extends TeacherController<SuratState> {
  /** Counts the letter loads, so that one overtaken by a newer load is dropped. */
  private loads = 0;

  constructor(
    private readonly repo: SuratRepo,
    auth: AuthRepo,
  ) {
    super(new SuratState({}), auth);
  }

  /** The first load: a failure empties the inbox. */
  async getListSurat(): Promise<void> {
    const outcome = await guard(() => this.repo.getListSurat(this.token));
    if (!this.mounted) return;
    if (outcome.kind !== 'data') logger.debug('The inbox did not load');
    this.patch({ listSurat: outcome.kind === 'data' ? outcome.value : [] });
  }

  /** A reload the teacher asked for; a failure keeps the letters shown. False when it failed. */
  async reloadListSurat(): Promise<boolean> {
    const outcome = await guard(() => this.repo.getListSurat(this.token));
    if (outcome.kind !== 'data') {
      logger.debug('The inbox did not reload');
      return false;
    }
    if (this.mounted) this.patch({ listSurat: outcome.value });
    return true;
  }

  /** True when the letter is now in `detailsurat`; a failure empties it. */
  async getListSuratByMailbox(id: number): Promise<boolean> {
    const load = ++this.loads;
    const outcome = await guard(() => this.repo.getListSuratByMailbox(id, this.token));
    if (!this.mounted || load !== this.loads) return false;
    if (outcome.kind !== 'data') logger.debug(`Letter ${id} did not load`);
    this.patch({ detailsurat: outcome.kind === 'data' ? outcome.value : NO_LETTER });
    return outcome.kind === 'data' && Object.keys(outcome.value).length > 0;
  }
}

/** The staff who may receive a disposition, and the disposition itself. */
export class SuratDetailController extends TeacherController<SuratState> {
  constructor(
    private readonly repo: SuratRepo,
    auth: AuthRepo,
  ) {
    super(new SuratState({}), auth);
  }

  /** The signed-in teacher's id, or none. */
  get teacherId(): number | null {
    return this.user?.id ?? null;
  }

  /** A failure keeps the list held. */
  async getPemoList(): Promise<void> {
    const outcome = await guard(() => this.repo.getPemoList(this.token));
    if (outcome.kind !== 'data') {
      logger.debug('The staff list did not load');
      return;
    }
    if (this.mounted) this.patch({ listPemo: outcome.value });
  }

  /** True when the service took the disposition. */
  async postDisposisi(note: string, letterId: number, staffId: number): Promise<boolean> {
    const outcome = await guard(() => this.repo.postDisposisi(note, letterId, staffId, this.token));
    if (outcome.kind !== 'data') logger.debug(`The disposition of letter ${letterId} failed`);
    return outcome.kind === 'data';
  }
}

export const suratControllerProvider = provider(
  'suratController',
  (c) => new SuratController(c.read(suratRepoProvider), c.read(authRepoProvider)),
);

export const suratDetailControllerProvider = provider(
  'suratDetailController',
  (c) => new SuratDetailController(c.read(suratRepoProvider), c.read(authRepoProvider)),
);
