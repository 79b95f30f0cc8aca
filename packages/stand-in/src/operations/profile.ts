/*
 * Changes the teacher's photo and password directly in the state, outside any feature's corner.
 * Both operations check their input first, so a refused request leaves teacher and user as they
 * were.
 */
import { fileUrl, keepUpload, signedIn, str } from './guard';
import type { OperationHandler } from './types';
import { fail, ok } from './types';

export const profileOperations: Record<string, OperationHandler> = {
  /** The new photo becomes the teacher's, served from the stand-in's own origin. */
  profilePemo: signedIn((ctx) => {
    const path = keepUpload(ctx.state, 'profile', ctx.body.photo);
    if (path === undefined) return fail(400, 'Foto wajib diisi');
    const photo = fileUrl(ctx.state, path);
    // Puts a copy in place of the teacher object, so a reference taken earlier keeps the old
    // photo.
    ctx.state.teacher = { ...ctx.state.teacher, photo };
    return ok({ photo }, 'Profil berhasil diubah');
  }),
  UpdatePass: signedIn((ctx) => {
    const user = ctx.state.users.find((u) => u.teacherId === ctx.teacherId);
    if (!user || user.password !== str(ctx.body.old_password)) {
      return fail(400, 'Password lama salah');
    }
    const next = str(ctx.body.new_password);
    if (next.length < 6) return fail(400, 'Password baru minimal 6 karakter');
    // From here on, the next change must give this password as the old one.
    user.password = next;
    return ok(null, 'Password berhasil diubah');
  }),
};
