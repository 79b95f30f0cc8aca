/*
 * Renders the navigator with a small set of route entries and drives it through the shared
 * navigation service, as a feature would. Each test waits for the splash before it navigates, so
 * the navigator is mounted by then. Covered are routes without an entry, screens whose module
 * loads on demand, a failed load with its retry, and the one-time notice that the splash has been
 * left.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppNavigator, lazyScreen } from '../../../src/app/routes/app_router';
import type { RouteEntries } from '../../../src/app/routes/app_router';
import { navigationService } from '../../../src/routes/navigation_service';
import type { RouteName } from '../../../src/routes/route_table';
import { deferred } from '../../support/fakes';

/**
 * Only the splash has an entry; the cast hides the gaps, and a route without an entry falls back
 * to the error page.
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
  type Screens = {
    JournalScreen: (props: { name: string }) => ReactElement;
    SuratScreen?: () => ReactElement;
  };

  // Both routes share one `load`, so its call count shows whether the module is fetched once or
  // once per screen.
  function withLazyJournal(load: () => Promise<Screens>) {
    return {
      ...entries,
      journal: { parse: () => ({ name: 'Budi' }), screen: lazyScreen(load, 'JournalScreen') },
      surat: { parse: () => ({}), screen: lazyScreen(load, 'SuratScreen') },
    } as unknown as RouteEntries;
  }

  it('shows with its inputs once its module has come; its other screens at once', async () => {
    const module = deferred<Screens>();
    const load = jest.fn(() => module.promise);
    render(<AppNavigator entries={withLazyJournal(load)} />);
    await screen.findByTestId('splash');
    act(() => navigationService.push('journal'));
    expect(screen.queryByTestId('journal-Budi')).toBeNull();
    // The async act lets the resolved promise and the render that follows it settle before the
    // next check.
    await act(async () =>
      module.resolve({
        JournalScreen: ({ name }) => <View testID={`journal-${name}`} />,
        SuratScreen: () => <View testID="surat" />,
      }),
    );
    expect(await screen.findByTestId('journal-Budi')).toBeTruthy();

    // another screen of the same module: no second fetch, no empty frame
    act(() => navigationService.push('surat'));
    // getByTestId does not wait, so this passes only if the screen is there in the very render
    // that follows the push.
    expect(screen.getByTestId('surat')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error page when its module cannot be fetched, and fetches it again next time', async () => {
    // React reports the error the boundary catches
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve. The second push can only succeed if the
    // failed load was not kept.
    const load = jest
      .fn<Promise<Screens>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ JournalScreen: () => <View testID="journal-came" /> });
    render(<AppNavigator entries={withLazyJournal(load)} />);
    await screen.findByTestId('splash');
    act(() => navigationService.push('journal'));
    expect(await screen.findByText('Loading chunk failed')).toBeTruthy();
    act(() => navigationService.push('journal'));
    expect(await screen.findByTestId('journal-came')).toBeTruthy();
    reported.mockRestore();
  });
});

test('the first page after the splash is announced once', async () => {
  const pastSplash = jest.fn();
  render(<AppNavigator entries={entries} onPastSplash={pastSplash} />);
  await screen.findByTestId('splash');
  expect(pastSplash).not.toHaveBeenCalled();
  // Neither page has an entry here, so error pages stand in for them. Leaving the splash still
  // counts, and the later push must not announce again.
  act(() => navigationService.replace('journal'));
  act(() => navigationService.push('surat'));
  expect(pastSplash).toHaveBeenCalledTimes(1);
});
