/*
 * Serves the menu, the class rooms and the teacher's own check-ins and check-outs. The attendance
 * rows live in the state under "home", seeded with a past on first use; a new check-in is appended
 * and the history request returns the rows newest first.
 */
import { MENU, classRooms } from '../fixtures';
import { todayOf } from '../state';
import { dateText, featureData, nowText, signedIn, str } from './guard';
import type { OperationHandler } from './types';
import { ok } from './types';

interface CheckIn {
  date: string;
  location: string;
  type_id: number;
  status: string;
  jam: string;
  latitude: string;
  longitude: string;
}

/** The three days before the service's own today, so a fixed "today" has a past too. */
function history(today: string): CheckIn[] {
  const rows: CheckIn[] = [];
  // The Date constructor carries days below 1 into the month before: for 2024-03-02, three days
  // back asks for day -1 of March and gives 2024-02-28.
  const [y, m, d] = today.split('-').map(Number);
  for (let back = 3; back >= 1; back -= 1) {
    const date = dateText(new Date(y, m - 1, d - back));
    const place = { location: 'SMP Harapan Bangsa', latitude: '-6.2', longitude: '106.8166' };
    rows.push({ date, type_id: 1, status: 'P', jam: '06:55:12', ...place });
    rows.push({ date, type_id: 0, status: 'P', jam: '15:04:40', ...place });
  }
  return rows;
}

/**
 * Rows are stored oldest first. The history request reverses a copy, because reversing in place
 * would flip the stored order on each call.
 */
const checkIns = (ctx: Parameters<OperationHandler>[0]) =>
  featureData(ctx.state, 'home', () => ({ checkIns: history(todayOf(ctx.state)) })).checkIns;

export const homeOperations: Record<string, OperationHandler> = {
  menuPemo: signedIn(() => ok({ menu: MENU })),
  getDataClass: signedIn(() => ok(classRooms())),
  EmpAbsence: signedIn((ctx) => {
    // Only the number 1 means arriving; any other value, the text "1" included, is stored as 0,
    // leaving.
    const typeId = ctx.body.tipe_id === 1 ? 1 : 0;
    checkIns(ctx).push({
      date: todayOf(ctx.state),
      location: 'SMP Harapan Bangsa',
      type_id: typeId,
      status: str(ctx.body.status) || 'P',
      jam: nowText(ctx.state).slice(11),
      latitude: str(ctx.body.latitude),
      longitude: str(ctx.body.longitude),
    });
    return ok(null, typeId === 1 ? 'Berhasil absen masuk' : 'Berhasil absen pulang');
  }),
  getHistoryAttStaff: signedIn((ctx) => ok([...checkIns(ctx)].reverse())),
};
