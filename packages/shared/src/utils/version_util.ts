import { provider } from '../core/container';
import { storeVersionCheckerProvider } from '../platform/store_version/provider';
import type { StoreVersionAnswer, StoreVersionChecker } from '../platform/store_version/types';

/** The answer of a version check, with whether the store has a newer version. */
export interface VersionStatus extends StoreVersionAnswer {
  readonly canUpdate: boolean;
}

const NUMBER = /^\d+$/;

/**
 * Whether the store's version is newer, part by part as integers, a missing part counting as 0.
 * Never throws: a part that is not a number means no update, so the splash never waits on it.
 */
export function canUpdate(localVersion: string, storeVersion: string | null | undefined): boolean {
  if (storeVersion === null || storeVersion === undefined) return false;
  const local = localVersion.trim().split('.');
  const store = storeVersion.trim().split('.');
  if (![...local, ...store].every((part) => NUMBER.test(part))) return false;
  for (let i = 0; i < Math.max(local.length, store.length); i += 1) {
    const l = i < local.length ? Number(local[i]) : 0;
    const s = i < store.length ? Number(store[i]) : 0;
    if (l !== s) return s > l;
  }
  return false;
}

export class VersionUtil {
  constructor(private readonly checker: StoreVersionChecker) {}

  async check(): Promise<VersionStatus> {
    const answer = await this.checker.check();
    return { ...answer, canUpdate: canUpdate(answer.localVersion, answer.storeVersion) };
  }
}

export const versionUtilProvider = provider(
  'versionUtil',
  (c) => new VersionUtil(c.read(storeVersionCheckerProvider)),
  { keepAlive: true },
);
