import { signedIn, str } from './guard';
import type { OperationHandler } from './types';
import { fail, ok } from './types';

export const profileOperations: Record<string, OperationHandler> = {
  UpdatePass: signedIn((ctx) => {
    const user = ctx.state.users.find((u) => u.teacherId === ctx.teacherId);
    if (!user || user.password !== str(ctx.body.old_password)) {
      return fail(400, 'Password lama salah');
    }
    const next = str(ctx.body.new_password);
    if (next.length < 6) return fail(400, 'Password baru minimal 6 karakter');
    user.password = next;
    return ok(null, 'Password berhasil diubah');
  }),
};
