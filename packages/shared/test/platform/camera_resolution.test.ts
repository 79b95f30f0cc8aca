/*
 * Pins which of a camera's offered sizes is chosen for a named preset, with lists that mix pixel
 * sizes and preset names.
 */
import { choosePictureSize } from '../../src/platform/camera/resolution';

describe('choosePictureSize', () => {
  const android = ['4000x3000', '1920x1080', '1280x720', '1280x960', '640x480', '320x240'];
  const ios = ['3840x2160', '1920x1080', '1280x720', '640x480', 'Photo', 'High', 'Medium', 'Low'];

  // At high, 1280x720 wins over 1280x960, so equal width is not enough. Names such as Photo are
  // passed over while pixel sizes exist.
  test.each([
    [android, 'high', '1280x720'],
    [android, 'veryHigh', '1920x1080'],
    [android, 'low', '320x240'],
    [android, 'max', '4000x3000'],
    [ios, 'high', '1280x720'],
    [ios, 'ultraHigh', '3840x2160'],
    // nothing small enough: the smallest there is
    [['1920x1080', '1280x720'], 'medium', '1280x720'],
    // named presets only: the camera's own choice
    [['Photo', 'High'], 'high', undefined],
    [[], 'high', undefined],
  ] as const)('%j at %s -> %s', (sizes, preset, size) => {
    expect(choosePictureSize(sizes, preset)).toBe(size);
  });
});
