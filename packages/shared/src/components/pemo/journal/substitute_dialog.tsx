/*
 * Asks for a substitute teacher for a timetable slot and sends the request. showSubstituteDialog
 * runs the whole flow: it loads the candidates, opens the content component on the modal stack and
 * waits for it to close. The content holds only the current choice and hands it back on submit;
 * sending, toasts and closing stay in the outer function. The reason's text lives in a controller
 * owned by the caller, so it outlasts the dialog unless it is cleared here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ColorArgb, ColorTheme } from '../../../preferences/themes/color_theme';
import { rnColor } from '../../../preferences/themes/color_utils';
import { Input } from '../../shared/input';
import type { PicketTeacher } from '../../../domains/pemo/picket_teacher';
import type { TextEditingController } from '../../shared/input';
import { loadingOverlay } from '../../shared/loading_overlay';
import { modalStack } from '../../shared/modal_stack';
import { showToastFailed, showToastSuccess } from '../../shared/toast';
import { CloseButton } from '../../shared/close_button';
import { Txt } from '../../shared/txt';

/** What the dialog needs of the journal controller. */
export interface SubstituteRequester {
  /**
   * Looked up again after getPemoPiket has resolved, so an implementation may replace the whole
   * state object instead of changing the list in place.
   */
  readonly state: { readonly listPemo: readonly PicketTeacher[] };
  /** Fills `state.listPemo` with the teachers free for the slot; never fails. */
  getPemoPiket(slotId: number): Promise<void>;
  /** Whether the service accepted the request. */
  onSubmit(reason: string, slotId: number, pemoPiket: number): Promise<boolean>;
}

export interface SubstituteDialogOptions {
  controller: SubstituteRequester;
  /** `id` of the timetable slot. */
  slotId: number;
  /** The reason field's text, kept by the calling screen from one dialog to the next. */
  reason: TextEditingController;
}

export const SUBSTITUTE_TEXTS = {
  title: 'Pengajuan Ganti Pemo',
  noChoice: 'Pilih salah satu Pemo yang akan menggantikan',
  accepted: 'Berhasil mengirim pengajuan ganti pemo!',
  refused: 'Gagal, coba beberapa saat lagi',
} as const;

const teal = rnColor(ColorArgb.primary);
const grey = rnColor(ColorArgb.grey);

/**
 * A name that is not a string is turned into one for display: 7 becomes "7", and null or undefined
 * becomes an empty label.
 */
function teacherName(entry: PicketTeacher): string {
  return typeof entry.name === 'string' ? entry.name : String(entry.name ?? '');
}

/**
 * onSubmit takes a number, so an id that arrives as text is converted: "12" is sent as 12.
 */
function teacherId(entry: PicketTeacher): number {
  return typeof entry.id === 'number' ? entry.id : Number(entry.id);
}

interface ContentProps {
  list: readonly PicketTeacher[];
  reason: TextEditingController;
  onCloseIcon: () => void;
  /**
   * Gets null when submit is pressed before a teacher has been picked; the receiver has to handle
   * that case.
   */
  onSubmit: (chosen: PicketTeacher | null) => void;
}

