import { dateDialogBounds } from './bounds';
import { showCalendarDialog } from './calendar_dialog';
import type { DateDialog, DateDialogOptions } from './types';

export type { DateDialog, DateDialogOptions } from './types';

/** A browser has no date dialog of its own: the kit's month grid in an in-page dialog. */
export function createDateDialog(): DateDialog {
  return { show: (options) => showCalendarDialog(dateDialogBounds(options)) };
}

export function showDateDialog(options: DateDialogOptions): Promise<Date | null> {
  return createDateDialog().show(options);
}
