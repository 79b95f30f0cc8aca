import { parseDecimal, tryParseDecimal } from '../utils/decimal';
import { RecordReadError, kindOf, requireObject } from './read_error';

/** A map-view coordinate of our own, so this package never pulls in the map library. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A coordinate of the point-in-polygon test. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

function readDegrees(map: Record<string, unknown>, key: 'lat' | 'lng'): number {
  const v = map[key];
  if (typeof v === 'string') return parseDecimal(v);
  // JSON cannot tell 5.0 from 5, so any finite number is taken
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new RecordReadError('Loc', key, key, `expected a decimal, got ${kindOf(v)}`);
}

/** A geographic position in degrees. A plain class: no value equality. */
export class Loc {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** Strict: numbers or decimal texts under "lat" and "lng", nothing else. */
  static fromMap(map: unknown): Loc {
    const m = requireObject('Loc', map);
    return new Loc(readDegrees(m, 'lat'), readDegrees(m, 'lng'));
  }

  /** Lenient: latitude from the first item, longitude from the last; unreadable items give 0. */
  static fromListString(list: readonly (string | null | undefined)[]): Loc {
    if (list.length === 0) throw new RangeError('Loc.fromListString: the list is empty');
    const read = (t: string | null | undefined) => (t == null ? 0 : (tryParseDecimal(t) ?? 0));
    return new Loc(read(list[0]), read(list[list.length - 1]));
  }

  toMap(): { lat: number; lng: number } {
    return { lat: this.lat, lng: this.lng };
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `Loc(lat: ${this.lat}, lng: ${this.lng})`;
  }

  /** Latitude clamped to -90..90, longitude wrapped into [-180, 180). */
  get locLatLng(): LatLng {
    const latitude = Math.min(90, Math.max(-90, this.lat));
    let longitude = this.lng;
    if (longitude < -180 || longitude >= 180) {
      longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
    }
    return { latitude, longitude };
  }

  get locMP(): MapPoint {
    return { lat: this.lat, lng: this.lng };
  }
}
