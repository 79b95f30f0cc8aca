/*
 * Shows extracurricular categories as accordions with their aspects as pressable rows inside. The
 * accordions get no expanded state from here, so each one opens and closes by itself. A tap passes
 * the whole aspect to `onTapAspek`, and no grade is kept or shown in this component.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type {
  ExtracurricularAspek,
  ExtracurricularCategory,
} from '../../../domains/pemo/extracurricular';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { FontTheme } from '../../../preferences/themes/font_theme';
import { Txt } from '../../shared/txt';

/** One collapsed tile per category, in the order given; a tap on an aspect row grades it. */
export function ExtracurricularCategoryTile({
  categories,
  onTapAspek,
}: {
  categories: readonly ExtracurricularCategory[];
  /**
   * Receives the aspect without its category, so a caller that needs the category has to find it
   * itself.
   */
  onTapAspek: (aspek: ExtracurricularAspek) => void;
}) {
  // The index in the keys keeps them unique when an id repeats: two categories with id 5 at the
  // first two places get "5-0" and "5-1".
  return (
    <View testID="extracurricular_category_tiles">
      {categories.map((category, i) => (
        <List.Accordion
          key={`${category.idKategori}-${i}`}
          testID={`extracurricular_category_${i}`}
          title={category.kategori}
          titleNumberOfLines={1}
          titleStyle={styles.title}
          style={styles.tile}
        >
          {category.aspek.map((aspek, j) => (
            <Pressable
              key={`${aspek.id}-${j}`}
              testID={`extracurricular_aspek_${aspek.id}`}
              accessibilityRole="button"
              onPress={() => onTapAspek(aspek)}
              android_ripple={{ color: ColorTheme.primaryFocused }}
              style={styles.row}
            >
              <Txt variant="textM">{aspek.aspek}</Txt>
            </Pressable>
          ))}
        </List.Accordion>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: ColorTheme.white, paddingVertical: 0 },
  title: { ...FontTheme.textMBold, color: ColorTheme.black },
  row: { width: '100%', paddingHorizontal: 24, paddingVertical: 12 },
});
