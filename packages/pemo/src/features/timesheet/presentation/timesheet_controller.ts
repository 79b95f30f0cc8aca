import { provider } from '@torvik/shared/src/core/container';

import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import { TeacherController } from '../../auth/presentation/teacher_controller';
import type { TimesheetRepo } from '../data/timesheet_repo';
import { timesheetRepoProvider } from '../data/timesheet_repo';
import { TimesheetState } from './timesheet_state';

/** The timesheet list; a failed load keeps the entries already shown. */
export class TimesheetController extends TeacherController<TimesheetState> {
  constructor(
    private readonly repo: Pick<TimesheetRepo, 'getReportJurnal'>,
    auth: AuthRepo,
  ) {
    super(new TimesheetState({}), auth);
  }

  init(): Promise<void> {
    return this.getTimesheets();
  }

  async getTimesheets(): Promise<void> {
    const user = this.user;
    if (!user || !this.mounted) return;
    await this.runLoad(async () => {
      const timesheets = await this.repo.getReportJurnal(user.token ?? '');
      this.patch({ timesheets });
    });
  }
}

/** Disposed with the list; the form reads it while the list lies beneath. */
export const timesheetControllerProvider = provider(
  'timesheetController',
  (c) => new TimesheetController(c.read(timesheetRepoProvider), c.read(authRepoProvider)),
);
