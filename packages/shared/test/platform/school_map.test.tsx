/*
 * Checks which map the check-in view shows for each platform and maps key. The native map library
 * is mocked by a plain view whose label tells the provider it was given, so the native cases need
 * only that label. The drawn map has no such view; it is given a size and then searched for its
 * area and position by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SchoolMap } from '../../src/platform/school_map';
import type { MapPolygon } from '../../src/platform/school_map/types';
import { setSettingsForTest } from '../../src/utils/settings';

// The mock is lifted above the imports, so it has to fetch View for itself. A map without a
// provider is labelled as the system one.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = (props: { testID?: string; provider?: string }) => (
    <View testID={props.testID} accessibilityLabel={`native map: ${props.provider ?? 'system'}`} />
  );
  return { __esModule: true, default: MapView, PROVIDER_GOOGLE: 'google', Polygon: () => null };
});

const area: MapPolygon = {
  id: 'school',
  points: [
    { latitude: -6.2, longitude: 106.8 },
    { latitude: -6.2, longitude: 106.81 },
    { latitude: -6.21, longitude: 106.81 },
  ],
  fillColor: 'rgba(0, 0, 0, 0.45)',
  strokeColor: '#ffffff',
  strokeWidth: 1,
  zIndex: 1,
};
const camera = { target: { latitude: -6.2, longitude: 106.8 }, zoom: 16, bearing: 0, tilt: 0 };
const originalOs = Platform.OS;

// Settings and platform are shared by the whole module, so both are put back after each case.
afterEach(() => {
  setSettingsForTest(undefined);
  Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
});

describe('the check-in map on a phone', () => {
  test.each([
    ['Android without a maps key draws the map itself', 'android', '', null],
    ["Android with a key shows Google's map", 'android', 'key-1', 'native map: google'],
    ['iOS shows the system map, key or not', 'ios', '', 'native map: system'],
  ])('%s', async (_, os, key, native) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    setSettingsForTest({ googleMapsApiKey: key });
    const onMapCreated = jest.fn();
    render(
      <SchoolMap
        testID="map"
        initialCamera={camera}
        polygons={[area]}
        position={{ latitude: -6.205, longitude: 106.805 }}
        onMapCreated={onMapCreated}
      />,
    );
    // Native cases end here, since the mock draws neither polygons nor a position.
    if (native) {
      expect(screen.getByTestId('map').props.accessibilityLabel).toBe(native);
      return;
    }
    // Nothing measures views in a test, so the size of the drawn map has to be sent by hand.
    fireEvent(screen.getByTestId('map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    // findBy waits, as the area may appear only in a later render.
    expect(await screen.findByTestId('map_polygon_school')).toBeTruthy();
    expect(screen.getByTestId('map_position')).toBeTruthy();
    // the screen moves the drawn map as it would move Google's
    expect(onMapCreated).toHaveBeenCalledTimes(1);
  });
});
