import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddButton } from '@torvik/shared/src/components/shared/add_button';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import type { DocumentEntry } from '../data/document_repo';
import { shownText } from './document_preview';
import { useDocumentScreen } from './use_document_screen';

/**
 * One row of the list. The entry's fields come from the service unchecked, so they pass through
 * shownText: a title that arrives as the number 12 or as null leaves its line blank instead of
 * being drawn. The index goes into the test ids alone, and the card leaves the choice of dialog to
 * onPreview.
 */
function DocumentCard(props: { entry: DocumentEntry; index: number; onPreview: () => void }) {
  return (
    <View testID={`document_card_${props.index}`} style={styles.card}>
      <View style={styles.cardText}>
        <Txt testID="document_card_title" variant="bodyBold">
          {shownText(props.entry.judul)}
        </Txt>
        <Txt testID="document_card_file" numberOfLines={1} ellipsizeMode="tail">
          {shownText(props.entry.file_name)}
        </Txt>
      </View>
      <Pressable
        testID={`document_preview_${props.index}`}
        accessibilityRole="button"
        accessibilityLabel="Download"
        onPress={props.onPreview}
        style={styles.icon}
      >
        <MaterialIcons name="file-download" size={24} color={ColorTheme.white} />
      </Pressable>
    </View>
  );
}

/** The teacher's own documents, with a preview and an upload page. */
export function DocumentScreen() {
  const { state, openForm, openPreview } = useDocumentScreen();
  const list = state.listDocument;

  return (
    <View testID="document_screen" style={styles.fill}>
      <CommonAppBar title="Dokumen Saya" />
      {list.length === 0 ? (
        <View style={styles.center}>
          {Assets.icons.datakosong2.image({ height: 200, testID: 'document_empty' })}
        </View>
      ) : (
        <ScrollView testID="document_list" contentContainerStyle={styles.list}>
          {list.map((entry, i) => (
            <DocumentCard key={i} entry={entry} index={i} onPreview={() => openPreview(entry)} />
          ))}
        </ScrollView>
      )}
      <AddButton testID="document_add" label="Upload Dokumen" onPress={openForm} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.neutral.shade(3) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // room below the last card, so the "+" button does not cover it
  list: { padding: 12, paddingBottom: 70 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: ColorTheme.white,
  },
  cardText: { flex: 1, marginRight: 12 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTheme.primary,
  },
});
