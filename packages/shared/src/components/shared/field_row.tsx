/*
 * Lays its children out in equal columns with spacers only between them.
 */
import { Children, Fragment } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Form fields side by side, sharing the width equally, a gap apart. */
export function FieldRow({ gap = 10, children }: { gap?: number; children: ReactNode }) {
  // `toArray` drops null and false, so a field left out by a condition leaves no empty cell or
  // stray gap.
  return (
    <View style={styles.row}>
      {Children.toArray(children).map((field, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={{ width: gap }} /> : null}
          <View style={styles.cell}>{field}</View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
