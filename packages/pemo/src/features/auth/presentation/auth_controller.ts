import { AsyncValue, guard, statusOf } from '@torvik/shared/src/core/async_value';
import { provider } from '@torvik/shared/src/core/container';
import { Controller } from '@torvik/shared/src/core/controller';
import type { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import type { Loc } from '@torvik/shared/src/domains/loc';
import { defineRecord, f } from '@torvik/shared/src/domains/record';
import { locationUtilProvider } from '@torvik/shared/src/utils/location_util';
import type { LocationUtil } from '@torvik/shared/src/utils/location_util';
import { versionUtilProvider } from '@torvik/shared/src/utils/version_util';
import type { VersionStatus, VersionUtil } from '@torvik/shared/src/utils/version_util';

import type { AuthRepo } from '../data/auth_repo';
import { authRepoProvider } from '../data/providers';

export class AuthState extends defineRecord(
  'AuthState',
  {
    value: f.status(),
    /** The password is shown in clear. */
    isVisible: f.bool().default(false),
    /** The version text of the sign-in screen. */
    version: f.value<string>().default(''),
    /** The store check's outcome; none until `checkVersion` has run. */
    result: f.ref<VersionStatus | null>().default(null),
  },
  { copy: true },
) {}

type AuthDeps = Pick<AuthRepo, 'signIn' | 'checkAuth'>;

/** Shared by the splash, the sign-in screen and the face-recognition screens. */
export class AuthController extends Controller<AuthState> {
  constructor(
    private readonly repo: AuthDeps,
    private readonly location: Pick<LocationUtil, 'checkPermissionLoc' | 'currentLoc'>,
    private readonly versions: Pick<VersionUtil, 'check'>,
  ) {
    super(new AuthState({ value: AsyncValue.data() }));
  }

  get isVisible(): boolean {
    return this.state.isVisible;
  }
  get version(): string {
    return this.state.version;
  }
  get result(): VersionStatus | null {
    return this.state.result;
  }

  private setStatus(value: AsyncValue): void {
    this.setState((s) => s.copyWith({ value }));
  }

  /** Loading, then the body; data when it completes, error with the failure when it fails. */
  private async guarded<T>(body: () => Promise<T>): Promise<T | null> {
    this.setStatus(AsyncValue.loading());
    const outcome = await guard(body);
    this.setStatus(statusOf(outcome));
    return outcome.kind === 'data' ? outcome.value : null;
  }

  /** The reply of the sign-in, or none when the call failed (the status is then error). */
  signIn(username: string, password: string): Promise<ApiRespond | null> {
    return this.guarded(() => this.repo.signIn(username, password));
  }

  // Loading and data in one step: nothing runs in between, so no screen sees the flash.
  setIsVisible(isVisible: boolean): void {
    this.setState((s) => s.copyWith({ isVisible, value: AsyncValue.data() }));
  }

  setVersion(version: string | null | undefined): void {
    this.setState((s) => s.copyWith({ version: version ?? '', value: AsyncValue.data() }));
  }

  /** False when the check failed; the status ends as data in every case. */
  async checkAuth(): Promise<boolean> {
    this.setStatus(AsyncValue.loading());
    const outcome = await guard(() => this.repo.checkAuth());
    this.setStatus(AsyncValue.data());
    return outcome.kind === 'data' ? outcome.value : false;
  }

  async checkVersion(): Promise<void> {
    await this.guarded(async () => {
      const result = await this.versions.check();
      this.setState((s) => s.copyWith({ result }));
      this.setVersion(result.localVersion);
    });
  }

  /** The start-up position: permission first, then the position; failures pass on. */
  async checkPermissionLoc(): Promise<Loc> {
    return (await this.location.checkPermissionLoc()) ?? this.location.currentLoc();
  }
}

export const authControllerProvider = provider(
  'authController',
  (c) =>
    new AuthController(
      c.read(authRepoProvider),
      c.read(locationUtilProvider),
      c.read(versionUtilProvider),
    ),
);
