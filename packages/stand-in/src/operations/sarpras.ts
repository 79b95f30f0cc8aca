/*
 * Looks up school assets by code and keeps the reports made about them. Reports live in the state
 * under "sarpras", with one seeded on first use; a single operation both files a new report and
 * edits an existing one, and the history request returns the list newest first along with the base
 * address of uploads.
 */
import { ASSETS, ASSET_CODES } from '../fixtures';
import { testFileUrl } from '../test_files';
import { featureData, int, keepUpload, nowText, signedIn, str, uploadsUrl } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { fail, ok } from './types';

interface Report {
  id_trx?: string;
  aset_name: string;
  lokasi: string;
  kondisi_aset: number;
  foto?: string;
  jumlah: number;
  start_date: string;
  end_date: string;
  notes?: string;
  status: number;
  created_at: string;
  created_by: string;
}

const data = (ctx: OperationContext) =>
  featureData<{ nextId: number; reports: Report[] }>(ctx.state, 'sarpras', () => ({
    nextId: 41,
    reports: [
      {
        id_trx: '40',
        aset_name: 'Proyektor',
        lokasi: 'Gedung A - Lantai 2',
        kondisi_aset: 1,
        jumlah: 1,
        start_date: '',
        end_date: '',
        notes: 'Lampu mati',
        status: 0,
        created_at: '2024-05-02 10:00:00',
        created_by: 'Siti Rahmawati',
      },
    ],
  }));

export const sarprasOperations: Record<string, OperationHandler> = {
  // a plain request: the app reads "data", a list whose first element is the asset
  getDetailAsset: signedIn((ctx) => {
    // An unknown code is not an error: the answer is still a success, with an empty list.
    const details = ASSET_CODES[str(ctx.body.id)];
    return ok(null, 'success', {
      data: details ? [{ ...details, foto: testFileUrl(ctx.origin, 'jpeg') }] : [],
    });
  }),
  getAsset: signedIn(() => ok(ASSETS)),
  getHistoryAsset: signedIn((ctx) =>
    ok(data(ctx).reports, 'success', { url: uploadsUrl(ctx.state) }),
  ),
  insTrxAsset: signedIn((ctx) => {
    const store = data(ctx);
    // The report keeps the path below the uploads folder, not a full address; the history request
    // sends the base address beside the list.
    const foto = keepUpload(ctx.state, 'sarpras', ctx.body.foto);
    const fields = {
      aset_name: str(ctx.body.name),
      lokasi: str(ctx.body.lokasi),
      kondisi_aset: int(ctx.body.kondisi),
      jumlah: int(ctx.body.jumlah),
      start_date: str(ctx.body.start_date),
      end_date: str(ctx.body.end_date),
      ...(ctx.body.notes !== undefined ? { notes: str(ctx.body.notes) } : {}),
      status: int(ctx.body.status),
    };
    if (ctx.body.id_trx !== undefined) {
      // Ids are stored as texts and compared without conversion: "40" finds the seeded report, the
      // number 40 does not.
      const report = store.reports.find((r) => r.id_trx === ctx.body.id_trx);
      if (!report) return fail(404, 'Laporan tidak ditemukan');
      Object.assign(report, fields, foto ? { foto } : {});
      return ok(null, 'Laporan diperbarui');
    }
    // The id is read before the counter goes up, so the first new report gets "41" and the counter
    // then stands at 42.
    store.reports.unshift({
      id_trx: String(store.nextId++),
      ...fields,
      ...(foto ? { foto } : {}),
      created_at: nowText(ctx.state),
      created_by: ctx.state.teacher.name,
    });
    return ok(null, 'Laporan terkirim');
  }),
};
