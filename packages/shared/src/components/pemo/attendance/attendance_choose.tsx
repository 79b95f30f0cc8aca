/*
 * Draws the status choices for one student in two layouts picked by `isFromJournal`. For the whole
 * class it shows a header with a close button, the choices and a row of counts, and a tap runs
 * through `choose` straight to `onConfirm`. For a lesson `choose` just moves the selection, and
 * the confirm button later hands over that selection with the notes typed so far. The close and
 * back handlers pop the dialog themselves, while the handlers that report a status leave closing
 * to whatever `onConfirm` does.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kListAbsenType, kListAbsenTypeFromJournal } from '../../../domains/pemo/attendance';
import type { Student } from '../../../domains/pemo/student';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { caseUpper, gapH } from '../../../utils/extensions';
import { ButtonOption } from '../../shared/button';
import { Input, useTextController } from '../../shared/input';
import { InputRadioItem } from '../../shared/input_radio_item';
import { popModal } from '../../shared/modal_stack';
import { CloseButton } from '../../shared/close_button';
import { Txt } from '../../shared/txt';

/**
 * Counts the kept characters without the dots: a name of 19 characters stays whole, one of 20
 * becomes 19 characters plus "...", so 22 in all.
 */
const NAME_LIMIT = 19;
const COUNTER_COLOR = '#ED8F17';

/** The name in upper case, cut after 19 characters. */
export function chooserName(name: string): string {
  // Measured and cut after the change of case, so the limit applies to the text that is really
  // shown.
  const upper = caseUpper(name);
  return upper.length > NAME_LIMIT ? `${upper.slice(0, NAME_LIMIT)}...` : upper;
}

export interface AttendanceChooseProps {
  student: Student;
  /** Called with the chosen code and the notes ("" for the whole class). */
  onConfirm: (status: string, notes: string) => void;
  /**
   * True for a lesson. It decides the list of choices, the parts drawn around them and the moment
   * `onConfirm` runs.
   */
  isFromJournal: boolean;
}

/**
 * The status chooser, shown in a dialog. For the whole class a tap on a choice records it at
 * once; for a lesson the choice waits for "Konfirm" with the notes.
 */
export function AttendanceChoose({ student, onConfirm, isFromJournal }: AttendanceChooseProps) {
  // The student's status seeds the selection at mount; a later change of the prop does not move it
  // while the chooser stays mounted.
  const [selected, setSelected] = useState(student.status);
  const notes = useTextController();
  const options = isFromJournal ? kListAbsenTypeFromJournal : kListAbsenType;
  const { absen } = student;
  // The counts carry no labels. They sit in equal-width cells like the choices above, so this
  // order has to match the order of `kListAbsenType` for a count to stand under its own choice. A
  // missing `sakit` counts as 0.
  const counters = [absen.alpha, absen.hadir, absen.izin, absen.sakit ?? 0];

  // Passes `code` on rather than `selected`, which still holds the previous choice until the next
  // render.
  const choose = (code: string) => {
    setSelected(code);
    if (!isFromJournal) onConfirm(code, notes.text);
  };

  // In a lesson, while "P" is selected `ButtonOption` gets no confirm handler, so another choice
  // is needed before anything can be reported from here.
  return (
    <View testID="attendance_choose" style={styles.box}>
      {!isFromJournal ? (
        <View style={styles.header}>
          <Txt variant="bodyBold" style={styles.headerTitle}>
            Absensi
          </Txt>
          <CloseButton testID="attendance_choose_close" onPress={() => popModal()} size={22} />
        </View>
      ) : null}
      <Txt testID="attendance_choose_name" variant="h5Bold" style={styles.name}>
        {chooserName(student.name)}
      </Txt>
      {gapH(8)}
      <View style={styles.row}>
        {options.map((option) => (
          <View key={option.code} style={styles.cell}>
            <InputRadioItem
              testID={`attendance_choose_${option.code}`}
              selected={option.code === selected}
              label={option.label}
              value={option.code}
              onChanged={choose}
            />
          </View>
        ))}
      </View>
      {!isFromJournal ? (
        <View style={styles.row}>
          {counters.map((count, i) => (
            <View key={i} style={styles.cell}>
              <Txt testID="attendance_choose_counter" variant="bodyBold" style={styles.counter}>
                {String(count)}
              </Txt>
            </View>
          ))}
        </View>
      ) : (
        <>
          {gapH(8)}
          <Input
            testID="attendance_choose_notes"
            controller={notes}
            label="Keterangan"
            maxLines={3}
          />
          {gapH(16)}
          <ButtonOption
            onBack={() => popModal()}
            onConfirm={selected === 'P' ? undefined : () => onConfirm(selected, notes.text)}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { color: ColorTheme.primary },
  name: { textAlign: 'center', marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { flex: 1, alignItems: 'center' },
  counter: { color: COUNTER_COLOR },
});
