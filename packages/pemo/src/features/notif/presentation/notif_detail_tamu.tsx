/*
 * Shows one guest-book visit as a page: a photo above a column of labelled boxes, with a chat
 * button in the box for the phone number. The hook starts the load for the given visit id and
 * hands back the shared notification state together with a flag for this visit. The page picks a
 * spinner, the visit or an empty view from those two. The visit record stays loosely typed JSON,
 * so each text passes through a fallback before it is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Base64Image } from '@torvik/shared/src/components/shared/base64_image';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import {
  EmptyWidget,
  LoadingWidgetFullScreen,
} from '@torvik/shared/src/components/shared/loading_widget';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { cellText, chatLink } from './notif_rows';
import { useNotifDetailTamu } from './use_notif_screen';

/**
 * The order here is the order of the boxes. Each key is both the field read from the visit and
 * part of the test ids: "name" gives notif_tamu_name and notif_tamu_name_value. Because of "as
 * const", the comparison with 'number' further down stops compiling if that key is renamed here.
 */
const FIELDS = [
  { key: 'name', label: 'Nama', fallback: 'nama pengunjung' },
  { key: 'instansi', label: 'Instansi', fallback: 'instansi' },
  { key: 'keperluan', label: 'Keperluan', fallback: 'keperluan' },
  { key: 'number', label: 'No. Whatsapp', fallback: '-' },
] as const;

/** A visit's value, or the fallback when the service left it out. */
export function visitText(visit: JsonMap, key: string, fallback: string): string {
  const value = visit[key];
  // The fallback covers missing and null values alone. An empty text stays empty, 0 shows as "0",
  // and a boolean or an object ends up as "" through cellText.
  return value === undefined || value === null ? fallback : cellText(value);
}

/**
 * A null link greys the button out and leaves it without a handler; onPress tests the link itself
 * so that onOpen is handed a string.
 */
function ChatButton({ link, onOpen }: { link: string | null; onOpen: (link: string) => void }) {
  const disabled = link === null;
  return (
    <Pressable
      testID="notif_tamu_chat"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={link === null ? undefined : () => onOpen(link)}
      style={[styles.chat, disabled && styles.chatDisabled]}
    >
      <MaterialIcons name="chat" size={16} color={ColorTheme.white} />
      <Txt variant="subtitleBold" style={styles.chatText}>
        Chat
      </Txt>
    </Pressable>
  );
}

/**
 * The number box shows its value and builds its link by separate routes. With the text "0812" it
 * shows 0812 and the link carries 62812; with the JSON number 812 it still shows 812, but chatLink
 * accepts texts alone, so the button is disabled.
 */
function Visit({ visit, onChat }: { visit: JsonMap; onChat: (link: string) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Base64Image base64={visit.photo} width={200} height={200} testID="notif_tamu_photo" />
      <View style={styles.boxes}>
        {FIELDS.map(({ key, label, fallback }) => (
          <View key={key} testID={`notif_tamu_${key}`} style={styles.box}>
            <View style={styles.boxText}>
              <Txt variant="textS">{label}</Txt>
              <Txt testID={`notif_tamu_${key}_value`} variant="bodyBold">
                {visitText(visit, key, fallback)}
              </Txt>
            </View>
            {key === 'number' ? <ChatButton link={chatLink(visit.number)} onOpen={onChat} /> : null}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** A guest-book visit, opened from its notification above the shared list. */
export function NotifDetailTamu({ visitId }: { visitId: number }) {
  const { state, loaded, openChat } = useNotifDetailTamu(visitId);

  // Loading is tested first, so the spinner wins even when the flag is already set. Once loading
  // is over, a false flag gives the empty view, which keeps another visit's record in the shared
  // state from being drawn here.
  return (
    <View testID="notif_tamu_screen" style={styles.fill}>
      <CommonAppBar title="Detail Tamu" />
      <View style={styles.fill}>
        {state.value.kind === 'loading' ? (
          <LoadingWidgetFullScreen />
        ) : loaded ? (
          <Visit visit={state.detailTamu} onChat={openChat} />
        ) : (
          <EmptyWidget />
        )}
      </View>
    </View>
  );
}

/**
 * The column centres its children, so the boxes need their own stretch to fill the width. The
 * flexible text part pushes the chat button to the right edge of its box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  column: { alignItems: 'center', padding: 16 },
  boxes: { alignSelf: 'stretch', marginTop: 20, gap: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 0.5,
    borderColor: ColorTheme.grey,
    borderRadius: 15,
  },
  boxText: { flex: 1 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: ColorTheme.green.value,
  },
  chatDisabled: { backgroundColor: ColorTheme.grey },
  chatText: { color: ColorTheme.white, marginLeft: 6 },
});
