/*
 * Shows the school's areas on the platform's map view, or hands the same props to the drawn map
 * when Android has no key. Either way the screen gets one handle for moving the camera, so it need
 * not know which map is showing.
 */
import { useRef } from 'react';
import { Platform } from 'react-native';
import MapView, { PROVIDER_DEFAULT, PROVIDER_GOOGLE, Polygon } from 'react-native-maps';
import type { Camera } from 'react-native-maps';

import { settings } from '../../utils/settings';
import { DrawnMap } from './drawn_map';
import type { MapCamera, SchoolMapProps } from './types';

export type {
  MapCamera,
  MapPolygon,
  SchoolMapComponent,
  SchoolMapHandle,
  SchoolMapProps,
} from './types';

/**
 * Milliseconds a camera move takes on the native map.
 */
const cameraMoveMs = 1000;

/**
 * Both the first camera and later moves pass through here, so the two agree on bearing as heading
 * and tilt as pitch.
 */
function nativeCamera(camera: MapCamera): Camera {
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing,
    pitch: camera.tilt,
  };
}

/**
 * Google's map on Android when the build has its key (without one it would stay blank: the app
 * draws the map itself then), the system map on iOS.
 */
export function SchoolMap(props: SchoolMapProps) {
  if (Platform.OS === 'android' && settings().googleMapsApiKey === '')
    return <DrawnMap {...props} />;
  return <NativeMap {...props} />;
}

function NativeMap({ initialCamera, polygons, onMapCreated, style, testID }: SchoolMapProps) {
  const map = useRef<MapView>(null);
  const created = useRef(false);

  const onMapReady = () => {
    const view = map.current;
    // A repeated ready event must not give out a second handle. Without a view the flag stays
    // unset, so a later event can still deliver it.
    if (created.current || !view) return;
    created.current = true;
    onMapCreated?.({
      // The promise settles once the move has been started, not when it ends.
      animateCamera: async (camera) =>
        view.animateCamera(nativeCamera(camera), { duration: cameraMoveMs }),
    });
  };

  // Gestures cannot tilt the map, though a camera passed in may. The points are copied because the
  // props hold them read-only.
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      mapType="standard"
      initialCamera={nativeCamera(initialCamera)}
      showsUserLocation
      showsMyLocationButton
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled={false}
      onMapReady={onMapReady}
    >
      {polygons.map((polygon) => (
        <Polygon
          key={polygon.id}
          coordinates={[...polygon.points]}
          fillColor={polygon.fillColor}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeWidth}
          geodesic={false}
          tappable={false}
          zIndex={polygon.zIndex}
        />
      ))}
    </MapView>
  );
}
