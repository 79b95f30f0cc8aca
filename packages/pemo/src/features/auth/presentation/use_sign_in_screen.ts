/*
 * Connects the sign-in form to the shared auth controller. On first load it asks for the
 * notification permission and then sets the version text. On submit it validates, signs in through
 * the controller, and either moves to home with the position or shows the server's message.
 */
import { Keyboard } from 'react-native';

import { useFormKey, useTextController } from '@torvik/shared/src/components/shared/input';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import type { Loc } from '@torvik/shared/src/domains/loc';
import { localNotificationsProvider } from '@torvik/shared/src/platform/local_notifications/provider';
import { storeVersionCheckerProvider } from '@torvik/shared/src/platform/store_version/provider';
import { useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { authControllerProvider } from './auth_controller';

/** The sign-in screen's flow: the first load, the form and the one login at a time. */
export function useSignInScreen(loc: Loc, version: string | null) {
  const [state, controller] = useWatch(authControllerProvider);
  const notifications = useRead(localNotificationsProvider);
  const versions = useRead(storeVersionCheckerProvider);
  const username = useTextController();
  const password = useTextController();
  const formKey = useFormKey();
  const oneAtATime = useOneAtATime();

  // The version is set only once the permission request has settled, and a refusal or an error
  // does not stop it.
  useSafeRebuild(() => {
    void (async () => {
      try {
        await notifications.requestPermission();
      } catch {
        // the answer is not used
      }
      controller.setVersion(version ?? versions.installedVersion());
    })();
  });

  const validateForm = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    await oneAtATime(async () => {
      const reply = await controller.signIn(username.text, password.text);
      // No reply means the call itself failed: the controller's status is already error, and no
      // toast is shown from here.
      if (!reply) return false;
      if (reply.code === 200) {
        showToastSuccess();
        navigationService.replace('home', { loc });
      } else {
        showToastFailed(reply.message);
      }
      return true;
    });
  };

  // Loading mirrors the controller's status, so it turns true when signIn starts and false when
  // the call succeeds or fails.
  return {
    state,
    controller,
    username,
    password,
    formKey,
    loading: state.value.kind === 'loading',
    validateForm,
  };
}
