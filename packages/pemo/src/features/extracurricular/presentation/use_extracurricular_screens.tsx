/*
 * Connects the extracurricular screens to one shared controller, with one hook per screen. Each
 * hook watches the controller, starts its own load and returns the state with the actions its
 * screen needs. Screens pass nothing through navigation: a tap writes the selection into the
 * controller first, and the next screen reads it from there. Grading adds a dialog whose text is
 * saved through the controller and answered with a toast.
 */
import { useTextController } from '@torvik/shared/src/components/shared/input';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { usePullRefresh } from '@torvik/shared/src/components/shared/refresh_list';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { useWatch } from '@torvik/shared/src/core/react';
import type {
  Extracurricular,
  ExtracurricularAspek,
  ExtracurricularStudent,
} from '@torvik/shared/src/domains/pemo/extracurricular';
import { useAlive, useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { extracurricularControllerProvider } from './extracurricular_controller';
import { ScoreDialog } from './widget/score_dialog';

/** The activity list: its pull waits for the load, a tap opens the activity's students. */
export function useExtracurricularScreen() {
  const [state, controller] = useWatch(extracurricularControllerProvider);
  const { refreshing, refresh } = usePullRefresh(() => controller.init());

  useSafeRebuild(() => void controller.init());

  return {
    state,
    refreshing,
    refresh,
    // The selection is set before the push because the student screen takes its title from it as
    // soon as it is drawn.
    open(activity: Extracurricular) {
      controller.setExtracurricularSelected(activity);
      navigationService.push('extracurricularStudent');
    },
  };
}

/** The chosen activity's students; the pull does not wait, the body's spinner shows the load. */
export function useExtracurricularStudentScreen() {
  const [state, controller] = useWatch(extracurricularControllerProvider);

  useSafeRebuild(() => void controller.getStudentExtracurricular());

  return {
    state,
    refresh: () => void controller.getStudentExtracurricular(),
    open(student: ExtracurricularStudent) {
      controller.setStudentSelected(student);
      navigationService.push('extracurricularStudentAspek');
    },
    openHistory: () => navigationService.push('extracurricularHistoryNilai'),
  };
}

/** The grading: one aspect's score per dialog, its outcome in a toast while the screen is shown. */
export function useExtracurricularAspekScreen() {
  const [state, controller] = useWatch(extracurricularControllerProvider);
  // One text controller serves the dialogs of all aspects; it lives in the hook, so it outlasts
  // each dialog.
  const field = useTextController();
  const alive = useAlive();
  const oneAtATime = useOneAtATime();

  useSafeRebuild(() => void controller.listAspekPenilaianEkskul());

  const submit = async (idAspek: string, score: string) => {
    // Only an exact `true` counts as saved; any other resolved value becomes false and ends in the
    // failure toast.
    const saved = await oneAtATime(
      async () => (await controller.insScoreAspekEkskul(idAspek, score)) === true,
    );
    // `null` is kept apart from false: it means there is no outcome to report, so no toast
    // appears. `alive` is read after the wait, since the user may have left the screen meanwhile.
    if (saved === null || !alive.current) return;
    if (saved) showToastSuccess();
    else showToastFailed();
  };

  return {
    state,
    tapAspek(aspek: ExtracurricularAspek) {
      // Without this the score typed for the previous aspect would still stand in the field when
      // the next dialog opens.
      field.clear();
      void showAlert(
        <ScoreDialog
          aspek={aspek}
          field={field}
          onSubmit={(score) => void submit(aspek.id, score)}
        />,
        { radius: 16 },
      );
    },
  };
}

/** The chosen activity's score history; the pull does not wait. */
export function useExtracurricularHistoryScreen() {
  const [state, controller] = useWatch(extracurricularControllerProvider);

  useSafeRebuild(() => void controller.getHistoryNilai());

  return { state, refresh: () => void controller.getHistoryNilai() };
}
