import { tryParseDateTime } from '@torvik/shared/src/utils/date_parse';

/** Day-month-year without leading zeros, as the service takes it: 5-3-2024. */
export function leaveDate(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** A request's date text as a date; one that reads as no date keeps `fallback`. */
export function requestDate(text: string, fallback: Date): Date {
  return tryParseDateTime(text) ?? fallback;
}

/** The last day the date boxes offer. */
export const LAST_LEAVE_DAY = new Date(2101, 0, 1);
