/*
 * Renders a savings account as a pressable card, with avatar, name and balance on top, the last
 * booking in the middle and the two totals side by side at the bottom. Everything comes from the
 * one Invest passed in; the card keeps no state and changes nothing. The name of whoever booked
 * last passes through nameTeacher, which shortens it before it is put on the "Update By" line.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../gen/assets.gen';
import type { Invest } from '../../../domains/pemo/invest';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { rnColor } from '../../../preferences/themes/color_utils';
import { hideChar } from '../../../utils/extensions';
import { Format } from '../../../utils/format';
import { Avatar } from '../../shared/avatar';
import { Txt } from '../../shared/txt';

/**
 * Used for both the avatar's circle and the deposits amount, so a change here recolours the two
 * together.
 */
const green = rnColor(0xff129925);
const grey = rnColor(0xff5c5c5c);

/**
 * Who booked last (else who opened the account). A name longer than 10 characters is cut to 8
 * and "**"; a shorter one is shown whole, not with its 9th and 10th characters starred.
 */
export function nameTeacher(invest: Invest): string {
  // updatedBy wins whenever it is set, and createdBy stands in when it is null. Only if that is
  // null as well does the card show "-". An empty string counts as set and is not replaced.
  const name = invest.updatedBy ?? invest.createdBy;
  if (name === null) return '-';
  // The limit is exclusive: a name of exactly 10 characters stays whole, while one of 11 goes
  // through hideChar with the range 8 to 10.
  return name.length > 10 ? hideChar(name, 8, 10) : name;
}

export interface InvestItemProps {
  invest: Invest;
  /**
   * Without it the card still renders and is still announced as a button, but a tap does nothing.
   */
  onTap?: () => void;
}

/** One student's savings card: balance, last booking, deposits and withdrawals. */
export function InvestItem({ invest, onTap }: InvestItemProps) {
  // Balance and deposits arrive from tabungan as ready-made text, while withdrawals are taken as
  // the raw keluar value and formatted by Format.nominal during rendering. A change of the money
  // format therefore has to be checked on all three amounts.
  const { tabungan } = invest;
  return (
    <Pressable
      testID={`invest_item_${invest.idSiswa}`}
      accessibilityRole="button"
      accessibilityLabel={invest.name}
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.row}>
        <Avatar photoUrl={invest.photo} radius={24} bgColor={green} />
        <View style={styles.heading}>
          <Txt
            testID="invest_item_name"
            variant="h6Bold"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.primary}
          >
            {invest.name}
          </Txt>
          <Txt
            testID="invest_item_balance"
            variant="h6Bold"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.primary}
          >
            {tabungan.strDiff}
          </Txt>
        </View>
      </View>
      <View style={styles.gap} />
      <Txt testID="invest_item_teacher" variant="textS" style={styles.grey}>
        {`Update By: ${nameTeacher(invest)}`}
      </Txt>
      <Txt testID="invest_item_date" variant="textS" style={styles.grey}>
        {invest.strUpdatedAt}
      </Txt>
      <View style={styles.divider} />
      <View style={styles.halves}>
        <View style={styles.half}>
          {Assets.icons.pemasukan2.image({ width: 32, height: 32 })}
          <View style={styles.amount}>
            <Txt variant="textS" style={styles.grey}>
              Pemasukan
            </Txt>
            <Txt
              testID="invest_item_masuk"
              variant="textMBold"
              numberOfLines={1}
              style={{ color: green }}
            >
              {tabungan.strMasuk}
            </Txt>
          </View>
        </View>
        <View style={styles.separator} />
        <View style={styles.half}>
          {Assets.icons.pengeluaran2.image({ width: 32, height: 32 })}
          <View style={styles.amount}>
            <Txt variant="textS" style={styles.grey}>
              Pengeluaran
            </Txt>
            <Txt
              testID="invest_item_keluar"
              variant="textMBold"
              numberOfLines={1}
              style={styles.red}
            >
              {Format.nominal(tabungan.keluar)}
            </Txt>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The heading's flex: 1 limits it to the space beside the avatar, which is what makes a long name
 * end in an ellipsis. The separator has no height of its own: in a row that centres its children,
 * it needs alignSelf: 'stretch' to be visible at all.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorTheme.white,
    borderRadius: 10,
    padding: 12,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0, 0, 0, 0.12)' }],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, marginLeft: 12 },
  primary: { color: ColorTheme.primary },
  grey: { color: grey },
  red: { color: ColorTheme.failure },
  gap: { height: 8 },
  divider: { height: 1, backgroundColor: ColorTheme.neutral.shade(4), marginVertical: 10 },
  halves: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  amount: { marginLeft: 8, flexShrink: 1 },
  separator: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: ColorTheme.neutral.shade(4),
    marginHorizontal: 8,
  },
});
