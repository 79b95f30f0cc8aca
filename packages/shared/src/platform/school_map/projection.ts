import type { LatLng } from '../../domains/loc';
import type { MapCamera } from './types';

const tileSize = 256;

/** Web Mercator pixels of the whole world at `zoom`, as the phone's map projects them. */
export function worldPixel(point: LatLng, zoom: number): { x: number; y: number } {
  const size = tileSize * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((point.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Where `point` lands in a view of `width` x `height` centred on the camera, before turning. */
export function viewPixel(
  point: LatLng,
  camera: MapCamera,
  width: number,
  height: number,
): { x: number; y: number } {
  const p = worldPixel(point, camera.zoom);
  const c = worldPixel(camera.target, camera.zoom);
  return { x: p.x - c.x + width / 2, y: p.y - c.y + height / 2 };
}
