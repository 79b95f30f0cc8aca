/*
 * Shows one letter in full, with its attachment and the dialog that passes it on to a colleague.
 * The letter is read from the inbox controller's state, and this screen itself loads only the
 * staff list. While `detailsurat` is empty a spinner takes the place of the page. Dialog and
 * screen share one draft; a disposition that was sent clears it, closes the dialog and replaces
 * this screen with the inbox.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { HtmlView } from '@torvik/shared/src/components/shared/html_view';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { showToastFailed } from '@torvik/shared/src/components/shared/toast';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useWatch } from '@torvik/shared/src/core/react';
import type { JsonMap } from '@torvik/shared/src/domains/json_map';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useAlive, useScreen } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { suratControllerProvider, suratDetailControllerProvider } from './surat_controller';
import {
  actionsOf,
  dispositionLabel,
  dispositionOf,
  isEmptyMap,
  stringOrEmpty,
} from './surat_view';
import { DisposisiDialog, DisposisiDraft } from './widget/disposisi_dialog';
import { SuratPriorityBadge } from './widget/surat_priority_badge';

function ActionButton(props: {
  testID: string;
  label: string;
  /**
   * Narrowed to the two icon names used here, so another name does not compile until it is added.
   */
  icon: 'attach-email' | 'person';
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.action, { backgroundColor: props.color }]}
    >
      <MaterialIcons name={props.icon} size={18} color={ColorTheme.white} />
      <Txt variant="textM" style={styles.actionText}>
        {props.label}
      </Txt>
    </Pressable>
  );
}

/**
 * Draws nothing for a letter without a disposition. Label and name depend on the reader as well as
 * the letter, so `teacherId` is passed on to `dispositionLabel`; it is null when nobody is signed
 * in.
 */
function DispositionBox({ letter, teacherId }: { letter: JsonMap; teacherId: number | null }) {
  const disposition = dispositionOf(letter);
  if (!disposition) return null;
  const { label, name } = dispositionLabel(letter, disposition, teacherId);
  return (
    <View testID="surat_detail_disposisi" style={styles.disposition}>
      <Txt testID="surat_detail_disposisi_label" style={styles.primary}>
        {label}
      </Txt>
      <Txt testID="surat_detail_disposisi_name" variant="bodyBold" style={styles.primary}>
        {name}
      </Txt>
      <View style={styles.gap5} />
      <Txt style={styles.primary}>Catatan</Txt>
      <Txt testID="surat_detail_disposisi_catatan" variant="bodyBold" style={styles.primary}>
        {stringOrEmpty(disposition.catatan)}
      </Txt>
    </View>
  );
}

/** The letter's number and priority, its subject, and who sent it when. */
function LetterHeading({ letter }: { letter: JsonMap }) {
  // The subject is held to nine tenths of the screen's width: 324 on a screen 360 wide.
  const { screenWidth } = useScreen();
  return (
    <>
      <View style={styles.line}>
        <Txt testID="surat_detail_nomor" variant="bodyBold" style={styles.shrink}>
          {`Nomor: ${stringOrEmpty(letter.nomor_surat)}`}
        </Txt>
        <SuratPriorityBadge priority={letter.priority} />
      </View>
      <Txt
        testID="surat_detail_subject"
        variant="h4"
        style={[styles.gap10, { maxWidth: screenWidth * 0.9 }]}
      >
        {stringOrEmpty(letter.subject)}
      </Txt>
      <View style={[styles.card, styles.gap10]}>
        {Assets.icons.suratBuka.image({ height: 40 })}
        <View style={styles.sender}>
          <Txt>Pengirim</Txt>
          <Txt testID="surat_detail_from" numberOfLines={1} style={styles.from}>
            {stringOrEmpty(letter.from)}
          </Txt>
        </View>
        <Txt testID="surat_detail_date" variant="subtitle">
          {stringOrEmpty(letter.tanggal_surat)}
        </Txt>
      </View>
    </>
  );
}

/** The letter's attachment and, where it may be passed on, the disposition. */
function LetterActions({ letter, onDisposition }: { letter: JsonMap; onDisposition: () => void }) {
  // `actionsOf` alone decides which buttons appear. The two are independent, so one, both or
  // neither may be drawn, and the row itself stays in place even when empty.
  const actions = actionsOf(letter);
  return (
    <View testID="surat_detail_actions" style={styles.actions}>
      {actions.document ? (
        <ActionButton
          testID="surat_detail_lihat_dokumen"
          label="Lihat Dokumen"
          icon="attach-email"
          color="#17C45C"
          onPress={() =>
            navigationService.push('attachmentView', { url: stringOrEmpty(letter.file_name) })
          }
        />
      ) : null}
      {actions.disposition ? (
        <ActionButton
          testID="surat_detail_disposisi_button"
          label="Disposisi"
          icon="person"
          color={ColorTheme.primary}
          onPress={onDisposition}
        />
      ) : null}
    </View>
  );
}

