import { useState } from 'react';

import { useWatch } from '@torvik/shared/src/core/react';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { useAlive, useSafeRebuild } from '@torvik/shared/src/utils/extensions';
import { logger } from '@torvik/shared/src/utils/logger';
import { UrlLauncherUtil } from '@torvik/shared/src/utils/url_launcher_util';

import { navigationService } from '../../../routes/navigation_service';
import { notifControllerProvider } from './notif_controller';
import { ALL, targetOf } from './notif_rows';

/** The list's state and actions; the screen only lays them out. */
export function useNotifScreen() {
  const [state, controller] = useWatch(notifControllerProvider);
  const [selectedCategory, setSelectedCategory] = useState(ALL);
  const [isCategoryPanelOpen, setCategoryPanelOpen] = useState(false);

  useSafeRebuild(() => void controller.getList());

  return {
    state,
    selectedCategory,
    isCategoryPanelOpen,
    openPanel: () => setCategoryPanelOpen(true),
    closePanel: () => setCategoryPanelOpen(false),
    choose(category: string) {
      controller.doFilter(category);
      setSelectedCategory(category);
      setCategoryPanelOpen(false);
    },
    openRow(row: JsonMap) {
      targetOf(row)?.(navigationService.push);
    },
  };
}

/** The visit's state and actions; its record shows only once this visit has loaded. */
export function useNotifDetailTamu(visitId: number) {
  const [state, controller] = useWatch(notifControllerProvider);
  // the shared record may still be an earlier visit's until this one has loaded
  const [loaded, setLoaded] = useState(false);
  const alive = useAlive();

  useSafeRebuild(() => {
    void controller.getDetailTamu(visitId).then((ok) => {
      if (alive.current) setLoaded(ok);
    });
  });

  return {
    state,
    loaded,
    openChat(link: string) {
      new UrlLauncherUtil().launch(link).catch((error: unknown) => logger.error(error));
    },
  };
}
