import { testFileUrl } from '../test_files';
import { featureData, fileUrl, keepUpload, nowText, signedIn, str } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { fail, ok } from './types';

interface Entry {
  id: string;
  name: string;
  created_at: string;
  dokumentasi?: string;
  notes?: string;
}

/**
 * Newest first. Ids 1 and 2 are taken by the seed, so the next entry gets "3".
 */
const data = (ctx: OperationContext) =>
  featureData<{ nextId: number; entries: Entry[] }>(ctx.state, 'timesheet', () => ({
    nextId: 3,
    entries: [
      {
        id: '2',
        name: 'Siti Rahmawati',
        created_at: '2024-05-06 14:30:00',
        dokumentasi: testFileUrl(ctx.origin, 'jpeg'),
        notes: 'Rapat wali kelas',
      },
      { id: '1', name: 'Siti Rahmawati', created_at: '2024-05-03 09:15:00' },
    ],
  }));

export const timesheetOperations: Record<string, OperationHandler> = {
  getReportJurnal: signedIn((ctx) => {
    const entries = data(ctx).entries;
    // An empty list goes out as null, not as [].
    return ok(entries.length ? entries : null);
  }),
  insReportJurnal: signedIn((ctx) => {
    const sheet = data(ctx);
    // the app shows "dokumentasi" as it comes: the service sends the photo's full address
    const kept = keepUpload(ctx.state, 'timesheet', ctx.body.dokumentasi);
    const photo = kept === undefined ? undefined : fileUrl(ctx.state, kept);
    const notes = str(ctx.body.notes);
    // The mere presence of idTrx selects an edit. Ids are texts compared strictly, so a JSON
    // number 2 does not match "2".
    if (ctx.body.idTrx !== undefined) {
      const entry = sheet.entries.find((e) => e.id === ctx.body.idTrx);
      if (!entry) return fail(404, 'Data tidak ditemukan');
      entry.notes = notes;
      // Notes are overwritten even when none came, but the old photo stays unless a new one was
      // uploaded.
      if (photo) entry.dokumentasi = photo;
      return ok(null, 'Timesheet diperbarui');
    }
    sheet.entries.unshift({
      id: String(sheet.nextId++),
      name: ctx.state.teacher.name,
      created_at: nowText(ctx.state),
      ...(photo ? { dokumentasi: photo } : {}),
      notes,
    });
    return ok(null, 'Timesheet tersimpan');
  }),
};
