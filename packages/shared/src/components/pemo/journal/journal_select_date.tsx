import { StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../../preferences/themes/color_theme';
import { Format } from '../../../utils/format';
import { Txt } from '../../shared/txt';

/** The month and year the journal's day strip shows; there is no control to change it. */
export function JournalSelectDate({ date }: { date: Date }) {
  return (
    <View testID="journal_select_date" style={styles.row}>
      <Txt testID="journal_select_date_title" variant="h5Bold" style={styles.title}>
        {Format.date(date, 'MMMM y')}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12 },
  title: { color: ColorTheme.black },
});
