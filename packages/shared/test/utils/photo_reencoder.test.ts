/*
 * Checks how photos are scaled, named and re-encoded before an upload. `shrunkSize` is tested as
 * plain arithmetic. `PhotoReencoder` runs against a fake encoder that replays scripted answers, so
 * retries and results can be counted without a real picture. The clock is frozen where the
 * expected file name comes from the time, and log output is discarded throughout.
 */
import { shrunkSize } from '../../src/platform/jpeg_encoder/sizing';
import type { JpegEncoder } from '../../src/platform/jpeg_encoder/types';
import { setLogSink } from '../../src/utils/logger';
import { PhotoReencoder, PhotoRules } from '../../src/utils/photo_reencoder';

beforeAll(() => setLogSink(() => {}));

afterEach(() => jest.useRealTimers());

const CACHE = 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches/';

/**
 * A null `cache` models the browser, where no target file exists. Queued answers come first: an
 * `Error` is thrown and null is returned as a failed result. With the queue empty the encoder
 * succeeds, giving back the target or, without one, a blob address.
 */
function encoder(
  cache: string | null,
  answers: (string | null | Error)[] = [],
): JpegEncoder & { encode: jest.Mock } {
  return {
    cacheFile: (name) => (cache === null ? null : `${cache}${name}`),
    encode: jest.fn(async (_source: string, _settings: unknown, target: string | null) => {
      const answer = answers.length > 0 ? answers.shift() : (target ?? 'blob:http://x/1');
      if (answer instanceof Error) throw answer;
      return answer ?? null;
    }),
  };
}

describe('shrunkSize', () => {
  // The larger of the two ratios is applied, so neither side falls below its minimum. For 8000 x
  // 2000 these are 1920/8000 = 0.24 and 1080/2000 = 0.54, and 0.54 gives 4320 x 1080. A ratio of 1
  // or more means null, leaving the picture as it is.
  it.each<[string, [number, number], { width: number; height: number } | null]>([
    [
      'a 12 MP landscape photo: the width lands on 1920',
      [4000, 3000],
      { width: 1920, height: 1440 },
    ],
    ['a wide panorama: the height decides', [8000, 2000], { width: 4320, height: 1080 }],
    ['a portrait photo: the width lands on 1920', [3000, 4000], { width: 1920, height: 2560 }],
    ['a picture at the minimum stays', [1920, 1080], null],
    ['a small picture is never enlarged', [640, 480], null],
    ['a picture with no size is left alone', [0, 0], null],
  ])('%s', (_, [width, height], size) => {
    expect(shrunkSize(width, height, 1920, 1080)).toEqual(size);
  });
});

describe('PhotoReencoder', () => {
  // The leave name joins the time parts without padding, so 07:04:09 gives 749; the other rule
  // writes the padded date and time.
  it.each([
    ['journal, counseling, timesheets', PhotoRules.dateTime, 0.07, '2024-03-05 07:04:09.jpg'],
    ['leave', PhotoRules.leave, 0.3, 'cuti.749.jpg'],
  ])('%s: quality and name of the moment', async (_, rule, quality, name) => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 7, 4, 9) });
    const fake = encoder(CACHE);
    // a gallery file: nothing in its path says "cache"
    const photo = await new PhotoReencoder(fake).reencode('file:///DCIM/IMG_1.jpg', rule);
    expect(photo).toEqual({ uri: `${CACHE}${name}`, name });
    expect(fake.encode).toHaveBeenCalledWith(
      'file:///DCIM/IMG_1.jpg',
      { quality, minWidth: 1920, minHeight: 1080 },
      `${CACHE}${name}`,
    );
  });

  it('names the upload after the rule in the browser, where the photo has only a blob address', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5, 7) });
    const photo = await new PhotoReencoder(encoder(null)).reencode(
      'blob:http://x/0',
      PhotoRules.leave,
    );
    expect(photo).toEqual({ uri: 'blob:http://x/1', name: 'cuti.957.jpg' });
  });

  it('tries again after a failure and gives up after five attempts', async () => {
    // A thrown error and a null result both count as failed attempts. The name then follows the
    // returned file, 'a.jpg', and not the rule.
    const flaky = encoder(CACHE, [new Error('out of memory'), null, `${CACHE}a.jpg`]);
    await expect(
      new PhotoReencoder(flaky).reencode('/p.jpg', PhotoRules.dateTime),
    ).resolves.toEqual({
      uri: `${CACHE}a.jpg`,
      name: 'a.jpg',
    });
    expect(flaky.encode).toHaveBeenCalledTimes(3);

    // The sixth answer would succeed, so reaching it would show up as a resolved promise. The
    // final message carries the last error.
    const broken = encoder(CACHE, [
      null,
      null,
      null,
      null,
      new Error('unreadable'),
      `${CACHE}late.jpg`,
    ]);
    await expect(
      new PhotoReencoder(broken).reencode('/p.jpg', PhotoRules.dateTime),
    ).rejects.toThrow(/could not be re-encoded: Error: unreadable/);
    expect(broken.encode).toHaveBeenCalledTimes(5);
  });
});
