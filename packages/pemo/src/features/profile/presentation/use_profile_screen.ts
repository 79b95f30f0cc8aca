/*
 * Gathers the state and actions of the profile screen: the teacher, the photo handling, the
 * sign-out and the help link. The teacher starts as the repository's current record and is then
 * followed through a subscription, with a reload requested on opening. Signing out runs in a fixed
 * order, from the confirmation through the session and the teacher's data to the sign-in route and
 * the restart.
 */
import { useEffect, useRef, useState } from 'react';

import { useContainer, useProvider, useRead } from '@torvik/shared/src/core/react';
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { appRestartProvider } from '@torvik/shared/src/platform/app_restart/provider';
import { helpLink } from '@torvik/shared/src/utils/help_link';
import { logger } from '@torvik/shared/src/utils/logger';
import { UrlLauncherUtil } from '@torvik/shared/src/utils/url_launcher_util';

import { navigationService } from '../../../routes/navigation_service';
import { authRepoProvider, dropTeacherData } from '../../auth/data/providers';
import { homeControllerProvider } from '../../home/presentation/home_controller';
import { profileControllerProvider } from './profile_controller';
import { useProfilePhoto } from './use_profile_photo';
import { showLogoutDialog } from './widget/profile_dialogs';

export function useProfileScreen() {
  const container = useContainer();
  const controller = useProvider(profileControllerProvider);
  const home = useProvider(homeControllerProvider);
  const auth = useRead(authRepoProvider);
  const restart = useRead(appRestartProvider);
  const photo = useProfilePhoto();

  const [user, setUser] = useState<AppUserPemo | null>(() => auth.currentUser);
  // set once for good: the teacher is gone after it
  const signingOut = useRef(false);

  // Stands before the reload's effect, as effects run in order and the subscription should already
  // be in place. What watchUser returns becomes React's cleanup.
  useEffect(() => auth.watchUser(setUser), [auth]);
  useEffect(() => {
    void controller.checkAuth();
  }, [controller]);

  const signOut = async () => {
    if (signingOut.current) return;
    // The flag is checked again after the wait: two quick taps can open two dialogs, and
    // confirming both must sign out once.
    if ((await showLogoutDialog()) !== true || signingOut.current) return;
    signingOut.current = true;
    await home.signOut();
    dropTeacherData(container);
    // alone: with a failed restart, a back arrow would reach a dashboard of nobody
    navigationService.resetTo('auth', { loc: home.state.loc });
    // Not awaited: the route has already changed, so a failed restart is only logged.
    restart.restart().catch((error: unknown) => logger.error('The app could not restart', error));
  };

  const openHelp = () => {
    // A link that cannot be opened leaves the screen as it was.
    new UrlLauncherUtil().launch(helpLink()).catch(() => undefined);
  };

  return { user, ...photo, signOut, openHelp };
}
