import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AttendanceChoose } from '@torvik/shared/src/components/pemo/attendance/attendance_choose';
import { AttendanceListPresent } from '@torvik/shared/src/components/pemo/attendance/attendance_list_present';
import { AttendanceListSkip } from '@torvik/shared/src/components/pemo/attendance/attendance_list_skip';
import { AttendanceListSubAppBar } from '@torvik/shared/src/components/pemo/attendance/attendance_sub_app_bar';
import { AttendanceTitle } from '@torvik/shared/src/components/pemo/attendance/attendance_title';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { Input, useTextController } from '@torvik/shared/src/components/shared/input';
import { EmptyWidget, LoadingWidget } from '@torvik/shared/src/components/shared/loading_widget';
import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { showToast, showToastFailed } from '@torvik/shared/src/components/shared/toast';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import type { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import type { Journal } from '@torvik/shared/src/domains/pemo/schedule';
import type { Student } from '@torvik/shared/src/domains/pemo/student';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useOneAtATime, useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { attendanceControllerProvider } from './attendance_controller';
import { attendanceChips, attendanceTitle, searchStudents, withStatus } from './attendance_view';

export const FAILED = 'Proses gagal';

export interface AttendanceScreenProps {
  classRoom: ClassRoom;
  journal: Journal | null;
  /** The date every daily record is sent with. */
  now: Date;
}

/** The students' attendance of a class: for the whole class, or with a journal for one lesson. */
export function AttendanceScreen({ classRoom, journal, now }: AttendanceScreenProps) {
  const [state, controller] = useWatch(attendanceControllerProvider);
  const [shown, setShown] = useState<readonly Student[]>([]);
  const search = useTextController();
  const oneAtATime = useOneAtATime();
  const loading = state.value.kind === 'loading';
  const lesson = journal !== null;

  const showFromController = useCallback(() => {
    setShown(searchStudents(controller.state.students, search.text));
  }, [controller, search]);

  const init = useCallback(async () => {
    controller.setJournal(journal);
    await controller.init(classRoom, now, journal?.idTrx ?? null);
    showFromController();
    Keyboard.dismiss();
  }, [controller, classRoom, journal, now, showFromController]);

  useSafeRebuild(() => void init());

  useEffect(() => search.subscribe(showFromController), [search, showFromController]);

  const absenAll = async () => {
    const ok = await oneAtATime(async () => {
      loadingOverlay.show();
      try {
        return (await controller.absenAll(classRoom, now)) === true;
      } finally {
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
    if (controller.state.journal) {
      navigationService.replace('attendance', {
        classRoom,
        now: now.getTime(),
        journal: controller.state.journal,
      });
    } else {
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
      controller.setSelectedStudent(student);
      return (await controller.insAbsensiJurnalCancel()) === true;
    });
    if (ok === null) return;
    if (ok) await init();
    else showToastFailed(FAILED);
  };

  const mainArea = (list: ReactNode) =>
    loading ? <LoadingWidget /> : state.students.length === 0 ? <EmptyWidget /> : list;

  return (
    <View style={styles.fill} testID="attendance_screen">
      <CommonAppBar title={attendanceTitle(journal)} />
      <AttendanceListSubAppBar texts={attendanceChips(classRoom, now)} />
      <View style={styles.body}>
        {lesson ? (
          <>
            {state.studentsBolosMatpel.length > 0 ? (
              <View style={styles.fill}>
                {!loading ? <AttendanceTitle text="Siswa tidak hadir di kelas" /> : null}
                <View style={styles.fill}>
                  {loading ? (
                    <LoadingWidget />
                  ) : (
                    <AttendanceListSkip
                      testID="attendance_list_absent"
                      students={state.studentsBolosMatpel}
                      onChanged={(_, student) => void withdraw(student)}
                    />
                  )}
                </View>
                <View style={styles.divider} />
              </View>
            ) : null}
            <View style={styles.fill}>
              {!loading ? <AttendanceTitle text="Siswa hadir" /> : null}
              <View style={styles.fill}>
                {mainArea(
                  <AttendanceListSkip
                    testID="attendance_list_hadir"
                    students={state.students}
                    onChanged={(value, student) => {
                      if (!value) attendanceStudent(student);
                    }}
                  />,
                )}
              </View>
            </View>
          </>
        ) : (
          <>
            <View style={styles.search}>
              <Input
                testID="attendance_search"
                controller={search}
                hint="Cari Siswa ..."
                maxLines={1}
                prefixIcon={<MaterialIcons name="search" size={20} color={ColorTheme.grey} />}
              />
            </View>
            <View style={styles.fill}>
              {mainArea(<AttendanceListPresent students={shown} onTap={attendanceStudent} />)}
            </View>
            {state.students.length > 0 ? (
              <View style={styles.footer}>
                <Pressable
                  testID="attendance_hadir"
                  accessibilityRole="button"
                  accessibilityLabel="HADIR"
                  onPress={() => void absenAll()}
                  android_ripple={{ color: ColorTheme.primaryFocused }}
                  style={styles.hadir}
                >
                  <MaterialIcons name="check" size={20} color={ColorTheme.white} />
                  <Txt variant="textM" style={styles.hadirLabel}>
                    HADIR
                  </Txt>
                </Pressable>
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  body: { flex: 1, backgroundColor: ColorTheme.white },
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  divider: { height: 1, backgroundColor: ColorTheme.primary },
  footer: { alignItems: 'center', paddingVertical: 12 },
  hadir: {
    width: '79%',
    height: 50,
    borderRadius: 6,
    backgroundColor: ColorTheme.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  hadirLabel: { color: ColorTheme.white, marginLeft: 8 },
});
