import { tryParseDateTime } from '../../utils/date_parse';
import { Format } from '../../utils/format';
import { defineRecord, f } from '../record';

/** A student's savings totals; withdrawals come as negative amounts. */
export class Tabungan extends defineRecord('Tabungan', {
  masuk: f.int('masuk').default(0),
  keluar: f.int('keluar').default(0),
}) {
  get strMasuk(): string {
    return Format.nominal(this.masuk);
  }

  /** The balance, shown without its sign as the service shows it. */
  get strDiff(): string {
    return Format.nominal(this.masuk + this.keluar);
  }
}

/** One student's savings. */
export class Invest extends defineRecord(
  'Invest',
  {
    idSiswa: f.int('id_siswa'),
    firstName: f.text('first_name'),
    lastName: f.text('last_name'),
    /** Relative to the reply's `urlPhoto` as read. */
    photo: f.text('photo').default(''),
    kelas: f.text('kelas'),
    ruangan: f.text('ruangan'),
    tabungan: f.record('tabungan', Tabungan),
    createdBy: f.text('created_by').optional(),
    createdAt: f.text('created_at').optional(),
    updatedBy: f.text('updated_by').optional(),
    updatedAt: f.text('updated_at').optional(),
  },
  { copy: true },
) {
  get name(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** Day of the last booking (else of the opening) as 2024-03-05; "-" when there is none. */
  get strUpdatedAt(): string {
    const text = this.updatedAt ?? this.createdAt;
    if (text === null || text === '-') return '-';
    const date = tryParseDateTime(text);
    return date === null ? '-' : Format.dateDB(date);
  }
}

/** The savings of one class; unlike other lists, `siswa` must be there. */
export class InvestResponse extends defineRecord('InvestResponse', {
  /** Base address of the students' photos. */
  urlPhoto: f.text('url_photo'),
  siswa: f.list('siswa', Invest),
}) {}
