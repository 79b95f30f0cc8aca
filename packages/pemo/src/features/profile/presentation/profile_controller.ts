import { provider } from '@torvik/shared/src/core/container';
import { Controller } from '@torvik/shared/src/core/controller';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';

import type { LocalFile } from '../../../network/api_operations';
import type { AuthRepo } from '../../auth/data/auth_repo';
import { authRepoProvider } from '../../auth/data/providers';
import type { ProfileRepo } from '../data/profile_repo';
import { profileRepoProvider } from '../data/profile_repo';

/** The profile's and the password screen's actions; the screens hold what they show. */
export class ProfileController extends Controller<null> {
  constructor(
    private readonly auth: AuthRepo,
    private readonly repo: ProfileRepo,
  ) {
    super(null);
  }

  private get token(): string {
    return this.auth.currentUser?.token ?? '';
  }

  /** False once the screens are gone, before or after the upload, and on any failure. */
  async updateProfile(photo: LocalFile): Promise<boolean> {
    if (!this.mounted) return false;
    try {
      const body = await this.repo.profilePemo(photo, this.token);
      if (!this.mounted) return false;
      return Object.keys(body).length > 0;
    } catch {
      return false;
    }
  }

  /** Whether a teacher is signed in after the reload; a failed reload counts as none. */
  async checkAuth(): Promise<boolean> {
    try {
      return await this.auth.checkAuth();
    } catch {
      return false;
    }
  }

  updatePass(oldPassword: string, newPassword: string): Promise<ApiRespond> {
    return this.repo.updatePass(this.token, oldPassword, newPassword);
  }
}

/** Shared by the profile and the password screen above it; gone when both are. */
export const profileControllerProvider = provider(
  'profileController',
  (c) => new ProfileController(c.read(authRepoProvider), c.read(profileRepoProvider)),
);
