/*
 * Shows a scanned asset's details in a bottom sheet and derives from the same details the
 * arguments for the report form. The details are loosely typed, so both uses read them through one
 * function that gives a text or null. For a null the sheet shows the row's substitute, while the
 * form arguments leave the entry out. The sheet keeps no state of its own: closing and acting are
 * left to its owner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { DraggableSheet } from '@torvik/shared/src/components/shared/popover';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import type { AssetDetails } from '../../data/sarpras_repo';

const missing = 'Data not available';

/** A detail as text: a number as its digits, any other kind as missing. */
export function detailText(details: AssetDetails, key: string): string | null {
  const value = details[key];
  // An empty text is returned as it is and counts as known, so its row stays blank and does not
  // show the substitute.
  if (typeof value === 'string') return value;
  // The number 7 becomes "7"; NaN and the infinities fall through to null, as do booleans, objects
  // and absent keys.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Drawn in this order. Each `key` is also the React key and part of the test id, so it must not
 * repeat. An unknown owner leaves its cell blank, unlike the other rows.
 */
const ROWS: readonly { label: string; key: string; absent: string }[] = [
  { label: 'Nama Aset', key: 'nama_aset', absent: missing },
  { label: 'Kategori', key: 'nama_kategori', absent: missing },
  { label: 'Merk', key: 'nama_merk', absent: missing },
  { label: 'Lokasi Aset', key: 'lokasi_aset', absent: missing },
  { label: 'Detail Lokasi', key: 'sub_lokasi', absent: missing },
  { label: 'Aset Milik', key: 'branch', absent: '' },
];

/** What the report form gets for a scanned asset; no place unless both its parts are known. */
export function formArgsOf(details: AssetDetails): { asset_name?: string; asset_loc?: string } {
  const name = detailText(details, 'nama_aset');
  const place = detailText(details, 'lokasi_aset');
  const sub = detailText(details, 'sub_lokasi');
  // Unknown parts are left out, not set to undefined. "Ruang A" with "Rak 2" gives "Ruang A - Rak
  // 2"; the separator matters, because the form selects a place only when its text matches
  // exactly.
  return {
    ...(name !== null ? { asset_name: name } : {}),
    ...(place !== null && sub !== null ? { asset_loc: `${place} - ${sub}` } : {}),
  };
}

/** Drawn by the scanner itself, so it stays under the form that "TINDAKAN" opens. */
export function AssetDetailSheet({
  details,
  onClose,
  onAction,
}: {
  details: AssetDetails;
  /**
   * Called from the backdrop, the close button and the sheet's own dismissal, so it should do the
   * same whichever was used.
   */
  onClose: () => void;
  onAction: () => void;
}) {
  // The sheet takes half of the window's height and follows a rotation. The wrapper around it is
  // `box-none`: it takes no touches itself, so taps beside the sheet reach the backdrop.
  const { height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} testID="qr_sheet_layer">
      <Pressable
        testID="qr_sheet_backdrop"
        accessibilityLabel="Tutup"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <DraggableSheet onDismiss={onClose}>
          <View testID="qr_sheet" style={[styles.sheet, { height: height / 2 }]}>
            <View style={styles.header}>
              <Txt variant="textLBold" style={styles.title}>
                Detail Asset
              </Txt>
              <Pressable
                testID="qr_sheet_close"
                accessibilityRole="button"
                accessibilityLabel="Tutup"
                onPress={onClose}
                style={styles.close}
              >
                <MaterialIcons name="close" size={24} color={ColorTheme.black} />
              </Pressable>
            </View>
            {ROWS.map((row) => (
              <View key={row.key} style={styles.row} testID={`qr_sheet_${row.key}`}>
                <Txt variant="textM" style={styles.cell}>
                  {row.label}
                </Txt>
                <Txt variant="textMBold" style={styles.cell}>
                  {detailText(details, row.key) ?? row.absent}
                </Txt>
              </View>
            ))}
            <View style={styles.gap} />
            <Button testID="qr_sheet_action" type="primary" label="TINDAKAN" onPressed={onAction} />
          </View>
        </DraggableSheet>
      </View>
    </View>
  );
}

/**
 * Both cells of a row share the width equally. The close button is positioned absolutely, so it
 * takes no room in the header and the title stays centred.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: {
    backgroundColor: ColorTheme.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { textAlign: 'center' },
  close: { position: 'absolute', right: 0, padding: 4 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1 },
  gap: { height: 30 },
});
