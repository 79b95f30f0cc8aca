/*
 * Draws the teacher's menu as a grid. The granted features and the user go through `buildMenu` to
 * become entries, `menuRows` cuts them into padded rows, and each cell shows an icon or stays
 * empty.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeBoxMenuIcon } from '@torvik/shared/src/components/pemo/home/home_menu_icon';
import { useWatch } from '@torvik/shared/src/core/react';
import type { Loc } from '@torvik/shared/src/domains/loc';

import { navigationService } from '../../../../routes/navigation_service';
import { homeControllerProvider } from '../home_controller';
import { buildMenu, menuRows } from '../home_menu';

const cellMargin = { marginTop: 7, marginBottom: 7 };

/** The menu grid, four entries a row, built from the granted features and the teacher's role. */
export function HomeScrollMenu({ loc }: { loc: Loc }) {
  const [state, controller] = useWatch(homeControllerProvider);
  const user = controller.currentUser;
  // Built again only when one of the listed values changes. The chosen kind and the date are not
  // among them, because the actions read those from the controller when tapped. `loc` is compared
  // by identity, so a new object with equal coordinates also rebuilds the entries.
  const entries = useMemo(
    () =>
      buildMenu(state.listFeatureAPI, {
        user,
        loc,
        push: navigationService.push,
        home: controller,
      }),
    [state.listFeatureAPI, user, loc, controller],
  );
  // A null entry still gets its cell, so a last row with two entries keeps them in the first two
  // columns instead of stretching them.
  return (
    <View testID="home_scroll_menu" style={styles.grid}>
      {menuRows(entries).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((entry, c) => (
            <View key={c} style={styles.cell}>
              {entry ? (
                <HomeBoxMenuIcon
                  path={entry.path}
                  label={entry.label}
                  onTap={entry.onTap}
                  padding={cellMargin}
                />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginHorizontal: 20 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
});
