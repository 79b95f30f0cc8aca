/*
 * Answers the agenda operations: the list, the detail of one event and checking in to it. Events
 * are rebuilt from the state's current day on every request, so some always fall on today and
 * others 3 and 10 days later. What a teacher changes can't live on them; the ids checked in to are
 * kept in the feature data, where the detail reads them back. Each handler checks the request
 * first, then looks up the event if it needs one.
 */
import { todayOf } from '../state';
import { testFileUrl } from '../test_files';
import { featureData, signedIn } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { httpFailure } from './types';

/**
 * The source form of an event, from which the list and the detail each make their own reply.
 * Absent optional members are meaningful: they decide which members the reply has.
 */
interface Event {
  /**
   * Number for one event and text for the others, so compare it only after String().
   */
  id: number | string;
  name: string;
  jam?: string;
  status?: string;
  /** Recorded present without a check-in. */
  hadir?: boolean;
  /** Whether the service tells the teacher's presence at all. */
  tellsPresence: boolean;
  tgl: string;
  description: string;
  /**
   * Three cases for the detail: a list gives a total and names, 0 gives a total of 0 with an empty
   * list, and absent leaves both members out.
   */
  participants?: string[] | 0;
  /**
   * 'today' gives two result rows, 'none' an empty list, and absent leaves the member out.
   */
  results?: 'today' | 'none';
}

/** Days from `today`, as the service writes a date. */
function dayFrom(today: string, days: number): string {
  const d = new Date(`${today}T00:00:00Z`);
  // Days past the month's end roll over: 3 days from 2024-05-30 sets day 33, which becomes
  // 2024-06-02. Parsing, adding and printing all use UTC, so the machine's time zone can't shift
  // the date.
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

function events(today: string): Event[] {
  return [
    {
      id: 12,
      name: 'Rapat Koordinasi Guru',
      jam: '09:00 - 11:00',
      status: 'Berlangsung',
      tellsPresence: true,
      tgl: today,
      description: 'Koordinasi persiapan ujian akhir semester.',
      participants: ['Siti Rahmawati', 'Agus Wijaya'],
      results: 'today',
    },
    {
      id: '13',
      name: 'Pelatihan Kurikulum',
      jam: '13:00 - 15:00',
      status: 'Belum dimulai',
      tellsPresence: false,
      tgl: today,
      description: 'Pelatihan penyusunan modul ajar.',
      participants: 0,
    },
    {
      id: '14',
      name: 'Upacara Pagi',
      status: 'Selesai',
      hadir: true,
      tellsPresence: true,
      tgl: today,
      description: 'Upacara bendera hari Senin.',
      results: 'none',
    },
    {
      id: '15',
      name: 'Senam Bersama',
      jam: '06:30 - 07:00',
      status: 'selesai',
      tellsPresence: true,
      tgl: today,
      description: 'Senam pagi seluruh warga sekolah.',
    },
    {
      id: '21',
      name: 'Rapat Komite Sekolah',
      jam: '10:00 - 12:00',
      status: 'Belum dimulai',
      tellsPresence: true,
      tgl: dayFrom(today, 3),
      description: 'Rapat bersama komite sekolah.',
    },
    {
      id: '22',
      name: 'Pentas Seni',
      jam: '08:00 - 12:00',
      status: 'Belum dimulai',
      tellsPresence: true,
      tgl: dayFrom(today, 10),
      description: 'Pentas seni akhir tahun.',
    },
  ];
}

/**
 * Check-ins work only if featureData hands back the same object on later calls, since
 * doAbsenAgenda pushes into its list.
 */
const data = (ctx: OperationContext) =>
  featureData<{ present: string[] }>(ctx.state, 'agenda', () => ({ present: [] }));

/** The request as the service checks it; null when it is fine. */
function refusal(ctx: OperationContext, needsId: boolean) {
  if (ctx.body.role !== 'Staff') return httpFailure(400, 'Role tidak dikenal');
  // Only a text id passes, which findEvent relies on: it turns the event's id into text but not
  // the request's, so a number 12 would match nothing.
  if (needsId && typeof ctx.body.id !== 'string') return httpFailure(400, 'Id agenda tidak valid');
  return null;
}

const reply = (d: unknown, message = 'success') => ({ message, code: 200, data: d });

function findEvent(ctx: OperationContext): Event | undefined {
  return events(todayOf(ctx.state)).find((e) => String(e.id) === ctx.body.id);
}

function detailOf(ctx: OperationContext, event: Event) {
  const today = todayOf(ctx.state);
  // Present either by the event's own record or by an earlier check-in. Ids are stored as text,
  // hence the String().
  const present = event.hadir === true || data(ctx).present.includes(String(event.id));
  const yesterday = dayFrom(today, -1);
  return {
    id: event.id,
    name: event.name,
    description: event.description,
    status: event.status,
    ...(event.tellsPresence ? { status_hadir: present ? 'Hadir' : 'Tidak Hadir' } : {}),
    tgl: event.tgl,
    time: event.jam ?? '',
    ...(event.participants === undefined
      ? {}
      : event.participants === 0
        ? { participant_total: 0, participant: [] }
        : {
            participant_total: event.participants.length,
            participant: event.participants.map((name) => ({ name })),
          }),
    ...(event.results === 'none' ? { results: [] } : {}),
    ...(event.results === 'today'
      ? {
          results: [
            {
              date: today,
              datetime: `${today} 10:15`,
              file: testFileUrl(ctx.origin, 'jpeg'),
              description: '<p>Notulen: <b>jadwal ujian disetujui</b>.</p>',
            },
            {
              date: yesterday,
              datetime: `${yesterday} 14:00`,
              description: '<p>Pembagian tugas pengawas.</p>',
            },
          ],
        }
      : {}),
  };
}

export const agendaOperations: Record<string, OperationHandler> = {
  getListAgenda: signedIn((ctx) => {
    const refused = refusal(ctx, false);
    if (refused) return refused;
    const today = todayOf(ctx.state);
    const entry = (e: Event) => ({
      id: e.id,
      name: e.name,
      ...(e.jam === undefined ? {} : { jam: e.jam }),
      ...(e.status === undefined ? {} : { status: e.status }),
      tgl: e.tgl,
    });
    const all = events(today);
    // Both lists come from the same array and the same day, so each event lands in exactly one of
    // them: 12 to 15 in hariini, 21 and 22 in agenda.
    return reply({
      hariini: all.filter((e) => e.tgl === today).map(entry),
      agenda: all.filter((e) => e.tgl !== today).map(entry),
    });
  }),
  getDetailAgenda: signedIn((ctx) => {
    const refused = refusal(ctx, true);
    if (refused) return refused;
    const event = findEvent(ctx);
    if (!event) return httpFailure(404, 'Agenda tidak ditemukan');
    return reply(detailOf(ctx, event));
  }),
  doAbsenAgenda: signedIn((ctx) => {
    const refused = refusal(ctx, true);
    if (refused) return refused;
    const event = findEvent(ctx);
    if (!event) return httpFailure(404, 'Agenda tidak ditemukan');
    const present = data(ctx).present;
    // A second check-in adds nothing and still gets the success reply.
    if (!present.includes(String(event.id))) present.push(String(event.id));
    return reply(null, 'Berhasil hadir');
  }),
};
