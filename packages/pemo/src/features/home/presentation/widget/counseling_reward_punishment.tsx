/*
 * Shows one card for each counseling kind and stores the picked one in the home state as text.
 * Picking a kind closes only this chooser, which uncovers the class chooser opened along with it;
 * the menu's counseling action then reads the stored text once a class is picked. The close button
 * ends both choosers.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { assetImage } from '@torvik/shared/src/components/pemo/home/home_menu_icon';
import { RoundContainer } from '@torvik/shared/src/components/shared/round_container';
import { CloseButton } from '@torvik/shared/src/components/shared/close_button';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { useRead } from '@torvik/shared/src/core/react';
import { EnumCounseling } from '@torvik/shared/src/domains/enums/enum_counseling';
import { MainTheme } from '@torvik/shared/src/preferences/themes/main_theme';

import { homeControllerProvider } from '../home_controller';

const pageBackground = MainTheme.toThemeData().scaffoldBackgroundColor;

/**
 * Keyed by the `name` of the counseling kinds, so each kind needs an entry here. The `title` is
 * more than a heading: it is also the text passed on to the counseling screen, so rewording it
 * changes that value too.
 */
const look = {
  reward: {
    title: 'Budaya Positif',
    color: '#0F9969',
    subtitle: 'Penilaian Budaya Positif',
  },
  punishment: {
    title: 'Keyakinan Sekolah',
    color: '#DF2323',
    subtitle: 'Penilaian Keyakinan Kelas',
  },
} as const;

/** The kind text the counseling screen receives as its "type". */
export const counselingTypeText = (type: EnumCounseling) => look[type.name].title;

/**
 * The picture lies over the card and ignores touches, so a tap on it still reaches the card
 * beneath.
 */
function ChooseRewardPunishment({ type, onTap }: { type: EnumCounseling; onTap: () => void }) {
  // Sizes follow the window width. At 400 the picture is 100 wide, the card starts 50 down and
  // keeps another 50 free at its top, which leaves room for the picture to straddle the card's
  // upper edge.
  const { width } = useWindowDimensions();
  const texts = look[type.name];
  return (
    <Pressable testID={`counseling_${type.name}`} onPress={onTap} style={styles.card}>
      <RoundContainer
        padding={8}
        radius={8}
        blurRadius={5}
        margin={{ marginTop: width / 8, marginLeft: 40, marginRight: 40 }}
      >
        <View style={styles.cardColumn}>
          <View style={{ height: width / 8 }} />
          <Txt variant="h4Bold" style={{ color: texts.color }}>
            {texts.title}
          </Txt>
          <View style={{ height: 10 }} />
          <Txt variant="body">{texts.subtitle}</Txt>
          <View style={{ height: 10 }} />
        </View>
      </RoundContainer>
      <View style={styles.picture} pointerEvents="none">
        {assetImage(type.iconPath, { width: width / 4 })}
      </View>
    </Pressable>
  );
}

/** The counseling kind chooser, covering the dashboard's body above the class chooser. */
export function CounselingRewardPunishment() {
  const home = useRead(homeControllerProvider);
  const { width } = useWindowDimensions();
  // The text is stored before the chooser goes away, so the counseling action finds it when a
  // class is picked. The reward card, for example, stores 'Budaya Positif'.
  const onTap = (type: EnumCounseling) => {
    home.setTypeCounseling(counselingTypeText(type));
    home.setShowRewardPunishment(false);
  };
  // Both choosers are hidden, as closing this one alone would leave the class chooser open for a
  // flow that was given up.
  const onClose = () => {
    home.setShowAttendanceStudent(false);
    home.setShowRewardPunishment(false);
  };
  return (
    <View testID="counseling_reward_punishment" style={styles.page}>
      <View style={styles.closeRow}>
        <CloseButton
          testID="counseling_reward_punishment_close"
          onPress={onClose}
          style={styles.close}
        />
      </View>
      <View style={styles.cards}>
        {EnumCounseling.values.map((type) => (
          <ChooseRewardPunishment key={type.name} type={type} onTap={() => onTap(type)} />
        ))}
      </View>
      <View style={{ height: width / 6 }} />
    </View>
  );
}

/**
 * `page` fills its parent and has its own background colour, which hides the class chooser under
 * it.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: pageBackground },
  closeRow: { alignItems: 'flex-end' },
  close: { padding: 12 },
  cards: { flex: 1, justifyContent: 'space-evenly' },
  card: { alignSelf: 'stretch' },
  cardColumn: { alignItems: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
