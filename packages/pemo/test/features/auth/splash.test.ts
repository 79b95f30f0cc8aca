/*
 * Runs the splash flow and the AuthController against fake session, location and version services.
 * setup accepts a replacement for each of the three, so a test can make one answer differently and
 * leave the others at their defaults. The outcome is read from the route given to
 * navigation.replace, or from its absence, and from the controller's state. The version check
 * comes before the session check and can end the flow on its own.
 */
import { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { Loc } from '@torvik/shared/src/domains/loc';
import type { VersionStatus } from '@torvik/shared/src/utils/version_util';

import { AuthController } from '../../../src/features/auth/presentation/auth_controller';
import { runSplash } from '../../../src/features/auth/presentation/splash_screen';

const here = new Loc(-6.2, 106.8);

/**
 * canUpdate is passed in and not worked out from the two versions, so a caller has to give a
 * matching pair, such as '1.3.0' with true.
 */
function status(storeVersion: string | null, canUpdate: boolean): VersionStatus {
  return { localVersion: '1.2.0', storeVersion, appStoreLink: null, errorMessage: null, canUpdate };
}

/**
 * Without options there is no session, the position is `here` and no update is available.
 * currentLoc gives a different place, (1, 2), so a test can tell which of the two location calls
 * supplied the result.
 */
function setup(options: {
  version?: () => Promise<VersionStatus>;
  session?: () => Promise<boolean>;
  position?: () => Promise<Loc | null>;
}) {
  const repo = {
    signIn: jest.fn(async () => new ApiRespond({ message: 'ok', code: 200 })),
    checkAuth: jest.fn(options.session ?? (async () => false)),
  };
  const location = {
    checkPermissionLoc: jest.fn(options.position ?? (async () => here)),
    currentLoc: jest.fn(async () => new Loc(1, 2)),
  };
  const versions = { check: jest.fn(options.version ?? (async () => status('1.2.0', false))) };
  const controller = new AuthController(repo, location, versions);
  const navigation = { replace: jest.fn() };
  return { controller, navigation, repo, location };
}

describe('splash', () => {
  it.each([
    ['a signed-in session opens home', async () => true, 'home', { loc: here }],
    [
      'no session opens sign-in with the version',
      async () => false,
      'auth',
      { loc: here, version: '1.2.0' },
    ],
    [
      'a failed session check counts as no session',
      async (): Promise<boolean> => {
        throw new Error('offline');
      },
      'auth',
      { loc: here, version: '1.2.0' },
    ],
  ])('%s', async (_, session, route, args) => {
    // Home receives only the position, while sign-in also receives the version. A session check
    // that throws leads to the same route as one that answers false, and the controller still ends
    // in 'data', not 'error'.
    const { controller, navigation } = setup({ session });
    await runSplash(controller, navigation);
    expect(navigation.replace).toHaveBeenCalledWith(route, args);
    expect(controller.state.value.kind).toBe('data');
  });

  it('stays under the update screen when the store has a newer version, whatever the session', async () => {
    const { controller, navigation, repo } = setup({
      version: async () => status('1.3.0', true),
      session: async () => true,
    });
    // The session would open home, but the available update ends the flow first: the session is
    // not even asked for.
    await runSplash(controller, navigation);
    expect(controller.result?.canUpdate).toBe(true);
    expect(repo.checkAuth).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('does nothing more when the version check itself fails', async () => {
    const { controller, navigation } = setup({
      version: async () => {
        throw new Error('no check');
      },
    });
    // The failure is absorbed: runSplash resolves, yet without a version result it opens no route.
    await runSplash(controller, navigation);
    expect(controller.result).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('falls back to the current position when the service was off at start', async () => {
    // A null position means "not available yet" and triggers the second lookup, which gives (1,
    // 2). A thrown error, as in the next test, does not.
    const { controller, navigation } = setup({ position: async () => null });
    await runSplash(controller, navigation);
    expect(navigation.replace).toHaveBeenCalledWith('auth', {
      loc: new Loc(1, 2),
      version: '1.2.0',
    });
  });

  it('fails, and navigates nowhere, without any position', async () => {
    const { controller, navigation } = setup({
      position: async () => {
        throw new Error('permission refused');
      },
    });
    // A position failure is passed on to the caller, unlike a failed version or session check.
    await expect(runSplash(controller, navigation)).rejects.toThrow('permission refused');
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('AuthController', () => {
  it('gives the sign-in reply, or none with the error status when the call failed', async () => {
    const { controller, repo } = setup({});
    expect((await controller.signIn('guru', 'pw'))?.code).toBe(200);
    expect(controller.state.value.kind).toBe('data');
    // The controller catches the rejection, so a caller sees null and has to read the state to
    // learn that the call failed. A refused login would instead come back as a reply with its own
    // code.
    repo.signIn.mockRejectedValueOnce(new Error('offline'));
    expect(await controller.signIn('guru', 'pw')).toBeNull();
    expect(controller.state.value.kind).toBe('error');
  });

  it('keeps the visibility and the version across other operations', async () => {
    const { controller } = setup({});
    // Set before checkVersion so that the state change made by that call has something to lose;
    // both values must survive it.
    controller.setIsVisible(true);
    await controller.checkVersion();
    expect(controller.isVisible).toBe(true);
    expect(controller.version).toBe('1.2.0');
    // Clearing the version with null reads back as an empty text, so readers of `version` need no
    // null check.
    controller.setVersion(null);
    expect(controller.version).toBe('');
  });
});
