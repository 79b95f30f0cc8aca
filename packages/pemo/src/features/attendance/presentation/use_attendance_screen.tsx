/*
 * Loads a class into the attendance controller, keeps the filtered list for the screen and runs
 * the three actions that change records. All three go through one shared guard and treat its null
 * result as nothing to report, false as a failure toast and true as success. What follows success
 * differs: recording everyone reloads the list, a single record patches one row or reopens the
 * lesson, and a withdrawal repeats the whole load.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { AttendanceChoose } from '@torvik/shared/src/components/pemo/attendance/attendance_choose';
import { useTextController } from '@torvik/shared/src/components/shared/input';
import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { showToast, showToastFailed } from '@torvik/shared/src/components/shared/toast';
import { useWatch } from '@torvik/shared/src/core/react';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Journal } from '@torvik/shared/src/domains/pemo/schedule';
import type { Student } from '@torvik/shared/src/domains/pemo/student';
import { useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { attendanceControllerProvider } from './attendance_controller';
import { searchStudents, withStatus } from './attendance_view';

const FAILED = 'Proses gagal';

export interface AttendanceScreenProps {
  classRoom: ClassRoom;
  /**
   * Null selects the whole class. Otherwise its idTrx is passed to the controller's load, and only
   * students present that day are listed.
   */
  journal: Journal | null;
  /** The date every daily record is sent with. */
  now: Date;
}

/** The attendance screen's state and actions; the screen only lays them out. */
export function useAttendanceScreen({ classRoom, journal, now }: AttendanceScreenProps) {
  const [state, controller] = useWatch(attendanceControllerProvider);
  // Held separately rather than derived on render, so a list newly loaded by the controller
  // appears here only once showFromController runs.
  const [shown, setShown] = useState<readonly Student[]>([]);
  const search = useTextController();
  const oneAtATime = useOneAtATime();

  // Reads the controller and the search text at call time, not from the last render, so it is
  // correct straight after an awaited load.
  const showFromController = useCallback(() => {
    setShown(searchStudents(controller.state.students, search.text));
  }, [controller, search]);

  const init = useCallback(async () => {
    // Set before the load and the refresh below, because the state's `students` getter depends on
    // the journal to choose between all students and the present ones.
    controller.setJournal(journal);
    await controller.init(classRoom, now, journal?.idTrx ?? null);
    showFromController();
    Keyboard.dismiss();
  }, [controller, classRoom, journal, now, showFromController]);

  useSafeRebuild(() => void init());

  // The value returned by subscribe serves as the effect's cleanup.
  useEffect(() => search.subscribe(showFromController), [search, showFromController]);

  const absenAll = async () => {
    const ok = await oneAtATime(async () => {
      loadingOverlay.show();
      try {
        return (await controller.absenAll(classRoom, now)) === true;
      } finally {
        // In `finally`, so a call that throws cannot leave the overlay covering the screen.
        loadingOverlay.dismiss();
      }
    });
    if (ok === null) return;
    if (!ok) {
      showToastFailed(FAILED);
      return;
    }
    showToast('Semua Siswa berhasil di Absen');
    // the list shows what the service now holds, not a local guess
    await controller.getListStudent(classRoom, now);
    showFromController();
  };

  const record = async (student: Student, status: string, notes: string) => {
    const ok = await oneAtATime(async () => {
      loadingOverlay.show();
      try {
        // No student is passed here; attendanceStudent has already handed the chosen one to the
        // controller.
        return (await controller.setSelectedValue(notes, now, status)) === true;
      } finally {
        loadingOverlay.dismiss();
        popModal();
      }
    });
    if (ok === null) return;
    if (!ok) {
      showToastFailed(FAILED);
      return;
    }
    showToast('Berhasil Absen');
    // A lesson draws its lists from the controller state, not from `shown`, so patching `shown`
    // would change nothing visible. The route is replaced instead, with the date passed as
    // milliseconds.
    if (controller.state.journal) {
      navigationService.replace('attendance', {
        classRoom,
        now: now.getTime(),
        journal: controller.state.journal,
      });
    } else {
      // The updater form patches the list as it is now, since the search may have changed it while
      // the call ran.
      setShown((list) => withStatus(list, student.id, status));
    }
  };

  const attendanceStudent = (student: Student) => {
    controller.setSelectedStudent(student);
    void showAlert(
      <AttendanceChoose
        student={student}
        isFromJournal={controller.state.journal !== null}
        onConfirm={(status, notes) => void record(student, status, notes)}
      />,
    );
  };

  const withdraw = async (student: Student) => {
    const ok = await oneAtATime(async () => {
      // Selected inside the guarded callback, so the selection changes only when this withdrawal
      // really starts.
      controller.setSelectedStudent(student);
      return (await controller.insAbsensiJurnalCancel()) === true;
    });
    if (ok === null) return;
    if (ok) await init();
    else showToastFailed(FAILED);
  };

  return { state, shown, search, absenAll, attendanceStudent, withdraw };
}
