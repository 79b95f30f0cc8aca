/*
 * Canned reply bodies for the agenda tests, plus a fake client that looks a body up by request
 * path and records its calls. A body may be a function, which lets a test delay or fail a single
 * reply.
 */
import type { AxiosResponse } from 'axios';

import type { PlainRequest } from '../../../src/network/plain_client';

export const TODAY = '2024-05-06';

export const TODAY_ENTRY = { id: 12, name: 'Rapat Guru', jam: '09:00', status: 'Berlangsung' };
export const OTHER_ENTRY = { id: '21', name: 'Pentas Seni', jam: '08:00', tgl: '2024-05-16' };

export const listBody = (hariini: unknown = [TODAY_ENTRY], agenda: unknown = [OTHER_ENTRY]) => ({
  message: 'success',
  code: 200,
  data: { agenda, hariini },
});

export const detailBody = (data: Record<string, unknown>) => ({
  message: 'success',
  code: 200,
  data,
});

/** A plain client answering each path from `bodies`; a function answers per request. */
export function plainAnswering(
  bodies: Record<string, unknown | ((request: PlainRequest) => Promise<unknown>)>,
) {
  const send = jest.fn(async (request: PlainRequest) => {
    const body = bodies[request.path];
    // A path with no entry gives undefined data under status 200, not an error.
    const data = typeof body === 'function' ? await body(request) : body;
    return { status: 200, data } as AxiosResponse<unknown>;
  });
  return { send };
}