function SubstituteDialogContent({ list, reason, onCloseIcon, onSubmit }: ContentProps) {
  // The list's box follows the window and is recomputed when that is resized or rotated: 400 by
  // 800 gives 280 by 400. Its height is fixed whatever the number of teachers, and longer lists
  // scroll inside it.
  const { width, height } = useWindowDimensions();
  // every dialog starts without a choice: one kept from an earlier dialog would be sent unseen
  const [chosen, setChosen] = useState<PicketTeacher | null>(null);
  return (
    <View testID="substitute_dialog">
      <View style={styles.titleRow}>
        <Txt variant="h6" style={styles.black}>
          {SUBSTITUTE_TEXTS.title}
        </Txt>
        <CloseButton testID="substitute_dialog_close" onPress={onCloseIcon} />
      </View>
      <View style={{ width: width * 0.7, height: height * 0.5 }}>
        <ScrollView testID="substitute_dialog_list">
          {list.map((entry, i) => {
            // Compared by object identity, not by id or name, so two teachers with the same name
            // are never highlighted together. It relies on the list keeping the same objects while
            // the dialog is open.
            const selected = entry === chosen;
            return (
              <Pressable
                key={i}
                testID={`substitute_dialog_row_${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => setChosen(entry)}
                style={[styles.row, { borderColor: selected ? teal : grey }]}
              >
                <Txt variant="bodyBold" style={{ color: selected ? teal : ColorTheme.black }}>
                  {teacherName(entry)}
                </Txt>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.gap} />
      <Input
        testID="substitute_dialog_reason"
        controller={reason}
        hint="Alasan"
        maxLines={4}
        keyboardType="default"
      />
      <View style={styles.gap} />
      <View style={styles.center}>
        <Pressable
          testID="substitute_dialog_submit"
          accessibilityRole="button"
          accessibilityLabel="submit"
          onPress={() => onSubmit(chosen)}
          style={styles.submit}
        >
          <Txt variant="h6" style={styles.white}>
            submit
          </Txt>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The substitute-teacher request of one slot: loads the picket teachers behind the loading
 * overlay, then asks for one of them and a reason. Resolves once the dialog has closed.
 */
export async function showSubstituteDialog({
  controller,
  slotId,
  reason,
}: SubstituteDialogOptions): Promise<void> {
  loadingOverlay.show('Loading ...');
  try {
    // Must finish before the dialog opens, because the list is handed over once, at opening.
    // Should it reject after all, the overlay is still removed, the error goes to the caller and
    // no dialog appears.
    await controller.getPemoPiket(slotId);
  } finally {
    loadingOverlay.dismiss();
  }

  // The handlers below need a way to close the dialog before its id exists. They call through this
  // variable, which starts as a no-op and gets the real function once the modal has been opened.
  let close: () => void = () => undefined;
  const submit = async (chosen: PicketTeacher | null) => {
    // A missing choice leaves the dialog open with the typed reason intact, so the user can pick a
    // teacher and submit again.
    if (chosen === null) {
      showToastFailed(SUBSTITUTE_TEXTS.noChoice);
      return;
    }
    loadingOverlay.show();
    // Stays false when onSubmit throws, so a thrown error and a refusal end in the same failure
    // toast.
    let accepted = false;
    try {
      accepted = await controller.onSubmit(reason.text, slotId, teacherId(chosen));
    } catch {
      // a request that fails in any way counts as not accepted
    } finally {
      loadingOverlay.dismiss();
    }
    // Only an accepted request empties the reason. After a refusal the text stays in the caller's
    // controller, and the next dialog opened with that controller shows it again.
    if (accepted) {
      reason.clear();
      showToastSuccess(SUBSTITUTE_TEXTS.accepted);
    } else {
      showToastFailed(SUBSTITUTE_TEXTS.refused);
    }
    // Reached after a refusal too: trying again means opening a new dialog, which also reloads the
    // teachers.
    close();
  };

  const opened = modalStack.open<void>(
    'dialog',
    <SubstituteDialogContent
      list={controller.state.listPemo}
      reason={reason}
      onCloseIcon={() => {
        // Leaving by the close icon discards the typed reason, unlike a refused request.
        close();
        reason.clear();
      }}
      onSubmit={(chosen) => void submit(chosen)}
    />,
  );
  close = () => {
    modalStack.close(opened.id);
  };
  // Keeps the returned promise pending until the modal is gone, so a caller can await the whole
  // exchange.
  await opened.result;
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  black: { color: ColorTheme.black },
  white: { color: ColorTheme.white },
  row: { padding: 10, marginBottom: 5, borderRadius: 3, borderWidth: 1 },
  gap: { height: 10 },
  center: { alignItems: 'center' },
  submit: {
    width: 100,
    height: 40,
    backgroundColor: teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
