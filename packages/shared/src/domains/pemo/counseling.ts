import { tryParseDateTime } from '../../utils/date_parse';
import { Format } from '../../utils/format';
import { defineRecord, f } from '../record';

/** One student of a class with the student's reward and violation totals. */
export class Counseling extends defineRecord(
  'Counseling',
  {
    namaSiswa: f.text('nama_siswa'),
    /** Student id. */
    id: f.int('id'),
    photo: f.text('photo').optional(),
    kelas: f.text('kelas'),
    ruangan: f.text('ruangan'),
    /** Count of violation entries. */
    totalMasalah: f.int('total_masalah').default(0),
    /** Count of reward entries. */
    totalReward: f.int('total_reward').default(0),
    /** Point total. */
    totalScore: f.int('total_score').default(0),
  },
  { copy: true },
) {}

/** The students of a class; the same form for rewards and violations. */
export class CounselingResponse extends defineRecord('CounselingResponse', {
  url: f.text('url'),
  siswa: f.list('siswa', Counseling).default([]),
}) {}

/** One reward or violation entry of a student. */
export class CounselingList extends defineRecord('CounselingList', {
  namaSiswa: f.text('nama_siswa'),
  kelas: f.text('kelas'),
  ruangan: f.text('ruangan'),
  /** Violation type (violation entries). */
  jenisMasalah: f.text('jenis_masalah').default(''),
  /** Reward type (reward entries). */
  reward: f.text('reward').default(''),
  notes: f.text('notes').default(''),
  dokumentasi: f.text('dokumentasi').optional(),
  score: f.int('score').default(0),
  notesAction: f.text('notes_action').default('-'),
  createdAt: f.text('created_at').default(''),
  reportedBy: f.text('reported_by').default(''),
}) {
  /** Null when `createdAt` is no date. */
  get createdAtDate(): Date | null {
    return tryParseDateTime(this.createdAt);
  }

  /** 31 - Jan - 2024, or "-". */
  get createdAtStr(): string {
    const date = this.createdAtDate;
    return date === null ? '-' : Format.date(date);
  }
}

/** One student's history of entries. */
export class CounselingListResponse extends defineRecord('CounselingListResponse', {
  urlPhoto: f.text('url_photo'),
  history: f.list('history', CounselingList).default([]),
}) {}

/** A reward or violation type with its points per level. */
export class CounselingType extends defineRecord('CounselingType', {
  jenisMasalah: f.text('jenis_masalah').default(''),
  reward: f.text('reward').default(''),
  id: f.int('id'),
  low: f.int('low'),
  medium: f.int('medium'),
  high: f.int('high'),
  score: f.int('score').optional(),
}) {}
