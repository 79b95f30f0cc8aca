export type {
  MapCamera,
  MapPolygon,
  SchoolMapComponent,
  SchoolMapHandle,
  SchoolMapProps,
} from './types';

// the browser has no map library
export { DrawnMap as SchoolMap } from './drawn_map';
