import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';

import { navigationService } from '../../src/routes/navigation_service';
import type { Navigate } from '../../src/routes/route_params';

// Never run: the type-check is what reads these calls.
function calls(push: Navigate) {
  const classRoom = new ClassRoom({
    id: 1,
    name: 'X',
    idSe: 2,
    nameSe: 'R',
    nameNumeric: '',
    capacitySe: '',
  });
  push('attendance', { classRoom, now: 0 });
  push('journal');
  push('paidLeave');
  push('paidLeave', { isApproval: true });
  push('chat');
  // @ts-expect-error the chat list takes nothing
  push('chat', { anything: 1 });
  // @ts-expect-error the account deletion page takes nothing
  push('delete_account', { anything: 1 });
  push('timesheet');
  // @ts-expect-error the timesheet list takes nothing
  push('timesheet', { anything: 1 });
  push('notif');
  // @ts-expect-error a class room is no schedule
  push('journalForm', { schedule: classRoom });
  // @ts-expect-error the dashboard needs the position
  push('home');
  // @ts-expect-error the date goes as epoch milliseconds
  push('attendance', { classRoom, now: new Date() });
  // @ts-expect-error no such route
  push('nowhere');
  navigationService.replace('auth', {
    // @ts-expect-error the position is a Loc, not a text
    loc: 'here',
  });
}

it('types each route’s argument at the caller', () => {
  expect(typeof calls).toBe('function');
});
