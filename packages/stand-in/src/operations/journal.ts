/*
 * Serves the weekly timetable with the journal entries written for a date, and takes new entries
 * and requests for a substitute teacher. Entries sit in the state under a key made of slot id and
 * date; saving writes that key and the timetable request looks it up, so both must build it alike.
 * Substitute requests are only collected in a list.
 */
import { CLASSES, PICKET_TEACHERS, TIMETABLE, WEEKDAYS } from '../fixtures';
import { featureData, fileUrl, int, keepUpload, signedIn, str, uploadsUrl } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { expired, fail, ok } from './types';

interface JournalEntry {
  idTrx: number;
  tanggal: string;
  materi: string;
  metode: string;
  doc?: string;
  notes?: string;
}

interface JournalData {
  /**
   * Holds the last number given out, not the next one: it is raised before use, so the first new
   * entry gets 501.
   */
  nextId: number;
  /** "slot id|date" → entry */
  entries: Record<string, JournalEntry>;
  substitutes: { timetable_id: number; pemo_piket: number; tanggal: string; notes: string }[];
}

const data = (ctx: OperationContext) =>
  featureData<JournalData>(ctx.state, 'journal', () => ({
    nextId: 500,
    entries: {},
    substitutes: [],
  }));

function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  // Building the date from its parts keeps it in local time, where parsing the text "y-MM-dd"
  // would mean UTC and could shift the day. The result runs from 0 for Sunday; 2024-05-06 gives 1.
  // A missing month or day counts as 1.
  return new Date(y, (m || 1) - 1, d || 1).getDay();
}

export const journalOperations: Record<string, OperationHandler> = {
  getTimetableClass: signedIn((ctx) => {
    const tanggal = str(ctx.body.tanggal);
    const weekday = weekdayOf(tanggal);
    // the service sends the whole week; the app keeps the slots of the date's weekday
    const slots = TIMETABLE.map((slot) => {
      const room = CLASSES.find((c) => c.id === slot.classId && c.section_id === slot.sectionId)!;
      // Slots of other weekdays are sent too, but with an empty "jurnal", as the entry is looked
      // up only when the slot's day is the date's.
      const entry = slot.day === weekday ? data(ctx).entries[`${slot.id}|${tanggal}`] : undefined;
      return {
        class_id: slot.classId,
        section_id: slot.sectionId,
        course: slot.course,
        id: slot.id,
        'kelas ': room.name,
        ruangan: room.section,
        time_start: slot.start,
        time_end: slot.end,
        day: WEEKDAYS[slot.day],
        name: slot.subject,
        jurnal: entry ? [entry] : [],
      };
    });
    return ok(slots.length ? slots : null, 'success', { url: uploadsUrl(ctx.state) });
  }),
  insTrxTimetable: signedIn((ctx) => {
    const slotId = int(ctx.body.timeclass_id);
    if (!TIMETABLE.some((s) => s.id === slotId)) return fail(404, 'Jadwal tidak ditemukan');
    const tanggal = str(ctx.body.tanggal);
    // The date goes in as the text that was sent, so an entry is found again only by the same
    // spelling of the date.
    const key = `${slotId}|${tanggal}`;
    const journal = data(ctx);
    const existing = journal.entries[key];
    // An idTrx from the app is kept as it is. Without one a new number is drawn, even when the key
    // already has an entry.
    const idTrx = ctx.body.idTrx !== undefined ? int(ctx.body.idTrx) : (journal.nextId += 1);
    // the app shows "doc" as it comes: the service sends the photo's full address
    const kept = keepUpload(ctx.state, 'jurnal', ctx.body.dokumentasi);
    // Saving again without a photo keeps the earlier one. Notes have no such fallback: the entry
    // is rebuilt, and empty notes drop the key.
    const doc = kept !== undefined ? fileUrl(ctx.state, kept) : existing?.doc;
    journal.entries[key] = {
      idTrx,
      tanggal,
      materi: str(ctx.body.materi),
      metode: str(ctx.body.metode),
      ...(doc !== undefined ? { doc } : {}),
      ...(str(ctx.body.notes) !== '' ? { notes: str(ctx.body.notes) } : {}),
    };
    return ok(null, 'Jurnal berhasil disimpan');
  }),

  // plain requests of the journal (answered outside the envelope's "result")
  selectPemoPiket: (ctx) => {
    // The token is taken from the query and checked against the state's known tokens here, instead
    // of through signedIn.
    const token = ctx.request.query.token;
    if (token === undefined || !ctx.state.tokens.has(token)) return expired();
    return { message: 'success', code: 200, result: null, data: PICKET_TEACHERS };
  },
  insPemoPiket: signedIn((ctx) => {
    data(ctx).substitutes.push({
      timetable_id: int(ctx.body.timetable_id),
      pemo_piket: int(ctx.body.pemo_piket),
      tanggal: str(ctx.body.tanggal),
      notes: str(ctx.body.notes),
    });
    return ok(null, 'Permintaan guru piket terkirim');
  }),
};
