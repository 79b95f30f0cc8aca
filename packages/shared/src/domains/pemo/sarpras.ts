import { SarprasCondition } from '../enums/sarpras_condition';
import { defineRecord, f } from '../record';

/** One asset report; `idTrx` is none until the report is sent. */
export class Sarpras extends defineRecord(
  'Sarpras',
  {
    idTrx: f.text('id_trx').optional(),
    asetName: f.text('aset_name'),
    /** In the form of `AsetLoc.lokasi`. */
    lokasi: f.text('lokasi').default(''),
    /** Position of a `SarprasCondition`. */
    kondisiAset: f.int('kondisi_aset'),
    /** Address of the report's photo. */
    foto: f.text('foto').optional(),
    jumlah: f.int('jumlah').default(0),
    /** "y-MM-dd" when set by the form. */
    startDate: f.text('start_date').default(''),
    endDate: f.text('end_date').default(''),
    notes: f.text('notes').optional(),
    /** Position of a `SarprasStatus`. */
    status: f.int('status'),
    createdAt: f.text('created_at').default(''),
    createdBy: f.text('created_by').default(''),
  },
  { copy: true },
) {
  /** `good` for a position the app does not know. */
  get sarprasCondition(): SarprasCondition {
    return SarprasCondition.fromIndex(this.kondisiAset) ?? SarprasCondition.good;
  }
}

/** One place of an asset. */
export class AsetLoc extends defineRecord('AsetLoc', {
  lokasiAset: f.text('lokasi_aset').default(''),
  subLokasi: f.text('sub_lokasi').default(''),
}) {
  /** Gedung - Lantai 2; what the report form offers and sends. */
  get lokasi(): string {
    return `${this.lokasiAset} - ${this.subLokasi}`;
  }
}

/** One reportable asset with the places where it can be. */
export class Aset extends defineRecord('Aset', {
  namaAset: f.text('nama_aset'),
  lokasi: f.list('lokasi', AsetLoc).default([]),
}) {}
