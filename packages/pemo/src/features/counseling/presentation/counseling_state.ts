import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { ScoreType } from '@torvik/shared/src/domains/enums/score_type';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type {
  Counseling,
  CounselingList,
  CounselingType,
} from '@torvik/shared/src/domains/pemo/counseling';
import { defineRecord, f } from '@torvik/shared/src/domains/record';
import type { ReencodedPhoto } from '@torvik/shared/src/utils/photo_reencoder';

/** The kind text that selects rewards; every other text, and none, means violations. */
export const REWARD_KIND = 'Budaya Positif';

/** The name a type goes by under the kind. */
export function typeName(type: CounselingType, isPunishment: boolean): string {
  return isPunishment ? type.jenisMasalah : type.reward;
}

/** What the class list, the student history and the entry form share. */
export class CounselingState extends defineRecord(
  'CounselingState',
  {
    value: f.status().default(AsyncValue.data()),
    classRoom: f.value<ClassRoom>().optional(),
    /** The student row the teacher opened. */
    selectedCounseling: f.value<Counseling>().optional(),
    listCounseling: f.list<Counseling>().default([]),
    /** The kind, as the dashboard passed it. */
    typeCounseling: f.text().optional(),
    listHistoryCounseling: f.list<CounselingList>().default([]),
    listType: f.list<CounselingType>().default([]),
    typeSelected: f.value<CounselingType>().optional(),
    /** "Low", "Medium", "High", or "" before a type is chosen. */
    scoreSelected: f.text().default(''),
    /** The entry's photo, already re-encoded. */
    file: f.ref<ReencodedPhoto>().optional(),
  },
  { copy: true },
) {
  get isPunishment(): boolean {
    return this.typeCounseling !== REWARD_KIND;
  }

  /** The texts the form offers, in list order. */
  get listTypeStr(): string[] {
    return this.listType.map((type) => typeName(type, this.isPunishment));
  }

  get isValid(): boolean {
    return this.typeSelected !== null && this.scoreSelected !== '';
  }

  /** Low, medium and high of the chosen type, then 0 for an unknown level. */
  get scoreTypeInt(): [number, number, number, number] {
    const type = this.typeSelected;
    return [type?.low ?? 0, type?.medium ?? 0, type?.high ?? 0, 0];
  }

  get scoreType(): ScoreType {
    return ScoreType.getByLabel(this.scoreSelected);
  }

  /** The points an entry is sent with. */
  get score(): number {
    if (this.typeSelected === null) return 0;
    return this.scoreTypeInt[ScoreType.values.indexOf(this.scoreType)] ?? 0;
  }
}
