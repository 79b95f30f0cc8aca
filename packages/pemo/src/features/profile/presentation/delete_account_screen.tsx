/*
 * Shows a fixed notice about account deletion above a single button that leads back to the
 * profile. The button's label is the only state, and one tap both changes it and moves on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { navigationService } from '../../../routes/navigation_service';

export const DELETE_NOTICE =
  'Dengan menekan tombol di bawah ini, Anda akan mengajukan permintaan penghapusan data, segala transaksi dan data yang terikat Akun anda akan kami hapuskan dari database, dan Anda tidak akan bisa mengakses data Anda lagi. ';

/** The notice only: the service has no deletion request, so nothing is sent. */
export function DeleteAccountProfile() {
  const [label, setLabel] = useState('HAPUS AKUN');
  return (
    <View testID="delete_account_screen" style={styles.fill}>
      <CommonAppBar title="Hapus Akun" bgColor="#38B0A2" />
      <View style={styles.content}>
        <Txt testID="delete_account_notice" variant="body" style={styles.notice}>
          {DELETE_NOTICE}
        </Txt>
        <Button
          testID="delete_account_button"
          type="primary"
          color="#DF2323"
          label={label}
          onPressed={() => {
            // Nothing here sets the first label again; a new mount of the screen starts from
            // 'HAPUS AKUN'.
            setLabel('MOHON TUNGGU ...');
            // Replacing instead of pushing takes this screen off the stack, so going back from the
            // profile does not return to the notice.
            navigationService.replace('profile');
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { padding: 16 },
  notice: { marginBottom: 24 },
});
