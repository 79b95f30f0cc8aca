import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { PicketTeacher } from '@torvik/shared/src/domains/pemo/picket_teacher';
import type { Schedule } from '@torvik/shared/src/domains/pemo/schedule';
import { defineRecord, f } from '@torvik/shared/src/domains/record';

/** What the dashboard, the journal list and the journal form show of the timetable. */
export class JournalState extends defineRecord(
  'JournalState',
  {
    value: f.status().default(AsyncValue.data()),
    /** Every slot of the loaded date. */
    listSchedule: f.list<Schedule>().default([]),
    /** The slots of the loaded date's weekday. */
    listScheduleSelected: f.list<Schedule>().default([]),
    /** Picket teachers of the last substitute request. */
    listPemo: f.list<PicketTeacher>().default([]),
    /** Day of the month of `selectedDate`, minus one. */
    selectedDay: f.int().default(0),
    /** Number of days of the month of `dateNow`. */
    maxDay: f.int().default(0),
    /** The date whose month the journal list shows. */
    dateNow: f.date().optional(),
    /** The date chosen on the journal list's day strip. */
    selectedDate: f.date().optional(),
    /**
     * The date the shown slots were loaded for. The dashboard loads today and the journal list
     * its chosen day into this one state, so a lesson card takes its date from here.
     */
    loadedDate: f.date().optional(),
  },
  { copy: true },
) {}
