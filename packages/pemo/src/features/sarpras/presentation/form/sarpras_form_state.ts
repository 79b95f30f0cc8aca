/*
 * Holds the report form's lists and choices as one record that the controller patches. The
 * dropdowns work on texts only: the getters turn the objects into texts, and a picked text goes
 * back to the controller, which finds the object again by it.
 */
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import {
  SarprasCondition,
  SarprasConditionLabel,
} from '@torvik/shared/src/domains/enums/sarpras_condition';
import { SarprasStatus, SarprasStatusLabel } from '@torvik/shared/src/domains/enums/sarpras_status';
import type { Aset, AsetLoc } from '@torvik/shared/src/domains/pemo/sarpras';
import { defineRecord, f } from '@torvik/shared/src/domains/record';
import type { PickedFile } from '@torvik/shared/src/utils/camera_util';

/** One report form: the school's assets, the choices made, and the photo. */
export class SarprasFormState extends defineRecord(
  'SarprasFormState',
  {
    value: f.status().default(AsyncValue.data()),
    listAset: f.list<Aset>().default([]),
    /** The places of the chosen asset. */
    listAsetLoc: f.list<AsetLoc>().default([]),
    listCondition: f.list<SarprasCondition>().default(SarprasCondition.values),
    listStatus: f.list<SarprasStatus>().default(SarprasStatus.values),
    asetSelected: f.value<Aset>().optional(),
    conditionSelected: f.value<SarprasCondition>().optional(),
    statusSelected: f.value<SarprasStatus>().optional(),
    locSelected: f.value<AsetLoc>().optional(),
    /** Picked in this form; sent as picked. */
    file: f.value<PickedFile>().optional(),
    /** The edited report's photo on the service. */
    fileUrl: f.text().optional(),
  },
  { copy: true },
) {
  /**
   * The controller takes the first asset whose name equals the picked text.
   */
  get listAsetStr(): string[] {
    return this.listAset.map((a) => a.namaAset);
  }

  /**
   * Empty until an asset is chosen.
   */
  get listAsetLocStr(): string[] {
    return this.listAsetLoc.map((l) => l.lokasi);
  }

  /**
   * Keeps the order of `listCondition`, since the controller uses a label's position here as the
   * index there. Sorting only the labels would select the wrong condition.
   */
  get listConditionStr(): string[] {
    return this.listCondition.map((c) => SarprasConditionLabel.label(c));
  }

  /**
   * Bound to the order of `listStatus` in the same way.
   */
  get listStatusStr(): string[] {
    return this.listStatus.map((s) => SarprasStatusLabel.label(s));
  }
}
