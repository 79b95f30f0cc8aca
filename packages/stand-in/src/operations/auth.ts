/*
 * Login matches name and password exactly and stores a new random token for the teacher's id; the
 * profile is given only when the request has a teacher id, otherwise the session counts as
 * expired.
 */
import { randomBytes } from 'node:crypto';

import type { OperationHandler } from './types';
import { expired, fail, ok } from './types';

export const authOperations: Record<string, OperationHandler> = {
  login: ({ state, body }) => {
    const user = state.users.find(
      (u) => u.username === body.username && u.password === body.password,
    );
    if (!user) return fail(400, 'Username atau Password salah');
    const token = randomBytes(18).toString('base64url');
    state.tokens.set(token, user.teacherId);
    return ok({ token }, 'Login berhasil');
  },
  EmpProfile: ({ state, teacherId }) => {
    if (teacherId === null) return expired();
    return ok({ data: state.teacher });
  },
};
