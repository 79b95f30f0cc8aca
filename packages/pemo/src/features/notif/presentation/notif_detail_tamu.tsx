import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Base64Image } from '@torvik/shared/src/components/shared/base64_image';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import {
  EmptyWidget,
  LoadingWidgetFullScreen,
} from '@torvik/shared/src/components/shared/loading_widget';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';
import { logger } from '@torvik/shared/src/utils/logger';
import { UrlLauncherUtil } from '@torvik/shared/src/utils/url_launcher_util';

import type { JsonMap } from '../data/notif_repo';
import { notifControllerProvider } from './notif_controller';
import { cellText, chatLink } from './notif_rows';

const FIELDS = [
  { key: 'name', label: 'Nama', fallback: 'nama pengunjung' },
  { key: 'instansi', label: 'Instansi', fallback: 'instansi' },
  { key: 'keperluan', label: 'Keperluan', fallback: 'keperluan' },
  { key: 'number', label: 'No. Whatsapp', fallback: '-' },
] as const;

/** A visit's value, or the fallback when the service left it out. */
export function visitText(visit: JsonMap, key: string, fallback: string): string {
  const value = visit[key];
  return value === undefined || value === null ? fallback : cellText(value);
}

function openChat(link: string): void {
  new UrlLauncherUtil().launch(link).catch((error: unknown) => logger.error(error));
}

function ChatButton({ link }: { link: string | null }) {
  const disabled = link === null;
  return (
    <Pressable
      testID="notif_tamu_chat"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={link === null ? undefined : () => openChat(link)}
      style={[styles.chat, disabled && styles.chatDisabled]}
    >
      <MaterialIcons name="chat" size={16} color={ColorTheme.white} />
      <Txt variant="subtitleBold" style={styles.chatText}>
        Chat
      </Txt>
    </Pressable>
  );
}

function Visit({ visit }: { visit: JsonMap }) {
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
            {key === 'number' ? <ChatButton link={chatLink(visit.number)} /> : null}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** A guest-book visit, opened from its notification above the shared list. */
export function NotifDetailTamu({ visitId }: { visitId: number }) {
  const [state, controller] = useWatch(notifControllerProvider);
  // the shared record may still be an earlier visit's until this one has loaded
  const [loaded, setLoaded] = useState(false);

  useSafeRebuild(() => {
    void controller.getDetailTamu(visitId).then(setLoaded);
  });

  return (
    <View testID="notif_tamu_screen" style={styles.fill}>
      <CommonAppBar title="Detail Tamu" />
      <View style={styles.fill}>
        {state.value.kind === 'loading' ? (
          <LoadingWidgetFullScreen />
        ) : loaded ? (
          <Visit visit={state.detailTamu} />
        ) : (
          <EmptyWidget />
        )}
      </View>
    </View>
  );
}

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
