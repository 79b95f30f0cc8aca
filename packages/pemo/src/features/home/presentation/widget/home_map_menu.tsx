/*
 * Shows the teacher's journal, attendance, lateness and leave figures as cards that open the
 * matching screens. `summaryOf` turns the user into ready texts with fallbacks, so the component
 * only places them and decides whether the journal lines appear.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useRead } from '@torvik/shared/src/core/react';
import type { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { rnColor, withOpacity } from '@torvik/shared/src/preferences/themes/color_utils';

import { navigationService } from '../../../../routes/navigation_service';
import { homeControllerProvider } from '../home_controller';

/** The texts of the summary cards; the defaults stand when no teacher is held. */
export function summaryOf(user: AppUserPemo | null) {
  // `??` replaces only null and undefined, so an empty text or a 0 from the user is shown as it
  // is. A total of '3/5' with a progress of 60 reads '3/5 (60%)', and no user gives '0/0 (0%)'.
  // `showJournal` asks for exactly 1, which is stricter than `mayUseJournal`: a null user gets no
  // journal lines here but passes there.
  return {
    showJournal: user?.isCanAccessJurnal === 1,
    journal: `${user?.jurnalTotal ?? '0/0'} (${user?.jurnalProgress ?? 0}%)`,
    kehadiran: user?.kehadiran ?? '0%',
    terlambat: user?.terlambat ?? '00:00',
    sisaCuti: String(user?.sisaCuti ?? 0),
  };
}

/**
 * Computed once at load: the 32-bit colour at 0.9 opacity, converted to a form React Native styles
 * accept.
 */
const late = rnColor(withOpacity(0xffd94052, 0.9));

/** The summary cards under the header, each opening the screen behind it. */
export function HomeMapMenu() {
  // `HomeScreen` takes the cards out while loading and puts them back afterwards, so the user is
  // read anew after each load.
  const home = useRead(homeControllerProvider);
  const s = summaryOf(home.currentUser);
  // The leave card is a pressable inside the column's pressable. The innermost one takes the
  // touch, so that card opens 'paidLeave', while the late card and the gaps around it open
  // 'absenHistory'. The large card's icon shrinks from 50 to 35 when the two journal lines are
  // shown, because the card's height is fixed.
  return (
    <View testID="home_map_menu" style={styles.row}>
      <Pressable
        testID="home_card_journal"
        onPress={() => navigationService.push('journal')}
        style={[styles.card, styles.big]}
      >
        {Assets.icons.organizer.image({ height: s.showJournal ? 35 : 50 })}
        {s.showJournal ? (
          <>
            <Txt variant="textM" style={styles.text}>
              Jurnal
            </Txt>
            <Txt testID="home_card_journal_value" variant="h4Bold" style={styles.text}>
              {s.journal}
            </Txt>
          </>
        ) : null}
        <View style={{ height: 7 }} />
        <Txt variant="body" style={styles.text}>
          Kehadiran
        </Txt>
        <Txt testID="home_card_kehadiran" variant="h4Bold" style={styles.text}>
          {s.kehadiran}
        </Txt>
      </Pressable>
      <Pressable
        testID="home_card_column"
        onPress={() => navigationService.push('absenHistory')}
        style={styles.column}
      >
        <View testID="home_card_late" style={[styles.card, styles.small]}>
          {Assets.icons.timetable.image({ height: 50 })}
          <View style={styles.smallText}>
            <Txt variant="textM" style={styles.text}>
              Terlambat
            </Txt>
            <Txt testID="home_card_late_value" variant="h4Bold" style={{ color: late }}>
              {s.terlambat}
            </Txt>
          </View>
        </View>
        <Pressable
          testID="home_card_leave"
          onPress={() => navigationService.push('paidLeave')}
          style={[styles.card, styles.small]}
        >
          {Assets.icons.dismissal.image({ height: 50 })}
          <View style={styles.smallText}>
            <Txt variant="textM" style={styles.text}>
              Total Izin
            </Txt>
            <View style={styles.days}>
              <Txt testID="home_card_leave_value" variant="h4Bold" style={styles.text}>
                {s.sisaCuti}
              </Txt>
              <View style={{ width: 5 }} />
              <Txt variant="textM" style={styles.text}>
                Hari
              </Txt>
            </View>
          </View>
        </Pressable>
      </Pressable>
    </View>
  );
}

/**
 * The heights fit together. Two small cards of 85 leave 30 of the column's 200, which
 * `space-evenly` splits into three gaps of 10; the large card of 180 is centred in 200 and also
 * keeps 10 above and below. The outer edges of both sides therefore line up, and changing one
 * height means changing the others.
 */
const styles = StyleSheet.create({
  row: {
    height: 200,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  card: { backgroundColor: ColorTheme.primary, borderRadius: 10 },
  big: { width: 150, height: 180, alignItems: 'center', justifyContent: 'center' },
  column: { height: 200, justifyContent: 'space-evenly' },
  small: {
    width: 150,
    height: 85,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  smallText: { marginLeft: 8, flexShrink: 1 },
  days: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#E0E0E0' },
});
