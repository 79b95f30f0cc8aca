/*
 * Builds the real platform services for start-up and mounts the React tree once start-up is done.
 * defaultStartupDeps gathers the services into the StartupDeps object that runMainApp works
 * through, and runApp is its final step, called with the store that was opened on the way. The
 * notification and push services are created once and reach both start-up and the container, so
 * handlers and listeners set before the first render belong to the same objects the screens read.
 */
import { Platform } from 'react-native';

import { override } from '@torvik/shared/src/core/container';
import { ContainerProvider } from '@torvik/shared/src/core/react';
import { createAppRestart } from '@torvik/shared/src/platform/app_restart';
import { createBackgroundTaskScheduler } from '@torvik/shared/src/platform/background_task';
import { createKeyValueStore } from '@torvik/shared/src/platform/key_value_store';
import type { KeyValueStore } from '@torvik/shared/src/platform/key_value_store/types';
import { createLocalNotifications } from '@torvik/shared/src/platform/local_notifications';
import { localNotificationsProvider } from '@torvik/shared/src/platform/local_notifications/provider';
import { keyValueStoreProvider } from '@torvik/shared/src/platform/providers';
import { createPushHandlers } from '@torvik/shared/src/platform/push_messaging/handlers';
import { pushHandlersProvider } from '@torvik/shared/src/platform/push_messaging/handlers_provider';
import { createScreenOrientation } from '@torvik/shared/src/platform/screen_orientation';
import { Format } from '@torvik/shared/src/utils/format';
import { logger } from '@torvik/shared/src/utils/logger';

import { sharedPreferencesProvider } from '../../features/auth/data/providers';
import { DefaultFirebaseOptions } from '../../firebase_options';
import { AppNavigator } from '../routes/app_router';
import { appRoutes, preloadAppScreens } from '../routes/app_routes';
import { MyApp } from '../app';
import { createAppContainer } from '../container';
import { showRoot } from './app_host';
import { AppErrorBoundary } from './error_boundary';
import { installErrorZone } from './error_zone';
import type { StartupDeps } from './run_main_app';
import { reportUncaught } from '@torvik/shared/src/utils/uncaught';

/** The app under a container in which the opened store (and start-up's services) are in place. */
function runApp(store: KeyValueStore, services: Pick<StartupDeps, 'notifications' | 'push'>): void {
  // One opened store stands behind both providers, so a value written through either is seen
  // through the other.
  const container = createAppContainer([
    override(keyValueStoreProvider, store),
    override(sharedPreferencesProvider, store),
    override(localNotificationsProvider, services.notifications),
    override(pushHandlersProvider, services.push),
  ]);
  // The boundary sits inside the provider, so the container stays in place around whatever the
  // boundary draws.
  showRoot(
    <ContainerProvider container={container}>
      <AppErrorBoundary>
        <MyApp screens={<AppNavigator entries={appRoutes} onPastSplash={preloadAppScreens} />} />
      </AppErrorBoundary>
    </ContainerProvider>,
  );
}

/** Start-up over the real platform services. */
export function defaultStartupDeps(): StartupDeps {
  // Held in a constant because it is used twice below: as a start-up dependency and in the runApp
  // closure.
  const notifications = createLocalNotifications();
  const push = createPushHandlers();
  return {
    platform: Platform.OS,
    scheduler: createBackgroundTaskScheduler(),
    orientation: createScreenOrientation(),
    // The async wrapper turns an error thrown while creating the store into a rejected promise,
    // which runMainApp awaits.
    openKeyValueStore: async () => createKeyValueStore(),
    push,
    // Read only when called: runMainApp skips push on the web, so a platform without an option set
    // does not fail here.
    pushOptions: () => DefaultFirebaseOptions.currentPlatform,
    notifications,
    restart: createAppRestart(),
    clock: Format,
    logger,
    installErrorZone,
    onUncaught: reportUncaught,
    runApp: (store) => runApp(store, { notifications, push }),
  };
}
