export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

/** One reading of the device's position, in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  readonly timestamp: number;
  /** Whether the platform reports the position as coming from a mock provider. */
  readonly mocked: boolean;
}

/** The device's location services. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Opens the platform's page where location can be switched on; resolves when the opener returns. */
  openLocationSettings(): Promise<void>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Best accuracy, no distance filter, no time limit; fails when no position can be had. */
  getCurrentPosition(): Promise<Position>;
}

export function positionText(p: Position): string {
  return `Latitude: ${p.latitude}, Longitude: ${p.longitude}`;
}
