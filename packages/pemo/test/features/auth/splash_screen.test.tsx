/*
 * Proves that the splash asks for the position while it renders, not in an effect. A sibling in
 * the same Suspense boundary never becomes ready, so the splash is rendered but not committed, and
 * a call that is counted can only come from the render itself.
 */
import { screen } from '@testing-library/react-native';
import { Suspense } from 'react';

import { override } from '@torvik/shared/src/core/container';
import { Loc } from '@torvik/shared/src/domains/loc';

import {
  AuthController,
  authControllerProvider,
} from '../../../src/features/auth/presentation/auth_controller';
import { SplashScreen } from '../../../src/features/auth/presentation/splash_screen';
import { setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';

const never = new Promise<never>(() => {});

/** Suspends for good, so nothing of its boundary is ever committed and no effect runs. */
function NeverReady(): null {
  throw never;
}

test('the splash asks for the position while its first frame is still being built', async () => {
  const position = jest.fn((): Promise<Loc | null> => never);
  const controller = new AuthController(
    { signIn: jest.fn(), checkAuth: jest.fn() },
    { checkPermissionLoc: position, currentLoc: jest.fn(async () => new Loc(1, 2)) },
    { check: jest.fn() },
  );
  const { container } = setUp({ extra: [override(authControllerProvider, controller)] });
  // `SplashScreen` stands first because React renders siblings in order and `NeverReady` breaks
  // off the pass.
  renderScreen(
    container,
    <Suspense fallback={null}>
      <SplashScreen />
      <NeverReady />
    </Suspense>,
  );
  expect(position).toHaveBeenCalledTimes(1);
  // Confirms the premise: nothing of the splash was committed.
  expect(screen.queryByTestId('splash_screen')).toBeNull();
});
