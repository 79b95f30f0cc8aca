import type { KeyValueStore } from '@torvik/shared/src/platform/key_value_store/types';
import type { Notifier } from '@torvik/shared/src/platform/local_notifications/types';
import type { Format } from '@torvik/shared/src/utils/format';
import type { logger } from '@torvik/shared/src/utils/logger';

/** The current moment as the app's formats write it: `Format` itself outside tests. */
export type Clock = Pick<typeof Format, 'dateNow' | 'dateTimeNow' | 'uniq'>;

export type Logger = Pick<typeof logger, 'debug' | 'log'>;

/**
 * Everything the background entry points use. They run in a runtime the platform starts without
 * the app (no container, no screens), so nothing here may come from an app singleton.
 */
export interface BackgroundDeps {
  readonly store: KeyValueStore;
  readonly notifier: Notifier;
  readonly clock: Clock;
  readonly logger: Logger;
}
