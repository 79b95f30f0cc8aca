import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '../../domains/loc';

/** Where the map looks: degrees, a zoom level of the tile pyramid, angles in degrees. */
export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
  /** Clockwise from north; the map turns so that this direction points up. */
  readonly bearing: number;
  readonly tilt: number;
}

/** One filled area; colours are style colours ("rgba(0, 0, 0, 0.45)"). */
export interface MapPolygon {
  readonly id: string;
  /** Closed: the last point joins the first. */
  readonly points: readonly LatLng[];
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly zIndex: number;
}

/** What a screen may do with a map once it exists. */
export interface SchoolMapHandle {
  animateCamera(camera: MapCamera): Promise<void>;
}

export interface SchoolMapProps {
  initialCamera: MapCamera;
  polygons: readonly MapPolygon[];
  /**
   * The device position to draw. The phone's map draws its own live location layer instead, so
   * only the browser drawing uses it.
   */
  position?: LatLng | null;
  /** Called once, when the map is ready to be moved. */
  onMapCreated?: (handle: SchoolMapHandle) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SchoolMapComponent = ComponentType<SchoolMapProps>;
