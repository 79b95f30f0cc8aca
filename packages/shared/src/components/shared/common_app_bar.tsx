import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { Txt } from './txt';

/** Brightness of the status-bar icons: "light" for light icons on a dark bar. */
export type Brightness = 'light' | 'dark';

export const commonAppBarHeight = 52;

export interface CommonAppBarProps {
  title: string;
  largeTitle?: boolean;
  bgColor?: string;
  titleColor?: string;
  iconColor?: string;
  brightness?: Brightness;
  /** Replaces going back; without it the arrow closes the current screen. */
  onBack?: () => void;
}

/** Goes back in the enclosing navigator, if there is one and it has somewhere to go. */
function useGoBack(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}

export function CommonAppBar({
  title,
  largeTitle = false,
  bgColor = ColorTheme.primary,
  titleColor = ColorTheme.white,
  iconColor = ColorTheme.white,
  brightness = 'light',
  onBack,
}: CommonAppBarProps) {
  const goBack = useGoBack();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="common_app_bar" style={{ backgroundColor: bgColor, paddingTop: top }}>
      {/* The bar behind the system icons is drawn by the top inset above, in the bar's colour. */}
      <StatusBar style={brightness} />
      <View style={styles.row}>
        <Pressable
          testID="common_app_bar_leading_button"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack ?? goBack}
          hitSlop={12}
          android_ripple={{ color: ColorTheme.primaryFocused, borderless: true }}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={20} color={iconColor} />
        </Pressable>
        <Txt
          testID="common_app_bar_title"
          variant={largeTitle ? 'h4' : 'h5Bold'}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: titleColor }]}
        >
          {title}
        </Txt>
        <View testID="common_app_bar_action_button_empty" style={styles.balance} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: commonAppBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  back: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  balance: { width: 24, height: 20 },
});
