/**
 * How much reading replies into records costs on top of JSON.parse: 10,000 timetable slots with
 * one journal entry each, against a zod schema of the same rules. Prints figures; asserts nothing.
 */
import { z } from 'zod';

import { Schedule } from '../src/domains/pemo/schedule';

const COUNT = 10_000;
/**
 * An odd count, so the median is one measured run and not a value between two.
 */
const RUNS = 21;
/**
 * These first rounds run but are not recorded, giving the engine time to optimise: 26 rounds in
 * all, 21 counted.
 */
const WARMUP = 5;

/**
 * Values follow from the index, so each start measures the same data. They mix filled, null and
 * absent fields: slot 3 has a null url, a doc path and no notes, because JSON.stringify drops
 * undefined. The trailing space in "kelas " is part of the key.
 */
function slot(i: number) {
  return {
    class_id: 10 + (i % 7),
    section_id: 100 + (i % 5),
    course: 1000 + (i % 13),
    id: i,
    'kelas ': `X-${i % 12}`,
    ruangan: `R${i % 30}`,
    time_start: '07:00:00',
    time_end: '08:30:00',
    day: 'monday',
    name: `Pelajaran ${i % 17}`,
    url: i % 2 === 0 ? 'https://files.example/' : null,
    jurnal: [
      {
        idTrx: i,
        tanggal: '2024-01-02',
        materi: `Materi ${i}`,
        metode: 'Diskusi',
        doc: i % 3 === 0 ? `doc/${i}.jpg` : null,
        notes: i % 4 === 0 ? 'catatan' : undefined,
      },
    ],
  };
}

/**
 * Built once, outside the timed part, and parsed by every case.
 */
const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => slot(i)));

// the same rules as the records: strict types, defaults on absent or null, renamed keys, frozen
const int = z.number().int();
/**
 * Only null and undefined give way to the default; a 0 or an empty string is kept.
 */
const defaulted = <T extends z.ZodType>(schema: T, value: z.output<T>) =>
  schema.nullish().transform((v) => (v ?? value) as z.output<T>);
const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

/**
 * The slots never carry matpel, so that field always takes the path from absent to null.
 */
const JournalSchema = z
  .object({
    idTrx: defaulted(int, 0),
    tanggal: z.string(),
    materi: z.string(),
    metode: z.string(),
    doc: optionalText,
    notes: optionalText,
    matpel: optionalText,
  })
  .transform((j) => ({
    idTrx: j.idTrx,
    tanggal: j.tanggal,
    materi: j.materi,
    metode: j.metode,
    dokumentasi: j.doc,
    notes: j.notes,
    matpel: j.matpel,
  }))
  .readonly();

const ScheduleSchema = z
  .object({
    class_id: int,
    section_id: int,
    course: int,
    id: int,
    'kelas ': z.string(),
    ruangan: z.string(),
    time_start: z.string(),
    time_end: z.string(),
    day: z.string(),
    name: z.string(),
    url: defaulted(z.string(), ''),
    jurnal: z
      .array(JournalSchema)
      .nullish()
      .transform((v) => Object.freeze(v ?? [])),
  })
  .transform((s) => ({
    classId: s.class_id,
    sectionId: s.section_id,
    course: s.course,
    id: s.id,
    kelas: s['kelas '],
    ruangan: s.ruangan,
    timeStart: s.time_start,
    timeEnd: s.time_end,
    day: s.day,
    name: s.name,
    url: s.url,
    journal: s.jurnal,
  }))
  .readonly();
const SlotsSchema = z.array(ScheduleSchema);

/**
 * Each case adds to this and the end reads it, so the engine can't discard the parsing as unused.
 */
let sink = 0;

const cases: Record<string, () => void> = {
  'JSON.parse': () => {
    sink += (JSON.parse(text) as unknown[]).length;
  },
  'JSON.parse + records': () => {
    const raw = JSON.parse(text) as unknown[];
    const out = new Array<Schedule>(raw.length);
    // Includes JSON.parse, as the zod case does, so both compare with the bare parse on equal
    // terms.
    for (let i = 0; i < raw.length; i++) out[i] = Schedule.fromJson(raw[i]);
    sink += out[out.length - 1].journal.length;
  },
  'JSON.parse + zod 4': () => {
    const out = SlotsSchema.parse(JSON.parse(text));
    sink += out[out.length - 1].journal.length;
  },
};

const median = (xs: number[]) => {
  // Sorts a copy, and by number, since the default order compares as text. With 21 values the
  // index is 10, the middle one.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

const times: Record<string, number[]> = Object.fromEntries(Object.keys(cases).map((k) => [k, []]));
for (let run = 0; run < WARMUP + RUNS; run++) {
  // interleaved, so drift in the machine's speed touches every case alike
  for (const [name, fn] of Object.entries(cases)) {
    const start = performance.now();
    fn();
    const ms = performance.now() - start;
    // Rounds 0 to 4 are the warm-up and are left out.
    if (run >= WARMUP) times[name].push(ms);
  }
}

const base = median(times['JSON.parse']);
const ours = median(times['JSON.parse + records']);
const zod = median(times['JSON.parse + zod 4']);
/**
 * The factor is relative to the bare parse: 30 ms against a base of 20 ms prints 1.50x, meaning
 * that building the records adds half the parse time again.
 */
const row = (name: string, ms: number) =>
  `${name.padEnd(22)} ${ms.toFixed(2).padStart(8)} ms  ${(ms / base).toFixed(2)}x`;
process.stdout.write(
  [
    `${COUNT} slots with one journal entry each, ${(text.length / 1024).toFixed(0)} KiB, median of ${RUNS} runs`,
    row('JSON.parse', base),
    row('JSON.parse + records', ours),
    row('JSON.parse + zod 4', zod),
    `ratio records / JSON.parse: ${(ours / base).toFixed(2)}`,
    `ratio zod 4 / JSON.parse:   ${(zod / base).toFixed(2)}`,
    sink > 0 ? '' : 'no work done',
  ].join('\n'),
);
