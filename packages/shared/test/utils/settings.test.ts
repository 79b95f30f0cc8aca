/*
 * Checks readSettings from the outside: what it falls back to, which values it rewrites and which
 * it passes through. A missing input or unusable members must yield DEFAULT_SETTINGS, whose
 * addresses have to stay on the loopback host.
 */
import { DEFAULT_SETTINGS, STAND_IN_PORT, readSettings } from '../../src/utils/settings';

describe('readSettings', () => {
  it('points every unset value at the local stand-in', () => {
    expect(readSettings(undefined)).toEqual(DEFAULT_SETTINGS);
    // An empty address and a position whose lat is no number both count as unset, so the result
    // equals the defaults in full.
    expect(readSettings({ apiBaseUrl: '', defaultLoc: { lat: 'x' } })).toEqual(DEFAULT_SETTINGS);
  });

  // a preview or test that taps a link must never leave the machine
  it.each([
    'apiBaseUrl',
    'uploadsUrl',
    'chatServerUrl',
    'faceRecognitionHost',
    'clickToChatUrl',
  ] as const)('%s defaults to an address of the stand-in itself', (key) => {
    expect(DEFAULT_SETTINGS[key].startsWith(`http://127.0.0.1:${STAND_IN_PORT}`)).toBe(true);
  });

  it.each([
    ['apiBaseUrl', 'https://sekolah.example/api', 'https://sekolah.example/api/'],
    ['uploadsUrl', 'https://sekolah.example/', 'https://sekolah.example/'],
  ])('makes %s end in "/"', (key, given, expected) => {
    // The slash is added to ".../api" but not doubled on an address that already ends in one.
    expect(readSettings({ [key]: given })[key as 'apiBaseUrl']).toBe(expected);
  });

  it('takes the face-recognition token parts and the default position as given', () => {
    const s = readSettings({
      faceRecognitionTokenParts: ['a', 'b', 'c'],
      defaultLoc: { lat: 1.5, lng: 2 },
    });
    expect(s.faceRecognitionTokenParts).toEqual(['a', 'b', 'c']);
    expect(s.defaultLoc).toEqual({ lat: 1.5, lng: 2 });
  });
});
