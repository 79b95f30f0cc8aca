/*
 * Turns loosely typed history entries into text and draws a bordered card from texts that are
 * ready to show. `historyText` does the checking of unknown data, whereas the card takes plain
 * strings and prints them unchanged, so values have to be cleaned up before they reach it.
 */
import { StyleSheet, View } from 'react-native';

import { isJsonObject } from '../../../domains/read_error';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { Txt } from '../../shared/txt';

/**
 * One key of a history entry as text: the service's numbers keep their digits, anything else
 * that is no text (or no key at all) shows as "-", so one odd entry never breaks the list.
 */
export function historyText(entry: unknown, key: string): string {
  // An entry that is no JSON object takes the same path as a missing key and ends as "-". The
  // number 87.5 gives "87.5", while null, true, NaN or a nested object give "-". An empty string
  // is still a string and is returned empty, without a dash.
  const value = isJsonObject(entry) ? entry[key] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '-';
}

/**
 * Has no fallback of its own: an empty `kelas` or `nilai` leaves a blank at its place in the card.
 */
export function ExtracurricularHistoryContainer({
  namaSiswa,
  kelas,
  ruangan,
  ekskulNama,
  aspek,
  nilai,
  testID,
}: {
  namaSiswa: string;
  kelas: string;
  ruangan: string;
  ekskulNama: string;
  aspek: string;
  nilai: string;
  testID?: string;
}) {
  return (
    <View testID={testID ?? 'extracurricular_history_container'} style={styles.card}>
      <Txt testID="extracurricular_history_name" variant="textMBold">
        {namaSiswa}
      </Txt>
      <Txt testID="extracurricular_history_class" variant="textS">
        {`KELAS ${kelas} . RUANG ${ruangan}`}
      </Txt>
      <View style={styles.line} />
      <Txt testID="extracurricular_history_activity" variant="h5Bold">
        {ekskulNama}
      </Txt>
      <Txt testID="extracurricular_history_aspek" variant="textMBold">
        {`Aspek: ${aspek}`}
      </Txt>
      <Txt variant="textMBold">Penilaian :</Txt>
      <Txt testID="extracurricular_history_score" variant="textM" style={styles.score}>
        {nilai}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: ColorTheme.grey,
    borderRadius: 4,
    backgroundColor: ColorTheme.white,
  },
  line: { height: 1, backgroundColor: ColorTheme.grey, marginVertical: 6 },
  score: { color: ColorTheme.primary },
});
