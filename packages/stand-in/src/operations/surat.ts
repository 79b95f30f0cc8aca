/*
 * Serves the teacher's mailbox and records to whom a letter is passed on. The letters themselves
 * are fixtures and stay unchanged; the state under "surat" holds only which were opened and which
 * disposition was made. Each answer lays that state over the fixture, so both the inbox and a
 * single letter show it.
 */
import { DISPOSITION_STAFF, LETTERS, teacherServerForm } from '../fixtures';
import { testFileUrl } from '../test_files';
import { featureData, int, str } from './guard';
import type { Envelope, OperationContext, OperationHandler } from './types';
import { expired, fail } from './types';

interface Disposition {
  staff_id: number;
  staff_name: string;
  catatan: string;
}

interface SuratData {
  /** letter id → the disposition the teacher made */
  dispositions: Record<number, Disposition>;
  /** letters opened since the reset */
  opened: number[];
}

const data = (ctx: OperationContext) =>
  featureData<SuratData>(ctx.state, 'surat', () => ({ dispositions: {}, opened: [] }));

// plain requests: answered in "data", with no "result"
const reply = (data: unknown, message = 'success'): Envelope => ({
  message,
  code: 200,
  result: undefined,
  data,
});

function letterOf(ctx: OperationContext, fixture: (typeof LETTERS)[number]) {
  // Takes the fixture's file kind out of the letter, since the answer carries a full address under
  // file_name instead, or null for a letter without a file.
  const { file, ...letter } = fixture;
  const own = data(ctx);
  // The spread comes first so that the state's values win. A disposition made here goes before the
  // fixture's own, and a letter with neither gets an empty list.
  return {
    ...letter,
    read_status: own.opened.includes(letter.id) ? 1 : letter.read_status,
    disposisi: own.dispositions[letter.id] ?? ('disposisi' in letter ? letter.disposisi : []),
    file_name: file === null ? null : testFileUrl(ctx.origin, file),
  };
}

const signedIn = (handler: OperationHandler) => (ctx: OperationContext) =>
  ctx.teacherId === null ? expired() : handler(ctx);

export const suratOperations: Record<string, OperationHandler> = {
  // one path for both: id 0 is the inbox, any other id that letter
  getListMailbox: signedIn((ctx) => {
    const id = int(ctx.body.id_mailbox);
    // Listing marks nothing as read. An id that int cannot read becomes 0 and so gets the inbox as
    // well.
    if (id === 0) return reply(LETTERS.map((l) => letterOf(ctx, l)));
    const letter = LETTERS.find((l) => l.id === id);
    if (!letter) return fail(404, 'Surat tidak ditemukan');
    const own = data(ctx);
    // Marked before the reply is built, so the first opening already answers with read_status 1.
    // The check keeps an id from being stored twice.
    if (!own.opened.includes(id)) own.opened.push(id);
    return reply(letterOf(ctx, letter));
  }),
  listStaffDispotition: signedIn(() => reply(DISPOSITION_STAFF)),
  insDispotitionMailbox: signedIn((ctx) => {
    const letterId = int(ctx.body.message_id);
    const staff = DISPOSITION_STAFF.find((s) => s.id === int(ctx.body.staff_id));
    if (!LETTERS.some((l) => l.id === letterId) || !staff) {
      return fail(404, 'Surat atau staf tidak ditemukan');
    }
    // One disposition is kept per letter: a second one replaces the first.
    data(ctx).dispositions[letterId] = {
      staff_id: staff.id,
      staff_name: staff.name,
      catatan: str(ctx.body.comment),
    };
    return reply(null, `Surat didisposisikan oleh ${teacherServerForm().name}`);
  }),
};
