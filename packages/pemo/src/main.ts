import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { logger } from '@torvik/shared/src/utils/logger';

import { AppHost } from './app/runner/app_host';
import { callbackDispatcher, registerPushBackgroundHandler } from './app/runner/background';
import { runMainApp } from './app/runner/run_main_app';
import { defaultStartupDeps } from './app/runner/start_app';

// The platform runs these without mounting the app, so they are in place as soon as this
// module is evaluated.
callbackDispatcher();
registerPushBackgroundHandler(Platform.OS);

registerRootComponent(AppHost);

/** Starts the app and returns at once. */
export function main(): void {
  runMainApp(defaultStartupDeps()).catch((error: unknown) =>
    logger.log('start-up failed', { error }),
  );
}

main();
