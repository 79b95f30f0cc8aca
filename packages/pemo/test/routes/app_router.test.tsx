import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppNavigator } from '../../src/routes/app_router';
import type { RouteEntries } from '../../src/routes/app_router';
import { navigationService } from '../../src/routes/navigation_service';
import type { RouteName } from '../../src/routes/route_table';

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
