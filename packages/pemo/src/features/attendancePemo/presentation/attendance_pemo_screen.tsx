/*
 * Shows the school map with two buttons over it, one for checking in and one for checking out. The
 * position, polygons and busy flag come from useAttendancePemoScreen. A press only opens a
 * confirmation dialog; the location check and the post start from that dialog's submit, and both
 * buttons stay disabled while they run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import type { Loc } from '@torvik/shared/src/domains/loc';
import { SchoolMap } from '@torvik/shared/src/platform/school_map';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAttendancePemoScreen } from './use_attendance_pemo_screen';
import { CheckKind, checkInColor, checkOutColor } from './widget/attendance_dialog';

/**
 * `loc` only sets the camera's starting point, which is computed once. The marked position follows
 * `state.loc`, so a fresh reading moves it without a new prop.
 */
export function AttendancePemoScreen({ loc }: { loc: Loc }) {
  const { state, initialCamera, polygons, busy, onMapCreated, openDialog } =
    useAttendancePemoScreen(loc);
  // Sizes below are computed from the window height and follow it when it changes. For a height of
  // 800 the map is 728 high and the buttons start at 520.
  const { height } = useWindowDimensions();

  // The button row comes after the map so that it is painted on top. Its `box-none` lets touches
  // between the buttons reach the map, which could otherwise not be dragged there.
  return (
    <View testID="AttendancePemoScreenKey" style={styles.screen}>
      <CommonAppBar title="Riwayat Absensi" />
      <View style={styles.body}>
        <SchoolMap
          testID="attendance_map"
          style={{ width: '100%', height: height - 72 }}
          initialCamera={initialCamera}
          polygons={polygons}
          position={state.loc.locLatLng}
          onMapCreated={onMapCreated}
        />
        <View style={[styles.boxes, { top: height * 0.65 }]} pointerEvents="box-none">
          <CheckBox
            testID="boxAbsenPulang"
            label="Absen pulang"
            color={checkOutColor}
            pointsLeft
            disabled={busy}
            onPress={() => openDialog(CheckKind.checkOut)}
          />
          <CheckBox
            testID="boxAbsenDatang"
            label="Absen datang"
            color={checkInColor}
            disabled={busy}
            onPress={() => openDialog(CheckKind.checkIn)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons share this layout and differ in label, colour and icon direction. `pointsLeft`
 * turns the same icon by 180 degrees, so no second icon is needed.
 */
function CheckBox(props: {
  label: string;
  color: string;
  pointsLeft?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // `disabled` is applied three ways: it blocks the press, is announced to screen readers and dims
  // the box to half opacity.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.box, props.disabled ? styles.boxDisabled : null]}
    >
      <MaterialIcons
        name="send"
        size={28}
        color={props.color}
        style={props.pointsLeft ? styles.halfTurn : null}
      />
      <View style={styles.boxGap} />
      <Txt variant="textMBold" style={{ color: props.color }}>
        {props.label}
      </Txt>
    </Pressable>
  );
}

/**
 * The box sets both the shadow properties and `elevation` because Android draws its shadow from
 * elevation. The body clips its overflow, as the map's height is computed rather than fitted to
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorTheme.white },
  body: { flex: 1, overflow: 'hidden' },
  boxes: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  box: {
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 22,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorTheme.grey,
    backgroundColor: ColorTheme.white,
    shadowColor: ColorTheme.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  boxDisabled: { opacity: 0.5 },
  boxGap: { height: 6 },
  halfTurn: { transform: [{ rotate: '180deg' }] },
});
