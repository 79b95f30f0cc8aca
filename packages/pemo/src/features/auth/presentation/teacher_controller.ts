import { RecordController } from '@torvik/shared/src/core/controller';
import type { PatchableRecord } from '@torvik/shared/src/core/controller';
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';

import type { AuthRepo } from '../data/auth_repo';

/** A feature controller working for the signed-in teacher (none when nobody is signed in). */
export abstract class TeacherController<S extends PatchableRecord<S>> extends RecordController<S> {
  protected constructor(
    initial: S,
    protected readonly auth: AuthRepo,
  ) {
    super(initial);
  }

  protected get user(): AppUserPemo | null {
    return this.auth.currentUser;
  }

  /** The session token, "" when nobody is signed in. */
  protected get token(): string {
    return this.user?.token ?? '';
  }
}
