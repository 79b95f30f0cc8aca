/*
 * Checks what `MyApp` renders with and without screens, and how `DefaultFirebaseOptions` answers
 * for each platform name. The second group feeds its options through the shared settings and
 * clears them after each test, so no case sees another's.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { setSettingsForTest } from '@torvik/shared/src/utils/settings';

import { MyApp } from '../../src/app/app';
import { DefaultFirebaseOptions } from '../../src/firebase_options';

describe('MyApp', () => {
  it('shows an empty box when there is no screen', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('app-no-screen')).toHaveStyle({
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('puts the screens under the loading overlay host', async () => {
    render(<MyApp screens={<View testID="splash" />} />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('app-no-screen')).toBeNull();
    // The overlay is driven from outside React, so `act` applies the resulting update before the
    // next query.
    act(() => loadingOverlay.show('Memuat'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Dismissed again because the overlay object is shared by the module and would stay open for
    // later tests.
    act(() => loadingOverlay.dismiss());
  });
});

describe('DefaultFirebaseOptions', () => {
  const android = {
    apiKey: 'a',
    appId: '1',
    messagingSenderId: '2',
    projectId: 'p',
    storageBucket: 'b',
  };
  afterEach(() => setSettingsForTest(undefined));

  it('gives the option set of the platform', () => {
    setSettingsForTest({ pushOptions: { android } });
    expect(DefaultFirebaseOptions.forPlatform('android')).toBe(android);
  });

  test.each([
    ['ios', /have not been configured for ios/],
    ['windows', /have not been configured for windows/],
    ['linux', /have not been configured for linux/],
    ['web', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('fails on %s', (platform, message) => {
    // The android set is present here too, so the error comes from the platform name and not from
    // empty settings.
    setSettingsForTest({ pushOptions: { android } });
    expect(() => DefaultFirebaseOptions.forPlatform(platform)).toThrow(message);
  });
});
