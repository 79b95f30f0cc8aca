/*
 * Answers the notification list, with the guests' notifications after the others, and the details
 * of a single guest visit. Everything comes from fixtures, and nothing is stored.
 */
import { GUEST_NOTIFICATIONS, GUEST_VISITS, NOTIFICATIONS, NOTIF_FILTERS } from '../fixtures';
import { defaultAvatarPng } from '../picture';
import { signedIn } from './guard';
import type { OperationHandler } from './types';
import { ok } from './types';

/**
 * Encoded once when the module loads and shared by every visit's answer.
 */
const photo = defaultAvatarPng(64).toString('base64');

// plain requests: the service answers them in "data", with no "result"
export const notifOperations: Record<string, OperationHandler> = {
  notif: signedIn(() =>
    ok(undefined, 'success', {
      data: { filter: NOTIF_FILTERS, notif: [...NOTIFICATIONS, ...GUEST_NOTIFICATIONS] },
    }),
  ),
  // the service asks no token here
  'bukutamu/detail': (ctx) => {
    const id = ctx.body.id;
    // Only a numeric id is looked up; an id sent as text gets the 404 below.
    const visit = typeof id === 'number' ? GUEST_VISITS[id] : undefined;
    if (!visit) return { message: 'Data tidak ditemukan', code: 404, result: undefined };
    return ok(undefined, 'success', { data: { ...visit, photo } });
  },
};
