import { Loc } from '@torvik/shared/src/domains/loc';

import { MissingParamsError, classArg, routeRules } from '../../src/routes/route_args';

/**
 * These empty classes look alike to the type-check; only a check of the instance at run time can
 * tell them apart, and a plain {} is refused.
 */
class ClassRoom {}
class Schedule {}
class Journal {}
class Chat {}
class PaidLeave {}
class Sarpras {}
class Timesheet {}

/**
 * Attendance opened without a time must get exactly this moment, which a real clock would not
 * repeat.
 */
const NOW = new Date('2024-05-06T08:00:00+07:00');
const rules = routeRules(
  {
    ClassRoom: classArg('ClassRoom', ClassRoom),
    Schedule: classArg('Schedule', Schedule),
    Journal: classArg('Journal', Journal),
    Chat: classArg('Chat', Chat),
    PaidLeave: classArg('PaidLeave', PaidLeave),
    Sarpras: classArg('Sarpras', Sarpras),
    Timesheet: classArg('Timesheet', Timesheet),
  },
  () => NOW,
);
/**
 * Taken from the rules themselves, so a route name in the tables that has no rule fails the
 * type-check.
 */
type Name = keyof typeof rules;

const loc = new Loc(-6.2, 106.8);
const classRoom = new ClassRoom();
const schedule = new Schedule();
const journal = new Journal();
const leave = new PaidLeave();

describe('route arguments', () => {
  // Each row holds route, arguments and expected inputs. Absent optional values come out as null,
  // or false for isApproval. Times go in as epoch milliseconds and come out as a Date, and 0 is a
  // real date: journalForm with date 0 gives 1 January 1970 UTC, not null. Months in Date.UTC
  // start at 0, so (2024, 4, 1) is 1 May. Keys such as branch_id and asset_name are renamed on the
  // way.
  it.each<[Name, Record<string, unknown> | undefined, unknown]>([
    ['auth', { loc }, { loc, version: null }],
    ['auth', { loc, version: '1.0.0' }, { loc, version: '1.0.0' }],
    ['home', { loc }, { loc }],
    ['absenPemo', { loc }, { loc }],
    ['attendance', { classRoom }, { classRoom, journal: null, now: NOW }],
    [
      'attendance',
      { classRoom, journal, now: Date.UTC(2024, 4, 1) },
      { classRoom, journal, now: new Date(Date.UTC(2024, 4, 1)) },
    ],
    ['counseling', { classRoom, type: 'Budaya Positif' }, { classRoom, type: 'Budaya Positif' }],
    ['journalForm', { schedule }, { schedule, date: null }],
    ['journalForm', { schedule, date: 0 }, { schedule, date: new Date(0) }],
    ['invest', { classRoom }, { classRoom }],
    ['frDetector', { branch_id: '7' }, { branchId: '7' }],
    ['agendaDetail', { id: '12' }, { id: '12' }],
    ['attachmentView', { url: 'http://h/a.pdf' }, { url: 'http://h/a.pdf' }],
    ['notifDetailTamu', { visitId: 7 }, { visitId: 7 }],
    ['paidLeave', undefined, { isApproval: false }],
    ['paidLeave', { isApproval: true }, { isApproval: true }],
    ['paidLeaveForm', undefined, { paidLeave: null }],
    ['paidLeaveForm', { paidLeave: leave }, { paidLeave: leave }],
    [
      'sarprasForm',
      { asset_name: 'Proyektor' },
      { sarpras: null, assetName: 'Proyektor', assetLoc: null },
    ],
    ['timesheetForm', {}, { timesheet: null }],
  ])('%s with %p gives the screen its inputs', (name, args, expected) => {
    expect(rules[name](args)).toEqual(expected);
  });

  // An explicit null counts as missing, as the second row shows. Counseling names both of its keys
  // even when only the type is absent, and absenPemo has a text of its own.
  it.each<[Name, Record<string, unknown> | undefined, string]>([
    ['auth', {}, 'Missing params: loc'],
    ['auth', { loc: null, version: '1' }, 'Missing params: loc'],
    ['home', {}, 'Missing params: loc'],
    ['absenPemo', {}, 'locasi tidak di temukan'],
    ['attendance', { journal }, 'Missing params: classRoom'],
    ['chatDetail', {}, 'Missing params: chat'],
    ['counseling', { classRoom }, 'Missing params: classRoom, type'],
    ['counseling', {}, 'Missing params: classRoom, type'],
    ['journalForm', {}, 'Missing params: schedule'],
    ['attachmentView', { url: null }, 'Missing params: url'],
  ])('%s with %p fails with the fixed message', (name, args, message) => {
    // Jest compares an expected error object by its message, so the wording is what this pins.
    expect(() => rules[name](args)).toThrow(new MissingParamsError(message));
  });

  // Covers values of the wrong type, such as a plain object with lat and lng where a Loc instance
  // is needed, or an id of 12 where text is expected. Some absent arguments belong here too: auth
  // fails this way with no map at all, while an empty map gives the missing-params message above.
  it.each<[Name, Record<string, unknown> | undefined]>([
    ['auth', undefined],
    ['auth', { loc: { lat: 1, lng: 2 } }],
    ['auth', { loc, version: 3 }],
    ['home', { loc: 'here' }],
    ['attendance', { classRoom, now: '2024-05-01' }],
    ['attendance', { classRoom: {} }],
    ['counseling', { classRoom, type: 1 }],
    ['journalForm', { date: 'today' }], // the date is checked before the missing schedule
    ['invest', {}],
    ['frMenu', {}],
    ['frRegister', { branch_id: 7 }],
    ['agendaDetail', { id: 12 }],
    ['attachmentView', { url: 7 }],
    ['notifDetailTamu', { visitId: '7' }],
    ['notifDetailTamu', {}],
    ['notifDetailTamu', undefined],
    ['paidLeave', { isApproval: 'true' }],
    ['sarprasForm', { sarpras: {} }],
  ])('%s with %p fails as a type error', (name, args) => {
    expect(() => rules[name](args)).toThrow(TypeError);
  });

  it('refuses a visit id with a fraction, naming the key and the whole-number type', () => {
    // JavaScript has one number type, so 1.5 passes a typeof check; the rule must also test for a
    // whole number, as 7 is accepted above.
    expect(() => rules.notifDetailTamu({ visitId: 1.5 })).toThrow(
      new TypeError("type 'number' is not a subtype of type 'int' of 'visitId'"),
    );
  });
});
