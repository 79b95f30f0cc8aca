/*
 * Lays out the sign-in form over a full-size picture, with the version line and a help link below
 * it. The hook owns the flow: it supplies the text controllers, the form key, the loading flag and
 * the submit call, and this screen only wires them to the inputs and the button. Password
 * visibility and the version text live in the shared controller's state, so tapping the eye icon
 * goes through the controller and comes back as a new render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { Form, Input } from '@torvik/shared/src/components/shared/input';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import type { Loc } from '@torvik/shared/src/domains/loc';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { gapH, gapW, validEmpty } from '@torvik/shared/src/utils/extensions';
import { helpLink } from '@torvik/shared/src/utils/help_link';
import { UrlLauncherUtil } from '@torvik/shared/src/utils/url_launcher_util';

import { AppVersionWidget } from './app_version_widget';
import { useSignInScreen } from './use_sign_in_screen';

// the profile's help chip opens the same link
export { HELP_MESSAGE, helpLink } from '@torvik/shared/src/utils/help_link';

/**
 * The position is not used here, only passed through the hook to the home route after a successful
 * login. A null version is allowed, since the hook then takes the installed one.
 */
export function SignInScreen({ loc, version }: { loc: Loc; version: string | null }) {
  const { state, controller, username, password, formKey, loading, validateForm } = useSignInScreen(
    loc,
    version,
  );

  // With "handled", a tap on Login while the keyboard is open reaches the button at once instead
  // of only closing the keyboard. The button is disabled as well as marked loading while a request
  // runs. The version line adds its own "v": '1.2.0' shows as v1.2.0, and an empty version leaves
  // a bare "v".
  return (
    <View style={styles.fill} testID="SignInSreenKey">
      {Assets.images.splastorvik.image({ style: StyleSheet.absoluteFill, contentFit: 'fill' })}
      <ScrollView
        bounces
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.center}>{Assets.icons.logoTorvik.image({ width: 150 })}</View>
        {gapH(56)}
        <Form formKey={formKey}>
          <Input
            testID="inputEmailSignInSreenKey"
            controller={username}
            hint="Username"
            maxLines={1}
            prefixIcon={<MaterialIcons name="email" size={20} color={ColorTheme.grey} />}
            textInputAction="next"
            validator={validEmpty}
            gapAfter
          />
          {gapH(5)}
          <Input
            testID="inputPassSignInSreenKey"
            controller={password}
            hint="Password"
            keyboardType="default"
            // one line also while the password is shown
            maxLines={1}
            obscureText={!state.isVisible}
            prefixIcon={<MaterialIcons name="lock" size={20} color={ColorTheme.grey} />}
            suffixIcon={
              <MaterialIcons
                name={state.isVisible ? 'visibility' : 'visibility-off'}
                size={20}
                color={ColorTheme.grey}
              />
            }
            onSuffixTap={() => controller.setIsVisible(!state.isVisible)}
            validator={validEmpty}
            gapAfter
          />
        </Form>
        {gapH(15)}
        <View style={styles.button}>
          <Button
            testID="btnSignInSignInSreenKey"
            type="primary"
            label="Login"
            isLoading={loading}
            disabled={loading}
            onPressed={() => void validateForm()}
          />
        </View>
        {gapH(20)}
        <AppVersionWidget appName="TorvikPemo" version={`v${state.version}`} />
        {gapH(20)}
        <HelpChip />
      </ScrollView>
    </View>
  );
}

function HelpChip() {
  const openHelp = () => {
    // The link is built on each press. Unlike the makers' link, a failed launch is swallowed here,
    // so a press may end with nothing shown or reported.
    new UrlLauncherUtil().launch(helpLink()).catch(() => undefined);
  };
  return (
    <View style={styles.center}>
      <Pressable testID="help_chip" accessibilityRole="link" onPress={openHelp} style={styles.chip}>
        <MaterialIcons name="chat" size={17} color={ColorTheme.green.value} />
        {gapW(5)}
        <Txt variant="bodyBold" style={styles.help}>
          Butuh Bantuan
        </Txt>
      </Pressable>
    </View>
  );
}

/**
 * The content uses flexGrow rather than a fixed height: a form shorter than the screen is centred
 * in it, and a taller one grows past it and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  center: { alignItems: 'center' },
  button: { marginHorizontal: 50 },
  help: { color: ColorTheme.green.value },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, padding: 10 },
});
