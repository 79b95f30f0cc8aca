import { defineEnum, type EnumValue } from '../record';

const ScoreTypeEnum = defineEnum('ScoreType', {
  low: { label: 'Low' },
  medium: { label: 'Medium' },
  high: { label: 'High' },
  unknown: { label: '' },
});

/** The level of a counseling entry; the form offers the first three. */
export type ScoreType = EnumValue<typeof ScoreTypeEnum>;

export const ScoreType = {
  ...ScoreTypeEnum,
  /** The first level whose label is exactly `label` (case counts), else `unknown`. */
  getByLabel(label: string): ScoreType {
    return ScoreTypeEnum.values.find((v) => v.label === label) ?? ScoreTypeEnum.unknown;
  },
};
