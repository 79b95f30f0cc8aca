/*
 * Lays out the notification list with a category selector above it and a panel for choosing the
 * category. State and actions come from one hook: opening and closing the panel changes state
 * local to that hook, while choosing a category filters the list in the shared controller. The new
 * list then comes back through the watched state and the rows are drawn again. A tap on a row
 * hands the whole row to the hook, which decides where it leads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { LoadingWidgetFullScreen } from '@torvik/shared/src/components/shared/loading_widget';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useScreen } from '@torvik/shared/src/utils/extensions';

import { cellText } from './notif_rows';
import { useNotifScreen } from './use_notif_screen';

/**
 * The text column takes 80% of the width passed in, so 400 gives 320. Fields that are missing or
 * neither text nor finite number become blank lines through cellText. The texts' test ids repeat
 * from row to row; the index is in the row's own id, so look up the row first and the text inside
 * it.
 */
function NotifRow(props: { row: JsonMap; index: number; width: number; onTap: () => void }) {
  const { row, index, width } = props;
  return (
    <Pressable
      testID={`notif_row_${index}`}
      accessibilityRole="button"
      onPress={props.onTap}
      style={styles.row}
    >
      <MaterialIcons name="notifications" size={28} color={ColorTheme.primary} />
      <View style={[styles.rowText, { width: width * 0.8 }]}>
        <Txt testID="notif_row_created_at" variant="note">
          {cellText(row.created_at)}
        </Txt>
        <Txt testID="notif_row_title" variant="bodyBold">
          {cellText(row.title)}
        </Txt>
        <Txt testID="notif_row_body" variant="bodyBold" style={styles.grey}>
          {cellText(row.body)}
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * A choice takes effect at once: there is no confirm step, and the handler behind onChoose filters
 * the list, stores the category and closes the panel. The close button leaves the current filter
 * as it was.
 */
function CategoryPanel(props: {
  filters: readonly string[];
  selected: string;
  onChoose: (category: string) => void;
  onClose: () => void;
}) {
  return (
    <View testID="notif_category_panel" style={styles.panel}>
      <View style={styles.panelHeader}>
        <Txt variant="h6Bold">Kategori Notifikasi</Txt>
        <Pressable
          testID="notif_category_close"
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          onPress={props.onClose}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={ColorTheme.black} />
        </Pressable>
      </View>
      <ScrollView>
        {props.filters.map((category, i) => {
          // Options are compared by text, not by position. With the filters "All", "surat",
          // "surat" and "surat" selected, options 1 and 2 both show as checked, and choosing
          // either one gives the same rows.
          const chosen = category === props.selected;
          return (
            <Pressable
              // the service may send a category twice, "All" included
              key={`${i}-${category}`}
              testID={`notif_category_option_${i}`}
              role="radio"
              aria-checked={chosen}
              onPress={() => props.onChoose(category)}
              style={styles.option}
            >
              <MaterialIcons
                name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={chosen ? ColorTheme.primary : ColorTheme.grey}
              />
              <Txt testID="notif_category_option_text" style={styles.optionText}>
                {category}
              </Txt>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The teacher's notifications; a tap on a row opens what it is about. */
export function NotifScreen() {
  // The rest object gathers the hook's five functions: openPanel, closePanel, choose, openRow and
  // nothing from the state. They are closures that do not use "this", so they can be passed on as
  // bare handlers.
  const { state, selectedCategory, isCategoryPanelOpen, ...act } = useNotifScreen();
  const { screenWidth, screenHeight } = useScreen();

  // While loading, the selector and the rows give way to the spinner, but the panel sits outside
  // that choice and stays up if it is open. It comes last in the body so that it is painted over
  // the list. The list's height is 87% of the screen's, 696 for a height of 800. Rows are keyed by
  // index, which works because NotifRow holds no state of its own. Each tap passes the row object
  // rather than its index, since positions in the filtered list differ from those in the full one.
  return (
    <View testID="notif_screen" style={styles.fill}>
      <CommonAppBar title="Notifikasi" />
      <View style={styles.body}>
        {state.value.kind === 'loading' ? (
          <LoadingWidgetFullScreen />
        ) : (
          <>
            <Pressable
              testID="notif_category_selector"
              accessibilityRole="button"
              onPress={act.openPanel}
              style={styles.selector}
            >
              <MaterialIcons name="keyboard-arrow-down" size={20} color={ColorTheme.black} />
              <Txt testID="notif_selected_category" style={styles.selectorText}>
                {selectedCategory}
              </Txt>
            </Pressable>
            <ScrollView testID="notif_rows" style={{ height: screenHeight * 0.87 }}>
              {state.list.map((row, i) => (
                <NotifRow
                  key={i}
                  row={row}
                  index={i}
                  width={screenWidth}
                  onTap={() => act.openRow(row)}
                />
              ))}
            </ScrollView>
          </>
        )}
        {isCategoryPanelOpen ? (
          <CategoryPanel
            filters={state.filters}
            selected={selectedCategory}
            onChoose={act.choose}
            onClose={act.closePanel}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The panel fills the body, not the whole screen, so the app bar stays visible above it; its white
 * background hides the list underneath. The one-pixel margin below each white row lets the grey
 * page colour through as a dividing line. The selector's own alignment keeps it as wide as its
 * content instead of stretching across the body.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.neutral.shade(3) },
  body: { flex: 1 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    margin: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: ColorTheme.white,
    borderWidth: 1,
    borderColor: ColorTheme.grey,
    borderRadius: 5,
  },
  selectorText: { marginLeft: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    marginBottom: 1,
    backgroundColor: ColorTheme.white,
  },
  rowText: { marginLeft: 12 },
  grey: { color: ColorTheme.grey },
  panel: { ...StyleSheet.absoluteFill, backgroundColor: ColorTheme.white, padding: 16 },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: ColorTheme.grey,
    borderRadius: 5,
  },
  optionText: { marginLeft: 10 },
});
