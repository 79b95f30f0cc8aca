import type { AppUserPemo } from '../domains/app_user_pemo';
import type { LatLng, MapPoint } from '../domains/loc';
import type { ValidMockLoc } from '../domains/valid_mock_loc';
import type { LocationUtil } from './location_util';
import { logger } from './logger';

/**
 * The teacher's school area, read from the geofence text at each use. A text that does not read
 * gives no area instead of an exception in a screen's render; it is logged once per text, since
 * a screen with a clock reads the area every second.
 */
export class SchoolArea {
  private reported: string | null = null;

  constructor(private readonly teacher: () => AppUserPemo | null) {}

  get latLng(): LatLng[] {
    return this.read((user) => user.listPointLatLng);
  }

  get points(): MapPoint[] {
    return this.read((user) => user.listPointMp);
  }

  /** `statusMaps` 1 drops the area test; the area is read only when it is tested. */
  check(location: LocationUtil): Promise<ValidMockLoc> {
    const skipArea = this.teacher()?.statusMaps === 1;
    return location.onValidLoc(skipArea ? [] : this.points, skipArea);
  }

  private read<T>(pick: (user: AppUserPemo) => T[]): T[] {
    const user = this.teacher();
    if (!user) return [];
    try {
      return pick(user);
    } catch (error) {
      if (this.reported !== user.geofence) {
        this.reported = user.geofence;
        logger.error('The school area of the teacher could not be read', error);
      }
      return [];
    }
  }
}
