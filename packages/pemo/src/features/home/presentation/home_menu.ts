/*
 * Turns the features granted to a teacher into tappable menu entries and cuts such a list into
 * grid rows. The entries fixed by role come first; after them each granted id is looked up in a
 * table that gives the icon and the action, while the label comes from the granted feature itself.
 * An action either pushes a route at once or opens a chooser through the home controller and
 * pushes from the `onSubmit` callback once a class is picked. Building the menu navigates nowhere
 * and changes no state.
 */
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { Feature } from '@torvik/shared/src/domains/feature';
import type { FeatureAPI } from '@torvik/shared/src/domains/feature';
import type { Loc } from '@torvik/shared/src/domains/loc';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';

import type { Navigate } from '../../../routes/route_params';
import type { HomeState } from './home_state';

/** What the menu's actions need of the home controller. */
export interface MenuHome {
  /**
   * The actions go through `home.state` when they run and keep no copy of it, so this must give
   * the present state on each read.
   */
  readonly state: HomeState;
  setShowAttendanceStudent(
    show: boolean,
    options?: { onSubmit?: (classRoom: ClassRoom) => void },
  ): void;
  setShowRewardPunishment(show: boolean): void;
}

export interface MenuContext {
  user: AppUserPemo | null;
  /** Handed on by the check-in entry. */
  loc: Loc;
  push: Navigate;
  home: MenuHome;
}

/** The savings screen's class when the teacher's department picks none. */
export const placeholderClassRoom = () =>
  new ClassRoom({ id: 0, name: 'name', idSe: 0, nameSe: '', nameNumeric: '', capacitySe: '' });

const icon = {
  clockIn: 'assets/icons/clock-in.png',
  stamp: 'assets/icons/stamp.png',
  jar: 'assets/icons/jar.png',
  apprentice: 'assets/icons/apprentice.png',
  timesheet: 'assets/icons/timesheet.png',
  signature: 'assets/icons/signature-with-a-pen.png',
  sarpras: 'assets/icons/sarpras.png',
  counseling: 'assets/icons/counseling.png',
  extracurricular: 'assets/icons/extracurricular.png',
  agenda: 'assets/icons/agenda.png',
  facescan: 'assets/icons/facescan.png',
} as const;

/**
 * The menu entries: the fixed first ones by role, then one per granted feature whose id the app
 * knows, in the service's order. Actions that follow a chooser read the home state when they
 * run, so a kind chosen after the entry was built still counts.
 */
export function buildMenu(granted: readonly FeatureAPI[], ctx: MenuContext): Feature[] {
  const { user, push, home } = ctx;
  // The id travels as text, so a `branchId` of 7 is sent as '7'; with no user held it is null.
  const branch = { branch_id: user ? String(user.branchId) : null };

  // Called with the flag while the table is built, it returns the tap handler. Ids 1 and 9 thus
  // share one route and differ only in `isApproval`.
  const onPaidLeave = (isApproval: boolean) => () => push('paidLeave', { isApproval });
  const onInvest = () => {
    // Only department 4 picks a class first. Other departments, and a null user, go straight to
    // the screen with the placeholder class, whose id is 0.
    if (user?.department === 4) {
      home.setShowAttendanceStudent(true, {
        onSubmit: (classRoom) => push('invest', { classRoom }),
      });
    } else {
      push('invest', { classRoom: placeholderClassRoom() });
    }
  };
  const onTapAttendanceStudent = () =>
    home.setShowAttendanceStudent(true, {
      // `dateNow` is read when the class is picked, not when the chooser opens; the device clock
      // stands in while the state holds no date.
      onSubmit: (classRoom) =>
        push('attendance', {
          classRoom,
          now: (home.state.dateNow ?? new Date()).getTime(),
        }),
    });
  const onCounseling = () => {
    // Both choosers go up together. The kind chooser lies on top, so the kind is picked first and
    // the class chooser is already waiting beneath it.
    home.setShowRewardPunishment(true);
    home.setShowAttendanceStudent(true, {
      onSubmit: (classRoom) => {
        const type = home.state.typeCounseling;
        // Picking a class without a stored kind opens nothing, as the counseling route needs both.
        if (type === null || type === undefined) return;
        push('counseling', { classRoom, type });
      },
    });
  };

  const byId: Record<number, { path: string; onTap: () => void }> = {
    1: { path: icon.stamp, onTap: onPaidLeave(true) },
    4: { path: icon.jar, onTap: onInvest },
    6: { path: icon.apprentice, onTap: onTapAttendanceStudent },
    7: { path: icon.timesheet, onTap: () => push('timesheet') },
    9: { path: icon.signature, onTap: onPaidLeave(false) },
    10: { path: icon.sarpras, onTap: () => push('sarpras') },
    11: { path: icon.counseling, onTap: onCounseling },
    14: { path: icon.extracurricular, onTap: () => push('extracurricular') },
    15: { path: icon.agenda, onTap: () => push('agenda') },
    17: { path: icon.facescan, onTap: () => push('frMenu', branch) },
  };

  const entries: Feature[] = [];
  // A null user counts as role 0 and therefore gets the 'Absen' entry.
  if ((user?.role ?? 0) === 2) {
    entries.push(
      new Feature({
        label: 'FR Register',
        path: icon.clockIn,
        onTap: () => push('frRegister', branch),
      }),
      new Feature({
        label: 'FR Detector',
        path: icon.clockIn,
        onTap: () => push('frDetector', branch),
      }),
    );
  } else {
    entries.push(
      new Feature({
        label: 'Absen',
        path: icon.clockIn,
        onTap: () => push('absenPemo', { loc: ctx.loc }),
      }),
    );
  }
  for (const feature of granted) {
    // An id outside the table is skipped without a gap. Granted ids 4, 99 and 7 for a teacher of
    // another role than 2 give 'Absen', then the entries for 4 and 7.
    const known = Object.hasOwn(byId, feature.id) ? byId[feature.id] : undefined;
    if (known) entries.push(new Feature({ label: feature.name, ...known }));
  }
  return entries;
}

/** Rows of `perRow` cells, left to right; cells past the last entry are null. */
export function menuRows<T>(entries: readonly T[], perRow = 4): (T | null)[][] {
  const rows: (T | null)[][] = [];
  // The loop steps by `perRow`, which must be at least 1 for it to end. Six entries at four a row
  // give one full row and one of two entries padded with two nulls; an empty list gives no rows.
  for (let i = 0; i < entries.length; i += perRow) {
    const row: (T | null)[] = entries.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
