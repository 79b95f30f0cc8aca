/*
 * Replaces the toast queue's push with a recorder for each test and clears open modals and the
 * loading overlay afterwards, since those outlive a test.
 */
import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { toasts } from '@torvik/shared/src/components/shared/toast';
import type { ToastType } from '@torvik/shared/src/components/shared/toast';

/** Every toast pushed during the test, in order. */
export function recordToasts(): { message: string; type: ToastType }[] {
  const seen: { message: string; type: ToastType }[] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    // Emptied in place because the caller keeps this array.
    seen.length = 0;
    spy = jest.spyOn(toasts, 'push').mockImplementation((message, type) => {
      const entry = { id: seen.length + 1, message: message ?? '', type };
      seen.push({
        message: message ?? (type === 'success' ? 'Proses sukses' : 'Proses gagal'),
        type,
      });
      return entry;
    });
  });
  afterEach(() => {
    spy.mockRestore();
    while (popModal()) {
      // close whatever a test left open
    }
    loadingOverlay.dismiss();
  });
  return seen;
}
