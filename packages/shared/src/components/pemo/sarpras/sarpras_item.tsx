import { Pressable, StyleSheet, View } from 'react-native';

import { SarprasConditionLabel } from '../../../domains/enums/sarpras_condition';
import type { Sarpras } from '../../../domains/pemo/sarpras';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { Txt } from '../../shared/txt';

/** "-" for no notes, so the line never ends in an empty value. */
export function notesFix(sarpras: Sarpras): string {
  return sarpras.notes ? sarpras.notes : '-';
}

/** Every status the app does not know reads as returned, as the service's own list does. */
export function sarprasStatusText(status: number): string {
  if (status === 0) return 'Dilaporkan';
  if (status === 1) return 'Dipinjam';
  return 'Dikembalikan';
}

/** The card of one report; the whole card opens it. */
export function SarprasItem({
  sarpras,
  onTap,
  testID = 'sarpras_item',
}: {
  sarpras: Sarpras;
  onTap: () => void;
  testID?: string;
}) {
  const lines = [
    `Lokasi : ${sarpras.lokasi}`,
    `Keterangan : ${notesFix(sarpras)}`,
    `Jumlah : ${sarpras.jumlah}`,
    `Kondisi : ${SarprasConditionLabel.label(sarpras.sarprasCondition)}`,
    `Status : ${sarprasStatusText(sarpras.status)}`,
    `Created At : ${sarpras.createdAt}`,
    `Created By : ${sarpras.createdBy}`,
  ];
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <Txt variant="textLBold" style={styles.title}>
        {sarpras.asetName}
      </Txt>
      <View style={styles.divider} />
      {lines.map((line) => (
        <Txt key={line.slice(0, line.indexOf(' :'))} variant="textM">
          {line}
        </Txt>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: ColorTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0, 0, 0, 0.2)' }],
  },
  title: { color: ColorTheme.primary },
  divider: { height: 1, backgroundColor: ColorTheme.grey, marginVertical: 8 },
});
