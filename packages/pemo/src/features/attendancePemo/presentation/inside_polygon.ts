import type { LatLng } from '@torvik/shared/src/domains/loc';

/**
 * Even-odd ray casting on plain degrees (latitude as y). Each edge is half-open at its upper end,
 * so a point on the lowest edge of a square is inside and one on its highest edge is outside.
 */
export function isLocationInsidePolygon(point: LatLng, polygon: readonly LatLng[]): boolean {
  const n = polygon.length;
  let count = 0;
  for (let i = 0; i < n; i++) {
    const a = polygon[i];
    const b = polygon[(i + 1) % n];
    const spans =
      (a.latitude <= point.latitude && point.latitude < b.latitude) ||
      (b.latitude <= point.latitude && point.latitude < a.latitude);
    if (!spans) continue;
    const x =
      ((b.longitude - a.longitude) * (point.latitude - a.latitude)) / (b.latitude - a.latitude) +
      a.longitude;
    if (point.longitude < x) count++;
  }
  return count % 2 === 1;
}
