import { defineRecord, f } from '../record';

/** The journal entry of a timetable slot; 0 as `idTrx` for one not yet saved. */
export class Journal extends defineRecord(
  'Journal',
  {
    idTrx: f.int('idTrx').default(0),
    /** "y-MM-dd" */
    tanggal: f.text('tanggal'),
    materi: f.text('materi'),
    metode: f.text('metode'),
    /** Address of the entry's photo. */
    dokumentasi: f.text('doc').optional(),
    notes: f.text('notes').optional(),
    /** Subject name, filled in from the slot before the lesson's attendance opens. */
    matpel: f.text('matpel').optional(),
  },
  { copy: true },
) {}

// the cut of hideChar(time, 5, 5, { symbol: '' }), without importing the UI toolkit that
// its module needs: node scripts read these records too
const hhmm = (time: string) => time.slice(0, 5);

/**
 * One slot of the teacher's timetable on one day. Its JSON is also the journal day cache that
 * the background reminder reads without this class, so the keys ("kelas " included) and their
 * order must not change.
 */
export class Schedule extends defineRecord(
  'Schedule',
  {
    classId: f.int('class_id'),
    /** Id of the room. */
    sectionId: f.int('section_id'),
    course: f.int('course'),
    id: f.int('id'),
    kelas: f.text('kelas '),
    ruangan: f.text('ruangan'),
    /** 07:00:00 */
    timeStart: f.text('time_start'),
    timeEnd: f.text('time_end'),
    /** Lower-case English weekday, "monday" to "sunday". */
    day: f.text('day'),
    /** The lesson (subject). */
    name: f.text('name'),
    url: f.text('url').default(''),
    /** The screens take the first entry as the slot's journal. */
    journal: f.list('jurnal', Journal).default([]),
  },
  { copy: true },
) {
  /** 07:00:00 gives 07:00. */
  get timeStartFix(): string {
    return hhmm(this.timeStart);
  }

  get timeEndFix(): string {
    return hhmm(this.timeEnd);
  }

  /** 07:00 - 08:30 */
  get time(): string {
    return `${this.timeStartFix} - ${this.timeEndFix}`;
  }

  get classRoom(): string {
    return `${this.kelas} : ${this.ruangan}`;
  }

  /** The slot has a journal entry. */
  get isDone(): boolean {
    return this.journal.length > 0;
  }
}
