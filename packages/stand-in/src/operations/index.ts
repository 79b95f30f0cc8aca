import { agendaOperations } from './agenda';
import { attendanceOperations } from './attendance';
import { authOperations } from './auth';
import { chatOperations } from './chat';
import { counselingOperations } from './counseling';
import { documentOperations } from './document';
import { extracurricularOperations } from './extracurricular';
import { homeOperations } from './home';
import { investOperations } from './invest';
import { journalOperations } from './journal';
import { notifOperations } from './notif';
import { paidLeaveOperations } from './paid_leave';
import { profileOperations } from './profile';
import { sarprasOperations } from './sarpras';
import { suratOperations } from './surat';
import { timesheetOperations } from './timesheet';
import type { OperationHandler } from './types';

/** Every operation the stand-in answers, by its path below the API base. */
export const operations: Record<string, OperationHandler> = {
  ...authOperations,
  ...homeOperations,
  ...attendanceOperations,
  ...journalOperations,
  ...counselingOperations,
  ...extracurricularOperations,
  ...investOperations,
  ...paidLeaveOperations,
  ...timesheetOperations,
  ...sarprasOperations,
  ...chatOperations,
  ...profileOperations,
  ...suratOperations,
  ...notifOperations,
  ...documentOperations,
  ...agendaOperations,
};
