import { AsyncValue } from '@torvik/shared/src/core/async_value';
import type { CategoryPaidLeave } from '@torvik/shared/src/domains/pemo/paid_leave';
import { defineRecord, f } from '@torvik/shared/src/domains/record';
import type { ReencodedPhoto } from '@torvik/shared/src/utils/photo_reencoder';

/** The leave form's choices; the dates it shows and sends are the screen's own. */
export class PaidLeaveFormState extends defineRecord(
  'PaidLeaveFormState',
  {
    value: f.status().default(AsyncValue.data()),
    /** In the service's order. */
    listCategoryPaidLeave: f.list<CategoryPaidLeave>().default([]),
    categorySelected: f.value<CategoryPaidLeave>().optional(),
    startDate: f.date().optional(),
    endDate: f.date().optional(),
    /** A photo taken in this form, shrunk, to be sent. */
    file: f.value<ReencodedPhoto>().optional(),
    /** The address of the attachment already stored with an edited request. */
    fileUrl: f.text().optional(),
  },
  { copy: true },
) {
  /** The choices of the category field. */
  get listCategoryString(): string[] {
    return this.listCategoryPaidLeave.map((c) => c.name);
  }
}
