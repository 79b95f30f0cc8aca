/*
 * Checks how the face-recognition page addresses, their token and the spoken page messages are
 * built. The expected tokens are computed separately with Node's Buffer, so the module's own
 * Base64 code is never measured against itself. Host and token parts come from shared settings
 * that outlive a single test, so tests set them before calling and the afterEach clears them
 * again.
 */
import { setSettingsForTest } from '@torvik/shared/src/utils/settings';

import {
  base64,
  frOrigin,
  frPageToken,
  frPageUrl,
  speakCall,
  speechText,
} from '../../../src/features/facerecognition/presentation/fr_page';

const PARTS = ['a'.repeat(37), '1'.repeat(14), 'z'.repeat(9)] as const;

/**
 * The branch id sits between the first and second part, with "||" as the separator, and the joined
 * text is turned into UTF-8 bytes before encoding.
 */
const expected = (branchId: string) =>
  Buffer.from(`${PARTS[0]}||${branchId}||${PARTS[1]}||${PARTS[2]}`, 'utf8').toString('base64');

afterEach(() => setSettingsForTest(undefined));

describe('page token', () => {
  beforeEach(() =>
    setSettingsForTest({
      faceRecognitionHost: 'https://fr.example/',
      faceRecognitionTokenParts: PARTS,
    }),
  );

  // "cabang-é" has more UTF-8 bytes than characters, and the empty id leaves "||||" between the
  // first two parts.
  it.each(['7', '123', 'cabang-é', ''])('is the Base64 of the parts around branch %p', (id) => {
    expect(frPageToken(id)).toBe(expected(id));
  });

  it('is the same for the same branch and differs for another', () => {
    expect(frPageToken('7')).toBe(frPageToken('7'));
    expect(frPageToken('8')).not.toBe(frPageToken('7'));
  });

  // Lengths 0 to 3 cover the padding cases: "f" ends in "==", "fo" in "=", "foo" in none. The last
  // text encodes to "w7/Dvj4/", whose "/" would differ in the URL-safe alphabet.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['\u00ff\u00fe>?']])(
    'encodes %p as standard Base64 with padding',
    (text) => {
      const bytes = new TextEncoder().encode(text);
      expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('puts the URL-encoded token into both page addresses, once each', () => {
    // ">>>" encodes to "Pj4+": a "+" that would reach the host as a blank unescaped
    setSettingsForTest({
      faceRecognitionHost: 'https://fr.example/',
      faceRecognitionTokenParts: ['>>>', '?', '?'],
    });
    const token = frPageToken('7');
    expect(token).toContain('+');
    const encoded = encodeURIComponent(token);
    expect(frPageUrl('register', '7')).toBe(`https://fr.example/register/?token=${encoded}`);
    expect(frPageUrl('detector', '7')).toBe(`https://fr.example/detector/?token=${encoded}`);
    // URLSearchParams reads a bare "+" as a blank, so the token survives this round trip only when
    // escaped.
    expect(new URLSearchParams(frPageUrl('detector', '7').split('?')[1]).get('token')).toBe(token);
  });

  it('takes the origin from the host setting', () => {
    setSettingsForTest({ faceRecognitionHost: 'https://FR.example:443/base/' });
    expect(frOrigin()).toBe('https://fr.example');
  });
});

describe('speaking a page call', () => {
  it.each([
    [['Budi hadir'], '[Budi hadir]'],
    [['Budi', 'Sari'], '[Budi, Sari]'],
    [[], '[]'],
    [[3, true, null, { a: 1 }], '[3, true, null, {"a":1}]'],
  ])('speaks %j as %p', (args, text) => {
    expect(speechText(args)).toBe(text);
  });

  it('speaks "handlerTts" in Indonesian at full volume, and nothing for other handlers', () => {
    const speech = { speak: jest.fn() };
    speakCall(speech, { handler: 'handlerTts', args: ['Budi', 'hadir'] });
    speakCall(speech, { handler: 'other', args: ['x'] });
    // Comparing the whole call list also proves that the second call, for "other", spoke nothing.
    expect(speech.speak.mock.calls).toEqual([['[Budi, hadir]', { language: 'id-ID', volume: 1 }]]);
  });
});
