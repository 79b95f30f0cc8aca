import { defineEnum, type EnumValue } from '../record';

const LABELS = ['Baik', 'Rusak', 'Service', 'Hilang'] as const;

const SarprasConditionEnum = defineEnum('SarprasCondition', [
  'good',
  'broken',
  'service',
  'disappear',
]);

/** An asset's condition; the service carries it as the value's position. */
export type SarprasCondition = EnumValue<typeof SarprasConditionEnum>;

export const SarprasCondition = {
  ...SarprasConditionEnum,
  /** The value at that position, or null outside 0 to 3. */
  fromIndex(index: number): SarprasCondition | null {
    return SarprasConditionEnum.values[index] ?? null;
  },
};

export const SarprasConditionLabel = {
  /** "Baik", "Rusak", "Service", "Hilang" by position; "-" for none. */
  label(value: SarprasCondition | null | undefined): string {
    return value == null ? '-' : (LABELS[value.index] ?? '-');
  },
};
