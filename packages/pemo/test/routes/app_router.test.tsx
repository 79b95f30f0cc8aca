/*
 * Checks what the navigator shows for a route that has no screen, one whose screen is still
 * loading and one whose screen fails to load. Each test renders `AppNavigator`, waits for the
 * splash page, and only then pushes through `navigationService`, which works from outside the
 * component tree. The splash page thus proves the navigator is mounted before the push.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppNavigator, lazyScreen } from '../../src/routes/app_router';
import type { RouteEntries } from '../../src/routes/app_router';
import { navigationService } from '../../src/routes/navigation_service';
import type { RouteName } from '../../src/routes/route_table';
import { deferred } from '../support/fakes';

/**
 * Only `splash` has an entry, so the other routes pushed with this map find no screen; the cast
 * lets the partial map through.
 */
const entries = {
  splash: { parse: () => ({}), screen: () => <View testID="splash" /> },
} as unknown as RouteEntries;

// pages the features push by name; until a feature brings its screen, the error page stands in
test.each<RouteName>(['qrScan', 'notifDetailTamu', 'attachmentView', 'changePassword'])(
  'the route "%s" is known and shows the error page until its screen comes',
  async (name) => {
    render(<AppNavigator entries={entries} />);
    await screen.findByTestId('splash');
    act(() => navigationService.push(name, {}));
    expect(await screen.findByText(`Halaman "${name}" belum tersedia`)).toBeTruthy();
  },
);

describe('a screen loaded on demand', () => {
  // The loader hands back the promise it was given, so each test decides when the module comes or
  // fails.
  function withLazyHome(
    module: Promise<{ HomeScreen: (props: { name: string }) => ReactElement }>,
  ) {
    return {
      ...entries,
      home: {
        // A push without a name still gives the screen a string, "".
        parse: (args: { name?: string }) => ({ name: args.name ?? '' }),
        screen: lazyScreen(() => module, 'HomeScreen'),
      },
    } as unknown as RouteEntries;
  }

  it('shows with its arguments once its module has come', async () => {
    const module = deferred<{ HomeScreen: (props: { name: string }) => ReactElement }>();
    render(<AppNavigator entries={withLazyHome(module.promise)} />);
    await screen.findByTestId('splash');
    act(() => navigationService.push('home', { name: 'Budi' }));
    // `queryByTestId` gives null where `findByTestId` would wait and then throw, so it can show
    // that nothing is drawn yet.
    expect(screen.queryByTestId('home-Budi')).toBeNull();
    // The async `act` also waits for the promise callbacks and the redraw they cause.
    await act(async () =>
      module.resolve({ HomeScreen: ({ name }) => <View testID={`home-${name}`} /> }),
    );
    // The id contains "Budi" only if the pushed arguments outlast the wait for the module.
    expect(await screen.findByTestId('home-Budi')).toBeTruthy();
  });

  it('shows the error page when its module cannot be fetched', async () => {
    // React reports the error the boundary catches
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = deferred<{ HomeScreen: (props: { name: string }) => ReactElement }>();
    render(<AppNavigator entries={withLazyHome(module.promise)} />);
    await screen.findByTestId('splash');
    act(() => navigationService.push('home', {}));
    await act(async () => module.reject(new Error('Loading chunk failed')));
    expect(await screen.findByText('Loading chunk failed')).toBeTruthy();
    reported.mockRestore();
  });
});
