import { createContainer } from '@torvik/shared/src/core/container';
import type { Override } from '@torvik/shared/src/core/container';

/** The app's one container; tests and the preview pass overrides for fakes. */
export function createAppContainer(overrides: readonly Override[] = []) {
  return createContainer({ overrides });
}
