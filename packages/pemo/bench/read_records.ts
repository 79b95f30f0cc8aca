/**
 * What reading a timetable reply costs the app: the reply's text through the app's own HTTP
 * client and journal repository into records (the reply's `url` on every slot), against
 * JSON.parse of the same text and against a zod 4 schema of the same rules. A release build's
 * path: the request log is off. Bundled and run in each engine by read_records.mjs.
 */
import type { AxiosAdapter } from 'axios';
import { z } from 'zod';

import { recordReading } from '@torvik/shared/src/domains/record';
import { setDebugLogging } from '@torvik/shared/src/utils/logger';

import { JournalRepo } from '../src/features/journal/data/journal_repo';
import { ApiClient } from '../src/network/api_client';
import { DioClient } from '../src/network/dio_client';
import type { PlainClient } from '../src/network/plain_client';

const COUNT = 10_000;
const ROUNDS = 21;
const WARMUP = 5;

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

const text = JSON.stringify({
  message: 'Success',
  code: 200,
  url: 'https://files.example/jurnal/',
  result: Array.from({ length: COUNT }, (_, i) => slot(i)),
});

// the same rules as the records: strict types, defaults on absent or null, renamed keys, frozen
const int = z.number().int();
const defaulted = <T extends z.ZodType>(schema: T, value: z.output<T>) =>
  schema.nullish().transform((v) => (v ?? value) as z.output<T>);
const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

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

const SlotSchema = z.object({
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
});

const ReplySchema = z
  .object({
    message: z.string(),
    code: int,
    url: defaulted(z.string(), ''),
    result: z.array(SlotSchema).nullish(),
  })
  .transform((reply) =>
    (reply.result ?? []).map((s) =>
      Object.freeze({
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
        url: reply.url,
        journal: s.jurnal,
      }),
    ),
  );

// the app's own client with its interceptors, answered from memory
const answer: AxiosAdapter = async (config) => ({
  data: text,
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  config,
});
const http = DioClient.generateDio({
  baseURL: 'http://bench.invalid/api/',
  currentLoc: async () => {
    throw new Error('no location in a benchmark');
  },
  push: () => undefined,
});
http.defaults.adapter = answer;
const repo = new JournalRepo(ApiClient(http), {} as PlainClient);

let sink = 0;

const cases: Record<string, () => Promise<void> | void> = {
  'JSON.parse': () => {
    sink += (JSON.parse(text) as { result: unknown[] }).result.length;
  },
  'our repository': async () => {
    const slots = await repo.getListJournal('t', '2024-01-02');
    sink += slots[slots.length - 1].url.length;
  },
  'JSON.parse + zod 4': () => {
    const slots = ReplySchema.parse(JSON.parse(text));
    sink += slots[slots.length - 1].url.length;
  },
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export interface ReadTimes {
  readonly slots: number;
  readonly kib: number;
  readonly rounds: number;
  /** median milliseconds of each case */
  readonly parse: number;
  readonly ours: number;
  readonly zod: number;
}

/**
 * Medians of each case; `collect` runs before each one, so each pays for its own garbage and
 * not for the one before. `generated` false reads by walking the records' tables.
 */
export async function measure(options: {
  now: () => number;
  collect: () => void;
  generated: boolean;
}): Promise<ReadTimes> {
  recordReading.generated = options.generated;
  setDebugLogging(false);
  const names = Object.keys(cases);
  const times: Record<string, number[]> = Object.fromEntries(names.map((k) => [k, []]));
  try {
    for (let round = 0; round < WARMUP + ROUNDS; round++) {
      // interleaved and rotated, so drift in the machine's speed and the order touch every case alike
      for (let k = 0; k < names.length; k++) {
        const name = names[(round + k) % names.length];
        options.collect();
        const start = options.now();
        await cases[name]();
        const ms = options.now() - start;
        if (round >= WARMUP) times[name].push(ms);
      }
    }
  } finally {
    setDebugLogging(true);
    recordReading.generated = true;
  }
  if (sink <= 0) throw new Error('no work done');
  return {
    slots: COUNT,
    kib: text.length / 1024,
    rounds: ROUNDS,
    parse: median(times['JSON.parse']),
    ours: median(times['our repository']),
    zod: median(times['JSON.parse + zod 4']),
  };
}
