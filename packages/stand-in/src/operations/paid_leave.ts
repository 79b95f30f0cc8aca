/*
 * Handles leave requests from both sides: the teacher's own, which can be sent and edited, and
 * those of colleagues, which the teacher approves or rejects. Both lists live in the state under
 * "paidLeave" and are seeded on first use. Sending or editing touches the own list, a decision
 * touches the other, and the list requests return them as they stand.
 */
import { LEAVE_CATEGORIES } from '../fixtures';
import { testFileUrl } from '../test_files';
import { featureData, fileUrl, int, keepUpload, signedIn, str, uploadsUrl } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { fail, ok } from './types';

interface Leave {
  id: number;
  category: string;
  start_date: string;
  end_date: string;
  reason: string;
  orig_file_name: string;
  comments: string;
  name: string;
  status: number;
}

/**
 * The two lists are separate: a request the teacher sends does not appear among those to decide.
 * nextId holds the last id given out.
 */
interface LeaveData {
  nextId: number;
  own: Leave[];
  toDecide: Leave[];
}

const data = (ctx: OperationContext) =>
  featureData<LeaveData>(ctx.state, 'paidLeave', () => ({
    nextId: 20,
    own: [
      {
        id: 14,
        category: 'Cuti Tahunan',
        start_date: '2024-05-13',
        end_date: '2024-05-14',
        reason: 'Menghadiri pernikahan saudara',
        orig_file_name: testFileUrl(ctx.origin, 'jpeg'),
        comments: '',
        name: 'Siti Rahmawati',
        status: 1,
      },
      {
        id: 11,
        category: 'Cuti Tahunan',
        start_date: '2024-02-01',
        end_date: '2024-02-02',
        reason: 'Acara keluarga',
        orig_file_name: '',
        comments: 'Disetujui',
        name: 'Siti Rahmawati',
        status: 2,
      },
    ],
    toDecide: [
      {
        id: 12,
        category: 'Cuti Sakit',
        start_date: '2024-05-06',
        end_date: '2024-05-07',
        reason: 'Demam',
        orig_file_name: testFileUrl(ctx.origin, 'jpeg'),
        comments: '',
        name: 'Agus Wijaya',
        status: 1,
      },
      {
        id: 13,
        category: 'Cuti Tahunan',
        start_date: '2024-04-22',
        end_date: '2024-04-24',
        reason: 'Pulang kampung',
        orig_file_name: '',
        comments: 'Silakan',
        name: 'Rina Marlina',
        status: 2,
      },
    ],
  }));

/** The form sends day-month-year without leading zeros; lists carry "y-MM-dd". */
function isoOf(dmy: string): string {
  // Turns "6-5-2024" into "2024-05-06". The input has to be day first, since a date already in
  // "y-MM-dd" would come out reversed.
  const [d, m, y] = dmy.split('-');
  // Text with fewer than two dashes, the empty text included, has no third part and is returned
  // unchanged.
  if (!y) return dmy;
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
}

export const paidLeaveOperations: Record<string, OperationHandler> = {
  getListLeave: signedIn((ctx) => ok({ url: uploadsUrl(ctx.state), cuti: data(ctx).own })),
  getLeaveCategory: signedIn(() => ok(LEAVE_CATEGORIES)),
  getLeaveApproval: signedIn((ctx) => ok(data(ctx).toDecide)),
  actLeaveStaff: signedIn((ctx) => {
    const leave = data(ctx).toDecide.find((l) => l.id === ctx.body.idTrx);
    if (!leave) return fail(404, 'Pengajuan tidak ditemukan');
    const action = int(ctx.body.actiontype);
    // Checked before the leave is changed, so an unknown action leaves it as it was. An unreadable
    // action becomes 0 through int and is refused here too.
    if (action !== 2 && action !== 3) return fail(400, 'Aksi tidak dikenal');
    leave.status = action;
    leave.comments = str(ctx.body.comment);
    return ok(null, action === 2 ? 'Cuti disetujui' : 'Cuti ditolak');
  }),
  insStaffLeave: signedIn((ctx) => {
    const leaves = data(ctx);
    // The body carries the category's id, but the leave stores its name, which is what the lists
    // show.
    const category = LEAVE_CATEGORIES.find((c) => c.id === int(ctx.body.category_id));
    if (!category) return fail(400, 'Kategori cuti tidak ada');
    const kept = keepUpload(ctx.state, 'cuti', ctx.body.dokumentasi);
    // lists carry the attachment's full address
    const file = kept === undefined ? undefined : fileUrl(ctx.state, kept);
    const fields = {
      category: category.name,
      start_date: isoOf(str(ctx.body.start_date)),
      end_date: isoOf(str(ctx.body.end_date)),
      reason: str(ctx.body.reason),
    };
    // The presence of idTrx decides between editing and sending; an id that matches none of the
    // teacher's own requests gives a 404, not a new request.
    if (ctx.body.idTrx !== undefined) {
      const leave = leaves.own.find((l) => l.id === int(ctx.body.idTrx));
      if (!leave) return fail(404, 'Pengajuan tidak ditemukan');
      // Changes the stored leave in place, so its id, status, comments and position stay. The
      // attachment is replaced only when a new file came, otherwise the old address remains.
      Object.assign(leave, fields, file ? { orig_file_name: file } : {});
      return ok(null, 'Pengajuan cuti diperbarui');
    }
    // Raised before use, so the first new request gets id 21. It goes to the front of the list
    // with status 1, like the undecided seed entries.
    leaves.nextId += 1;
    leaves.own.unshift({
      id: leaves.nextId,
      ...fields,
      orig_file_name: file ?? '',
      comments: '',
      name: ctx.state.teacher.name,
      status: 1,
    });
    return ok(null, 'Pengajuan cuti terkirim');
  }),
};
