/*
 * Asks the teacher two questions in the shared alert: what to do with a new picture, and whether
 * to log out. In both, a button passes its answer to popModal, and that value resolves the promise
 * the show function returned. The dialogs do no work themselves; uploading, reopening the camera
 * and signing out belong to the callers. A tap outside resolves to undefined, which callers must
 * treat as no answer.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import type { LocalFile } from '../../../../network/api_operations';

const LOGOUT_RED = '#DB6977';

/**
 * These words must match what the buttons of PhotoOptions pass to popModal.
 */
export type PhotoChoice = 'retry' | 'save';

/** A picture taken or picked here: what the dialog shows and what the upload sends. */
export interface PickedPicture {
  /**
   * The address the dialog draws the preview from.
   */
  readonly uri: string;
  /**
   * The same picture as a file with its type, in the form the profile request takes.
   */
  readonly upload: LocalFile;
}

/** "Opsi Gambar": the teacher's choice, none for a tap outside. */
export function showPhotoOptions(picture: PickedPicture | null): Promise<PhotoChoice | undefined> {
  // The cast ties the popped value to PhotoChoice by assertion alone, so a button with a new value
  // needs the type changed by hand.
  return showAlert(<PhotoOptions picture={picture} />) as Promise<PhotoChoice | undefined>;
}

/**
 * Without a picture only the title and the buttons appear. "Simpan" can still be pressed then, so
 * the caller checks for a picture before it uploads.
 */
export function PhotoOptions({ picture }: { picture: PickedPicture | null }) {
  return (
    <View testID="profile_photo_options" style={styles.column}>
      <Txt variant="h5Bold" style={styles.title}>
        Opsi Gambar
      </Txt>
      {picture ? (
        <Image
          testID="profile_photo_options_picture"
          source={{ uri: picture.uri }}
          contentFit="cover"
          style={styles.picture}
        />
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            testID="profile_photo_retry"
            type="primary"
            color={ColorTheme.grey}
            label="Ulangi"
            onPressed={() => popModal('retry')}
          />
        </View>
        <View style={styles.button}>
          <Button
            testID="profile_photo_save"
            type="primary"
            label="Simpan"
            onPressed={() => popModal('save')}
          />
        </View>
      </View>
    </View>
  );
}

/** "Logout": true for "Keluar". */
export function showLogoutDialog(): Promise<boolean | undefined> {
  // "Batal" gives false and a tap outside undefined, so a caller should compare with true rather
  // than test for false.
  return showAlert(<LogoutDialog />);
}

export function LogoutDialog() {
  return (
    <View testID="profile_logout_dialog" style={styles.column}>
      <Txt variant="h5Bold" style={styles.title}>
        Logout
      </Txt>
      <Txt variant="body" style={styles.text}>
        Keluar dari Aplikasi Torvik ?
      </Txt>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            testID="profile_logout_cancel"
            type="primary"
            color={ColorTheme.grey}
            label="Batal"
            onPressed={() => popModal(false)}
          />
        </View>
        <View style={styles.button}>
          <Button
            testID="profile_logout_confirm"
            type="primary"
            color={LOGOUT_RED}
            label="Keluar"
            onPressed={() => popModal(true)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture's radius of 75 is half its side of 150, which makes it a circle; change them
 * together. With flex 1 the two buttons share the row's width equally.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { textAlign: 'center', marginBottom: 16 },
  text: { textAlign: 'center', marginBottom: 16 },
  picture: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignSelf: 'center',
    marginBottom: 16,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
