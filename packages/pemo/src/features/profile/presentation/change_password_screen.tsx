/*
 * Takes the old password, the new one and its confirmation, checks the last two on the device and
 * sends the change through the controller that the profile screen also uses. A failed check stops
 * before any request, with a toast for an empty field and a dialog for a mismatch. Once a request
 * is out, its reply decides: code 200 or 201 leads to a newly opened profile screen, and any other
 * outcome leaves this form open. The whole run from check to reply sits inside one guard, so it
 * cannot overlap with itself.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { Input, useTextController } from '@torvik/shared/src/components/shared/input';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { showAlert } from '@torvik/shared/src/components/shared/popover';
import { showToastFailed, showToastSuccess } from '@torvik/shared/src/components/shared/toast';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useProvider } from '@torvik/shared/src/core/react';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { ErrorHandler } from '@torvik/shared/src/utils/errors';
import { useOneAtATime } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { profileControllerProvider } from './profile_controller';

export const FILL_ALL = 'Isi semua form yang ada';
export const MISMATCH = 'Password Konfirmasi tidak sesuai';

/**
 * Closes without a value, because the caller does not wait for an answer.
 */
function MismatchDialog() {
  return (
    <View testID="change_password_mismatch">
      <Txt variant="body" style={styles.dialogText}>
        {MISMATCH}
      </Txt>
      <Button
        testID="change_password_mismatch_ok"
        type="text"
        label="OK"
        onPressed={() => popModal()}
      />
    </View>
  );
}

export function ChangePassword() {
  const controller = useProvider(profileControllerProvider);
  const oldPassword = useTextController();
  const newPassword = useTextController();
  const confirmation = useTextController();
  // a second request would be refused (the old password no longer holds) and say it failed
  const oneAtATime = useOneAtATime();

  const changePassword = async () => {
    // The scroll view hands a tap on the button straight through while the keyboard is open,
    // without closing it, so it is closed here.
    Keyboard.dismiss();
    await oneAtATime(async () => {
      // Comes before the comparison: two empty fields are equal and would pass it.
      if (newPassword.text === '' || confirmation.text === '') {
        showToastFailed(FILL_ALL);
        return false;
      }
      // Compared exactly as typed, with no trimming: "rahasia1" and "rahasia1 " count as
      // different.
      if (newPassword.text !== confirmation.text) {
        void showAlert(<MismatchDialog />);
        return false;
      }
      try {
        // The controller adds the token. A refusal in the service's own envelope returns as a
        // reply, so only the other failures reach the catch.
        const reply = await controller.updatePass(oldPassword.text, newPassword.text);
        if (reply.code === 200 || reply.code === 201) {
          showToastSuccess(reply.message);
          // a fresh profile in place of the one below, with its own way back
          navigationService.pop();
          // The order matters. From home, profile, password, the pop leaves home, profile, and the
          // replace then swaps that old profile for a new one. The other way round, the new
          // profile would be popped and the old one shown.
          navigationService.replace('profile');
          return true;
        }
        // Any other code ends here, with the service's own explanation as the text.
        showToastFailed(reply.message);
      } catch (error) {
        // Anything can be thrown in JavaScript, so a stack is passed on only when the value is an
        // Error.
        void ErrorHandler.recordError(error, error instanceof Error ? error.stack : null);
      }
      return false;
    });
  };

  return (
    <View testID="change_password_screen" style={styles.fill}>
      <CommonAppBar title="Ubah Password" bgColor={ColorTheme.primary} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Input
          testID="change_password_old"
          controller={oldPassword}
          label="Password Lama"
          obscureText
          gapAfter
        />
        <Input
          testID="change_password_new"
          controller={newPassword}
          label="Password Baru"
          obscureText
          gapAfter
        />
        <Input
          testID="change_password_confirm"
          controller={confirmation}
          label="Konfirmasi Password Baru"
          obscureText
          gapAfter
        />
        <View style={styles.button}>
          <Button
            testID="change_password_submit"
            type="primary"
            label="Ubah Password"
            onPressed={() => void changePassword()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { padding: 16 },
  button: { marginTop: 16 },
  dialogText: { marginBottom: 16 },
});