/** The letter the inbox has just loaded, its disposition and its actions. */
export function SuratDetail() {
  // Only the state is taken, as this screen never starts a letter load. A newer load patched into
  // the inbox state replaces the letter shown here.
  const [inbox] = useWatch(suratControllerProvider);
  // This controller holds a `SuratState` of its own: `listPemo` is filled here, while the letter
  // shown is the inbox controller's `detailsurat`, not this one's.
  const [detail, detailController] = useWatch(suratDetailControllerProvider);
  const alive = useAlive();
  // The initialiser runs once, so a single draft lasts as long as the screen and outlives each
  // opening of the dialog.
  const [draft] = useState(() => new DisposisiDraft());
  // The screen, not the dialog, disposes the note: the dialog can be closed and opened again with
  // the same draft.
  useEffect(() => () => draft.note.dispose(), [draft]);

  // Runs once the first render is done, whether or not the letter is there yet. The promise needs
  // no handler, because `getPemoList` turns a failed request into a log line and keeps the list it
  // had.
  useEffect(() => {
    void detailController.getPemoList();
  }, [detailController]);

  const letter = inbox.detailsurat;
  // Hooks must stay above this early return, since React needs the same hooks in the same order on
  // each render. A failed letter load also leaves an empty map, so it ends in this branch too.
  if (isEmptyMap(letter)) {
    return (
      <View testID="surat_detail_screen" style={styles.center}>
        <ActivityIndicator testID="surat_detail_waiting" color={ColorTheme.primary} />
      </View>
    );
  }

  // Resolves to true only when the service took the disposition; the dialog gets this answer
  // through `onSubmit`.
  const submit = async (note: string, staffId: number): Promise<boolean> => {
    // The letter is raw JSON, so its id is checked first: 12 is posted, while the text '12' or
    // 12.5 makes `sent` false without a request.
    const letterId = letter.id;
    const sent =
      typeof letterId === 'number' &&
      Number.isInteger(letterId) &&
      (await detailController.postDisposisi(note, letterId, staffId));
    // With the screen gone the result is still returned, but the toast, the pop and the navigation
    // are skipped, as they would act on whatever is shown by then.
    if (!alive.current) return sent;
    // The draft is not cleared on this path, so the note remains for another try.
    if (!sent) {
      showToastFailed();
      return false;
    }
    // Cleared before the navigation, because replacing this screen unmounts it and so disposes the
    // note.
    draft.clear();
    // The dialog goes first, so that it is not left standing over the inbox that replaces this
    // screen.
    popModal(true);
    navigationService.replace('surat');
    return true;
  };

  const openDialog = () => {
    // The dialog is given the staff list as it stands at the tap, together with the shared draft
    // and a `submit` bound to the letter on show.
    void showAlert(<DisposisiDialog staff={detail.listPemo} draft={draft} onSubmit={submit} />);
  };

  return (
    <View testID="surat_detail_screen" style={styles.fill}>
      <CommonAppBar title="" />
      {/* scrolls: a long description would push the actions out of reach */}
      <ScrollView testID="surat_detail_scroll" contentContainerStyle={styles.column}>
        <LetterHeading letter={letter} />
        <DispositionBox letter={letter} teacherId={detailController.teacherId} />
        <View style={styles.divider} />
        <Txt variant="bodyBold">Deskripsi Singkat</Txt>
        <View style={styles.gap5} />
        <HtmlView testID="surat_detail_body" html={stringOrEmpty(letter.body)} />
        <Txt variant="bodyBold" style={styles.gap20}>
          Tindakan
        </Txt>
        <LetterActions letter={letter} onDisposition={openDialog} />
      </ScrollView>
    </View>
  );
}

/**
 * `gap5` is the height of an empty spacer view, while `gap10` and `gap20` are top margins put on
 * the element itself, so they cannot be swapped for one another.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.neutral.shade(3) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 25 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1, marginRight: 8 },
  gap5: { height: 5 },
  gap10: { marginTop: 10 },
  gap20: { marginTop: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: ColorTheme.white,
  },
  sender: { flex: 1, marginHorizontal: 12 },
  from: { fontSize: 16, fontWeight: '700' },
  disposition: {
    width: '100%',
    marginTop: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: ColorTheme.primary,
    borderRadius: 5,
  },
  primary: { color: ColorTheme.primary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: ColorTheme.grey,
    marginTop: 10,
    marginBottom: 40,
  },
  actions: { flexDirection: 'row', gap: 10, marginTop: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 5,
  },
  actionText: { color: ColorTheme.white, marginLeft: 6 },
});
