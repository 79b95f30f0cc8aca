import { provider } from '../core/container';
import { Loc } from '../domains/loc';
import type { MapPoint } from '../domains/loc';
import { ValidMockLoc } from '../domains/valid_mock_loc';
import { locationServiceProvider } from '../platform/location/provider';
import type { LocationPermission, LocationService } from '../platform/location/types';
import { positionText } from '../platform/location/types';
import { logger } from './logger';

export const GPS_OFF_MESSAGE = 'GPS Perangkat tidak aktif';
export const MOCK_LOCATION_MESSAGE = 'Perangkat terdeteksi menggunakan gps palsu';
export const OUTSIDE_AREA_MESSAGE = 'Anda di luar wilayah sekolah';

/** The toast text of a failed location check, first failure first; null lets the action go ahead. */
export function locationCheckMessage(
  check: Pick<ValidMockLoc, 'isGPSEnable' | 'isMock' | 'isValid'>,
): string | null {
  if (!check.isGPSEnable) return GPS_OFF_MESSAGE;
  if (check.isMock) return MOCK_LOCATION_MESSAGE;
  if (!check.isValid) return OUTSIDE_AREA_MESSAGE;
  return null;
}

// ---- point in polygon, with edges along great circles ------------------------------------------

const HALF_PI = Math.PI / 2;

const toRadians = (degrees: number) => degrees * (Math.PI / 180);

const mod = (x: number, m: number) => ((x % m) + m) % m;

/** Brings x into [-pi, pi). */
function wrap(x: number): number {
  return x >= -Math.PI && x < Math.PI ? x : mod(x + Math.PI, 2 * Math.PI) - Math.PI;
}

/**
 * Whether the edge from (lat1, 0) to (lat2, lng2) crosses the meridian segment from (lat3, lng3)
 * down to the South Pole. Longitudes are relative to the edge's start.
 */
function intersects(lat1: number, lat2: number, lng2: number, lat3: number, lng3: number): boolean {
  if ((lng3 >= 0 && lng3 >= lng2) || (lng3 < 0 && lng3 < lng2)) return false;
  if (lat3 <= -HALF_PI) return false;
  if (lat1 <= -HALF_PI || lat2 <= -HALF_PI || lat1 >= HALF_PI || lat2 >= HALF_PI) return false;
  if (lng2 <= -Math.PI) return false;
  const linearLat = (lat1 * (lng2 - lng3) + lat2 * lng3) / lng2;
  if (lat1 >= 0 && lat2 >= 0 && lat3 < linearLat) return false;
  if (lat1 <= 0 && lat2 <= 0 && lat3 >= linearLat) return true;
  if (lat3 >= HALF_PI) return true;
  return (
    Math.tan(lat3) >=
    (Math.tan(lat1) * Math.sin(lng2 - lng3) + Math.tan(lat2) * Math.sin(lng3)) / Math.sin(lng2)
  );
}

/** Whether the point lies inside the closed polygon (degrees); a point on a vertex is inside. */
export function containsLocation(point: MapPoint, polygon: readonly MapPoint[]): boolean {
  if (polygon.length === 0) return false;
  const lat3 = toRadians(point.lat);
  const lng3 = toRadians(point.lng);
  const last = polygon[polygon.length - 1];
  let lat1 = toRadians(last.lat);
  let lng1 = toRadians(last.lng);
  let count = 0;
  for (const vertex of polygon) {
    const d3 = wrap(lng3 - lng1);
    if (lat3 === lat1 && d3 === 0) return true;
    const lat2 = toRadians(vertex.lat);
    const lng2 = toRadians(vertex.lng);
    if (intersects(lat1, lat2, wrap(lng2 - lng1), lat3, d3)) count += 1;
    lat1 = lat2;
    lng1 = lng2;
  }
  return count % 2 === 1;
}

// ---- the device's location -------------------------------------------------------------------

/** The app's one way to the location services, and the check that guards check-in and journals. */
export class LocationUtil {
  constructor(private readonly service: LocationService) {}

  /** Opens the location settings when the service is off; the answer is not read again after. */
  async checkService(): Promise<boolean> {
    const enabled = await this.service.isServiceEnabled();
    if (!enabled) await this.service.openLocationSettings();
    return enabled;
  }

  async currentLoc(): Promise<Loc> {
    await this.checkService();
    logger.debug('get location');
    logger.debug(`get permission ${await this.service.checkPermission()}`);
    await this.requestUntilAnswered();
    logger.debug('sin');
    const position = await this.service.getCurrentPosition();
    logger.debug(`location data ${positionText(position)}`);
    return Loc.fromListString([String(position.latitude), String(position.longitude)]);
  }

  /** Start-up's request; none only when the service is off. */
  async checkPermissionLoc(): Promise<Loc | null> {
    if (!(await this.checkService())) return null;
    if ((await this.service.requestPermission()) === 'denied') {
      await this.service.requestPermission();
    }
    return this.currentLoc();
  }

  async onMockLoc(): Promise<boolean> {
    return (await this.service.getCurrentPosition()).mocked;
  }

  /** The check of check-in, check-out and the journal; skipArea drops the school-area test. */
  async onValidLoc(polygon: readonly MapPoint[], skipArea: boolean): Promise<ValidMockLoc> {
    const isGPSEnable = await this.checkService();
    const isMock = await this.onMockLoc();
    const isValid = skipArea ? true : containsLocation((await this.currentLoc()).locMP, polygon);
    return new ValidMockLoc({ isValid, isMock, isGPSEnable });
  }

  // Up to three dialogs in a row; whatever the last answer, the position is read after.
  private async requestUntilAnswered(): Promise<LocationPermission> {
    let answer = await this.service.requestPermission();
    if (answer === 'denied') {
      answer = await this.service.requestPermission();
      if (answer === 'denied' || answer === 'deniedForever') {
        answer = await this.service.requestPermission();
      }
    }
    return answer;
  }
}

export const locationUtilProvider = provider(
  'locationUtil',
  (c) => new LocationUtil(c.read(locationServiceProvider)),
  { keepAlive: true },
);
