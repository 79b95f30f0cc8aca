/*
 * Checks the point-in-area test on a square, an L shape and a small area in real degrees,
 * including edges and an area without points.
 */
import { isLocationInsidePolygon } from '../../../src/features/attendancePemo/presentation/inside_polygon';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

const square = [at(0, 0), at(0, 10), at(10, 10), at(10, 0)];
// an L shape: the notch at the upper right is outside
const ell = [at(0, 0), at(0, 10), at(5, 10), at(5, 5), at(10, 5), at(10, 0)];
const school = [
  at(-6.199, 106.815),
  at(-6.199, 106.8185),
  at(-6.201, 106.8185),
  at(-6.201, 106.815),
];

describe('isLocationInsidePolygon', () => {
  // Edges are half open: latitude 0 counts as inside the square, latitude 10 does not. The point
  // at longitude 106.8195 lies 0.001 degrees beyond the school's side at 106.8185.
  test.each([
    ['the middle of the square', square, at(5, 5), true],
    ['right of the square', square, at(5, 15), false],
    ['above the square', square, at(15, 5), false],
    ['on the lower edge', square, at(0, 5), true],
    ['on the upper edge', square, at(10, 5), false],
    ['in the lower arm of the L', ell, at(2, 8), true],
    ['in the notch of the L', ell, at(8, 8), false],
    ['at the school', school, at(-6.2, 106.8167), true],
    ['a street away from the school', school, at(-6.2, 106.8195), false],
    ['without any area', [], at(0, 0), false],
  ])('%s', (_, polygon, point, inside) => {
    expect(isLocationInsidePolygon(point, polygon)).toBe(inside);
  });

  test('the point order of the area does not matter', () => {
    // Reversed on a copy, since reverse changes its array and `square` is shared.
    expect(isLocationInsidePolygon(at(5, 5), [...square].reverse())).toBe(true);
  });
});
