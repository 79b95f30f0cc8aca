/*
 * Gives the signed-in teacher one fixed history row for each colleague, newest first.
 */
import { COLLEAGUES, DEFAULT_PHOTO } from '../fixtures';
import { signedIn, uploadsUrl } from './guard';
import type { OperationHandler } from './types';
import { ok } from './types';

/**
 * The date takes a single digit, 6 minus the position, so it stays valid for at most six
 * colleagues.
 */
export const chatOperations: Record<string, OperationHandler> = {
  listHistoryChat: signedIn((ctx) =>
    ok({
      photo: uploadsUrl(ctx.state),
      history: COLLEAGUES.map((c, i) => ({
        sender_id: String(ctx.teacherId),
        receiver_id: String(c.id),
        name: c.name,
        tanggal: `2024-05-0${6 - i}`,
        // one without a photo: the app shows its placeholder
        ...(i === 0 ? { photo: DEFAULT_PHOTO } : {}),
        chat: i === 0 ? 'Rapat jam 10 ya, Bu.' : 'Terima kasih.',
      })),
    }),
  ),
};
