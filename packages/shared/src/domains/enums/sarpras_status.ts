import { defineEnum, type EnumValue } from '../record';

const LABELS = ['Dilaporkan', 'Dipinjam', 'Dikembalikan'] as const;

const SarprasStatusEnum = defineEnum('SarprasStatus', ['reported', 'borrowed', 'returned']);

/** A report's status; the service carries it as the value's position. */
export type SarprasStatus = EnumValue<typeof SarprasStatusEnum>;

export const SarprasStatus = {
  ...SarprasStatusEnum,
  /** The value at that position, or null outside 0 to 2 (a list row must not fail on it). */
  fromIndex(index: number): SarprasStatus | null {
    return SarprasStatusEnum.values[index] ?? null;
  },
};

export const SarprasStatusLabel = {
  /** "Dilaporkan", "Dipinjam", "Dikembalikan" by position; "-" for none. */
  label(value: SarprasStatus | null | undefined): string {
    return value == null ? '-' : (LABELS[value.index] ?? '-');
  },
};
