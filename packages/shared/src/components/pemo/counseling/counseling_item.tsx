/*
 * Draws the two kinds of counseling rows: a student with a total score and a count badge, and a
 * single entry from a student's history. In both, `isPunishment` picks which fields are read, the
 * problem side or the reward side, and a tap hands the whole record back to the caller. Score and
 * badge colours come from small pure functions, so the colour rules can be changed without
 * touching the layout. Neither row holds state, and both share one set of styles.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Counseling, CounselingList } from '../../../domains/pemo/counseling';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { rnColor } from '../../../preferences/themes/color_utils';
import { AvatarRounded } from '../../shared/avatar';
import { Txt } from '../../shared/txt';

const detailGrey = rnColor(0xff5c5c5c);

/** Red below zero, green above, black at zero. */
export function totalScoreColor(total: number): string {
  // The sign alone matters: -5 gives the failure colour, 5 gives green, and exactly 0 falls
  // through to black.
  if (total < 0) return ColorTheme.failure;
  if (total > 0) return ColorTheme.green.value;
  return ColorTheme.black;
}

/** The badge: the count of the kind's entries, red where it is bad news for the kind. */
export function counselingBadge(
  counseling: Counseling,
  isPunishment: boolean,
): { count: number; color: string } {
  // The same count reads in opposite ways. With 0 entries a punishment badge gets the primary
  // colour and a reward badge the failure colour; with 3 entries it is the other way round.
  const count = isPunishment ? counseling.totalMasalah : counseling.totalReward;
  const good = isPunishment ? count <= 0 : count > 0;
  return { count, color: good ? ColorTheme.primary : ColorTheme.failure };
}

/**
 * `isPunishment` affects just the badge here; the total score and its colour stay the same for
 * both kinds.
 */
export interface CounselingItemProps {
  counseling: Counseling;
  onTap: (counseling: Counseling) => void;
  isPunishment: boolean;
  testID?: string;
}

/** One student of the class list. */
export function CounselingItem({ counseling, onTap, isPunishment, testID }: CounselingItemProps) {
  // Count and colour are taken from one call, so they cannot come from different kinds. The avatar
  // further down gets an empty url when the student's photo is null or undefined.
  const badge = counselingBadge(counseling, isPunishment);
  return (
    <Pressable
      testID={testID ?? 'counseling_item'}
      accessibilityRole="button"
      onPress={() => onTap(counseling)}
      style={styles.row}
    >
      <AvatarRounded
        photoUrl={counseling.photo ?? ''}
        iconColor={ColorTheme.primary}
        borderColor={ColorTheme.grey}
      />
      <View style={styles.texts}>
        <Txt
          testID="counseling_item_name"
          variant="textMBold"
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {counseling.namaSiswa}
        </Txt>
        <Txt
          testID="counseling_item_total"
          variant="textS"
          style={{ color: totalScoreColor(counseling.totalScore) }}
        >
          {`Total Score: ${counseling.totalScore}`}
        </Txt>
      </View>
      <View testID="counseling_item_badge" style={[styles.badge, { backgroundColor: badge.color }]}>
        <Txt testID="counseling_item_count" variant="subtitleBold" style={styles.white}>
          {String(badge.count)}
        </Txt>
      </View>
    </Pressable>
  );
}

/** "-" in place of an empty text. */
const orDash = (text: string) => (text === '' ? '-' : text);

/**
 * The same `isPunishment` flag chooses the title here, so the caller has to pass the kind that the
 * entries belong to.
 */
export interface CounselingHistoryItemProps {
  counselingList: CounselingList;
  onTap: (entry: CounselingList) => void;
  isPunishment: boolean;
  testID?: string;
}

/** One entry of a student's history. */
export function CounselingHistoryItem({
  counselingList: entry,
  onTap,
  isPunishment,
  testID,
}: CounselingHistoryItemProps) {
  // The field of the other kind is not used as a fallback: a reward entry with an empty `reward`
  // is titled "-" even if its `jenisMasalah` has text. Just the exact empty string becomes a dash,
  // so a single space would be shown as it is.
  const title = orDash(isPunishment ? entry.jenisMasalah : entry.reward);
  return (
    <Pressable
      testID={testID ?? 'counseling_history_item'}
      onPress={() => onTap(entry)}
      style={styles.row}
    >
      <AvatarRounded
        photoUrl=""
        icon="newspaper"
        iconSize={24}
        iconColor={ColorTheme.primary}
        borderColor={ColorTheme.primary}
      />
      <View style={styles.texts}>
        <Txt testID="counseling_history_item_title" variant="textMBold" numberOfLines={2}>
          {title}
        </Txt>
        <Txt
          testID="counseling_history_item_notes"
          variant="textS"
          numberOfLines={2}
          style={styles.detail}
        >
          {`Notes: ${orDash(entry.notes)}`}
        </Txt>
        <Txt testID="counseling_history_item_time" variant="textS" style={styles.detail}>
          {`Waktu: ${entry.createdAtStr}`}
        </Txt>
        <Txt testID="counseling_history_item_reporter" variant="textS" style={styles.detail}>
          {`Report by: ${entry.reportedBy}`}
        </Txt>
        <Txt testID="counseling_history_item_score" variant="textS" style={styles.detail}>
          {`Score: ${entry.score}`}
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * `row` and `texts` serve both the class list and the history, so a change to either shows in
 * both. `texts` takes the width left over by the avatar and, in the class list, by the badge of 25
 * by 25.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 4,
    backgroundColor: ColorTheme.white,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  badge: {
    width: 25,
    height: 25,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: ColorTheme.white },
  detail: { color: detailGrey },
});
