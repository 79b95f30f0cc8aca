import type { AppUserPemo } from '../domains/app_user_pemo';
import type { LatLng, MapPoint } from '../domains/loc';
import type { ValidMockLoc } from '../domains/valid_mock_loc';
import type { LocationUtil } from './location_util';
import { logger } from './logger';

/**
 * The teacher's school area, read from the geofence text once per teacher record: a screen with a
 * clock asks for it every second, and the text is the service's, of any length. A text that does
 * not read gives no area instead of an exception in a screen's render, and is logged once.
 */
export class SchoolArea {
  private readFor: AppUserPemo | null = null;
  private area: { latLng: LatLng[]; points: MapPoint[] } = { latLng: [], points: [] };

  constructor(private readonly teacher: () => AppUserPemo | null) {}

  get latLng(): LatLng[] {
    return this.current().latLng;
  }

  get points(): MapPoint[] {
    return this.current().points;
  }

  /** `statusMaps` 1 drops the area test; the area is read only when it is tested. */
  check(location: LocationUtil): Promise<ValidMockLoc> {
    const skipArea = this.teacher()?.statusMaps === 1;
    return location.onValidLoc(skipArea ? [] : this.points, skipArea);
  }

  private current(): { latLng: LatLng[]; points: MapPoint[] } {
    const user = this.teacher();
    if (!user) return { latLng: [], points: [] };
    // teacher records are immutable: a changed teacher is a new record
    if (user !== this.readFor) {
      const previous = this.readFor;
      this.readFor = user;
      this.area = this.read(user, previous);
    }
    // copies, so a caller cannot change what the next one gets
    return { latLng: this.area.latLng.slice(), points: this.area.points.slice() };
  }

  private read(
    user: AppUserPemo,
    previous: AppUserPemo | null,
  ): { latLng: LatLng[]; points: MapPoint[] } {
    try {
      const locs = user.listPointLoc;
      return { latLng: locs.map((p) => p.locLatLng), points: locs.map((p) => p.locMP) };
    } catch (error) {
      if (previous?.geofence !== user.geofence) {
        logger.error('The school area of the teacher could not be read', error);
      }
      return { latLng: [], points: [] };
    }
  }
}
