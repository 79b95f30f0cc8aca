/*
 * Draws the profile page: a header with the photo, menu entries, logout, help, and a camera layer
 * above them. State and actions come from one hook, and the component wires them to widgets and
 * routes. The camera is mounted together with the page, and the hook's cameraShown flag switches
 * it between an invisible one-point view and a full-screen overlay. A tap on the shutter goes back
 * into the hook, which takes the picture and hides the layer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { CameraCapture } from '@torvik/shared/src/components/shared/camera_capture';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { navigationService } from '../../../routes/navigation_service';
import { useProfileScreen } from './use_profile_screen';
import { HelpChip, ProfileEntries, ProfileHeader } from './widget/profile_sections';

const LOGOUT_RED = '#DB6977';

export function ProfileScreen() {
  // cameraShown drives three things below that must agree: the layer's style, whether it takes
  // touches, and whether the frame and shutter exist.
  const { camera, cameraShown, ...profile } = useProfileScreen();
  // The logout button takes 70% of the window, 280 of 400 points for instance, and follows a
  // rotation because this hook renders again on a size change.
  const { width } = useWindowDimensions();
  // May be null, so the header's texts fall back to empty strings.
  const user = profile.user;

  return (
    <View testID="profile_screen" style={styles.fill}>
      <CommonAppBar title="Profil" largeTitle />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader
          photoUrl={profile.photoUrl}
          departmentName={user?.departmentName ?? ''}
          designationName={user?.designationName ?? ''}
          name={user?.name ?? ''}
          schoolName={user?.schoolName ?? ''}
          onCamera={profile.changePhoto}
        />
        <ProfileEntries
          entries={[
            {
              testID: 'profile_documents',
              icon: 'folder',
              label: 'Dokumen saya',
              onTap: () => navigationService.push('document'),
            },
            {
              testID: 'profile_letters',
              icon: 'mail',
              label: 'Surat saya',
              onTap: () => navigationService.push('surat'),
            },
            {
              testID: 'profile_change_password',
              icon: 'lock',
              label: 'Ubah Password',
              // The password screen counts on the profile lying beneath it: after a success it
              // pops itself and then replaces the profile.
              onTap: () => navigationService.push('changePassword'),
            },
          ]}
        />
        <View style={[styles.logout, { width: width * 0.7 }]}>
          <Button
            testID="profile_logout"
            type="primary"
            color={LOGOUT_RED}
            label="Logout"
            onPressed={() => void profile.signOut()}
          />
        </View>
        <HelpChip onTap={profile.openHelp} />
      </ScrollView>
      {/* opened at once, so "Kamera" finds it ready; seen only while its dialog is up */}
      <View
        style={cameraShown ? styles.cameraShown : styles.cameraHidden}
        pointerEvents={cameraShown ? 'auto' : 'none'}
      >
        <CameraCapture
          ref={camera}
          testID="profile_camera"
          facing="front"
          flash="auto"
          resolution="high"
          onReady={profile.onCameraReady}
          onUnavailable={profile.onCameraUnavailable}
        >
          {cameraShown ? (
            <>
              {Assets.icons.bgkamera1.image({ style: styles.frame, contentFit: 'fill' })}
              <Pressable
                testID="profile_shutter"
                accessibilityRole="button"
                accessibilityLabel="Ambil foto"
                onPress={() => void profile.shutter()}
                style={styles.shutter}
              >
                <MaterialIcons name="camera-alt" size={32} color={ColorTheme.primary} />
              </Pressable>
            </>
          ) : null}
        </CameraCapture>
      </View>
    </View>
  );
}

/**
 * cameraHidden keeps the layer mounted at 1 by 1 and fully transparent; unmounting it instead
 * would mean opening the camera anew for each use. The zIndex in cameraShown lifts the layer above
 * the scrolling content. The shutter's radius is half its 72-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  content: { paddingBottom: 32 },
  logout: { alignSelf: 'center', marginTop: 24 },
  cameraShown: { ...StyleSheet.absoluteFill, zIndex: 10 },
  cameraHidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  frame: { ...StyleSheet.absoluteFill, width: '100%' },
  shutter: {
    position: 'absolute',
    bottom: 6,
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: ColorTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
