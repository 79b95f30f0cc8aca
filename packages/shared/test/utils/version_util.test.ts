/*
 * Tests the version comparison by itself and then through VersionUtil. The second part builds a
 * container whose store checker is overridden by a fixed answer, so no store is asked.
 */
import { createContainer, override } from '../../src/core/container';
import { storeVersionCheckerProvider } from '../../src/platform/store_version/provider';
import type { StoreVersionAnswer } from '../../src/platform/store_version/types';
import { canUpdate, versionUtilProvider } from '../../src/utils/version_util';

describe('canUpdate', () => {
  // Parts compare as numbers, so 1.0.10 is above 1.0.9 although it sorts below it as text. A
  // missing part counts as 0, which makes 1.2 and 1.2.0 equal. A null, empty or malformed version
  // on either side means no update.
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '2', true],
    ['1.0.0', null, false],
    ['1.0.0', '1.0.1-beta', false],
    ['1.0.0-rc1', '1.0.1', false],
    ['', '1.0.1', false],
    ['1.0.0', 'Varies with device', false],
    ['1..0', '1.0.1', false],
  ])('installed %p, store %p: %p', (local, store, expected) => {
    expect(canUpdate(local, store)).toBe(expected);
  });
});

describe('VersionUtil', () => {
  const answer = (
    storeVersion: string | null,
    errorMessage: string | null = null,
  ): StoreVersionAnswer => ({
    localVersion: '1.0.9',
    storeVersion,
    appStoreLink: storeVersion ? 'https://store.example/app' : null,
    errorMessage,
  });
  // A new container for each answer, so no test sees the checker of another.
  const util = (a: StoreVersionAnswer) =>
    createContainer({
      overrides: [
        override(storeVersionCheckerProvider, {
          installedVersion: () => a.localVersion,
          check: async () => a,
        }),
      ],
    }).read(versionUtilProvider);

  it('passes the checker answer on with whether an update can be made', async () => {
    expect(await util(answer('1.0.10')).check()).toEqual({ ...answer('1.0.10'), canUpdate: true });
  });

  it('offers no update when the lookup failed', async () => {
    expect((await util(answer(null, 'no network')).check()).canUpdate).toBe(false);
  });
});
