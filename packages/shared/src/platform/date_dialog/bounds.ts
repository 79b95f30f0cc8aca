import type { DateDialogOptions } from './types';

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The options as calendar days: the last day never lies before the first, and the dialog
 * opens on the nearest selectable day (a platform dialog refuses to open outside its bounds).
 */
export function dateDialogBounds(options: DateDialogOptions): DateDialogOptions {
  const first = dayOf(options.first);
  const lastDay = dayOf(options.last);
  const last = lastDay.getTime() < first.getTime() ? first : lastDay;
  const wanted = Number.isNaN(options.initial.getTime()) ? first : dayOf(options.initial);
  const initial =
    wanted.getTime() < first.getTime() ? first : wanted.getTime() > last.getTime() ? last : wanted;
  return { initial, first, last };
}

/** The day a dialog answered, at midnight, kept within the bounds. */
export function chosenDay(date: Date, bounds: DateDialogOptions): Date {
  return dateDialogBounds({ ...bounds, initial: date }).initial;
}
