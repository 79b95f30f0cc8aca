import { useRef, useState } from 'react';

import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useWatch } from '@torvik/shared/src/core/react';
import type { LatLng, Loc } from '@torvik/shared/src/domains/loc';
import type { AttendanceTeacher } from '@torvik/shared/src/domains/pemo/attendance';
import type {
  MapCamera,
  MapPolygon,
  SchoolMapHandle,
} from '@torvik/shared/src/platform/school_map/types';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';
import { locationCheckMessage } from '@torvik/shared/src/utils/location_util';
import { logger } from '@torvik/shared/src/utils/logger';

import { navigationService } from '../../../routes/navigation_service';
import type { HomeController } from '../../home/presentation/home_controller';
import { homeControllerProvider } from '../../home/presentation/home_controller';
import { isLocationInsidePolygon } from './inside_polygon';
import { AttendanceDialog, CheckKind } from './widget/attendance_dialog';

export const outsideSchoolAreaMessage = 'Anda berada diluar area sekolah';

const cameraZoom = 16;
const cameraBearing = 30;

function cameraAt(loc: Loc): MapCamera {
  return { target: loc.locLatLng, bearing: cameraBearing, tilt: 0, zoom: cameraZoom };
}

function schoolPolygon(points: readonly LatLng[]): MapPolygon {
  return {
    id: 'school',
    points,
    fillColor: 'rgba(0, 0, 0, 0.45)',
    strokeColor: ColorTheme.black,
    strokeWidth: 2,
    zIndex: 0,
  };
}

/** Resolves once with the map, whenever it comes. */
function mapCompletion() {
  let deliver!: (handle: SchoolMapHandle) => void;
  const promise = new Promise<SchoolMapHandle>((resolve) => {
    deliver = resolve;
  });
  return { promise, deliver };
}

/** The check-in screen's flow: the map, the position, and one check-in or check-out at a time. */
/** The map: at the teacher's position on opening, the school's area drawn once it is known. */
function useSchoolMap(loc: Loc, controller: HomeController) {
  const [initialCamera] = useState(() => cameraAt(loc));
  const [map] = useState(mapCompletion);
  const mapHandle = useRef<SchoolMapHandle | null>(null);
  const [polygons, setPolygons] = useState<readonly MapPolygon[]>([]);
  const shown = useAlive();

  const onMapCreated = (handle: SchoolMapHandle) => {
    mapHandle.current = handle;
    map.deliver(handle);
  };

  const setSourceAndDestinationIcons = async () => {
    const handle = await map.promise;
    await handle.animateCamera(cameraAt(controller.state.loc));
  };

  const init = async () => {
    try {
      await controller.currentLoc();
    } catch (error) {
      logger.error('The position could not be read on opening', error);
      return;
    }
    if (!shown.current) return;
    setPolygons([schoolPolygon(controller.listPointLatLng)]);
    await setSourceAndDestinationIcons();
  };

  useSafeRebuild(() => {
    init().catch((error: unknown) => logger.error('The map could not be moved', error));
  });

  return {
    initialCamera,
    polygons,
    onMapCreated,
    hasMap: () => mapHandle.current !== null,
    setSourceAndDestinationIcons,
  };
}

/** The check-in screen's flow: the map, the position, and one check-in or check-out at a time. */
export function useAttendancePemoScreen(loc: Loc) {
  const [state, controller] = useWatch(homeControllerProvider);
  const { initialCamera, polygons, onMapCreated, hasMap, setSourceAndDestinationIcons } =
    useSchoolMap(loc, controller);
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();
  const shown = useAlive();

  const onSubmit = async (record: AttendanceTeacher) => {
    const reply = await controller.postAttTeacher(record);
    const accepted = reply.code === 200;
    // After an accepted post the home status stays loading until the history is back, so it
    // is reloaded even when this screen has gone meanwhile.
    if (accepted) {
      controller
        .getListHistory()
        .catch((error: unknown) => logger.error('The check-in history did not reload', error));
    }
    if (!shown.current) return;
    if (accepted) showToastSuccess(reply.message);
    else showToastFailed(reply.message);
    navigationService.push('home', { loc: controller.state.loc });
  };

  const checkAndPost = async (kind: CheckKind) => {
    // A fresh reading: the one from the opening can be minutes old, or the default position.
    await controller.currentLoc();
    const position = controller.state.loc;
    // The camera follows when the map is there; the check never waits for a map to appear.
    if (hasMap()) {
      await setSourceAndDestinationIcons().catch((error: unknown) =>
        logger.error('The map could not be moved', error),
      );
    }
    const check = await controller.onValidLoc();
    if (!shown.current) return;
    const message = locationCheckMessage(check);
    if (message) {
      showToastFailed(message);
      return;
    }
    const point = position.locLatLng;
    const user = controller.currentUser;
    // A second area test on purpose: the check above is the shared one (a fresh reading, edges
    // along great circles); this one tests the position the map shows against the area as the
    // map draws it, straight edges on plain degrees.
    if (
      isLocationInsidePolygon(point, controller.listPointLatLng) ||
      !user ||
      user.statusMaps !== 0
    ) {
      const now = controller.state.dateNow ?? new Date();
      await onSubmit(await controller.genAttTeacher(kind === CheckKind.checkIn, point, now));
    } else {
      showToastFailed(outsideSchoolAreaMessage);
    }
  };

  const onCheckInOut = (kind: CheckKind) =>
    oneAtATime(async () => {
      setBusy(true);
      try {
        await checkAndPost(kind);
      } catch (error) {
        logger.error('The check-in did not go through', error);
        if (shown.current) showToastFailed();
      } finally {
        if (shown.current) setBusy(false);
      }
      return true;
    });

  const openDialog = (kind: CheckKind) => {
    void showAlert(
      <AttendanceDialog
        kind={kind}
        onSubmit={() => {
          popModal();
          void onCheckInOut(kind);
        }}
      />,
    );
  };

  return { state, initialCamera, polygons, busy, onMapCreated, openDialog };
}
