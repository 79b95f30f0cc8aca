/*
 * Draws one chat message as a coloured bubble, and the heading that separates days. The caller
 * decides everything that needs context: whose message it is, whether it is still waiting, and
 * where a day heading belongs. From isMine follow the side, the fill, the text colour and the
 * alignment together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '../../../domains/chat/chat_message';
import { rnColor } from '../../../preferences/themes/color_utils';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { Txt } from '../txt';

/**
 * Each fill is paired with a text colour in the styles below, white on this one and black on the
 * other, so check legibility when changing either.
 */
export const MINE_COLOR = rnColor(0xff129925);
export const THEIRS_COLOR = rnColor(0xffc2c2c2);

export interface ChatDetailItemProps {
  isMine: boolean;
  /**
   * Only its message and timeStr are read, and timeStr is shown as it stands, so it must already
   * be formatted for display.
   */
  message: ChatMessage;
  /** Sent, and not yet echoed by the server: a clock in place of the time. */
  waiting?: boolean;
  /**
   * Names the outer row only. The ids inside the bubble are fixed and repeat for each message, so
   * look them up within their row.
   */
  testID?: string;
}

/** One message bubble: the teacher's own at the right, the colleague's at the left. */
export function ChatDetailItem({ isMine, message, waiting, testID }: ChatDetailItemProps) {
  const text = isMine ? styles.mineText : styles.theirsText;
  return (
    <View
      testID={testID ?? 'chat_detail_item'}
      style={[styles.row, isMine ? styles.mineRow : styles.theirsRow]}
    >
      <View
        testID="chat_detail_item_bubble"
        style={[styles.bubble, { backgroundColor: isMine ? MINE_COLOR : THEIRS_COLOR }]}
      >
        <Txt testID="chat_detail_item_message" variant="textM" style={text}>
          {message.message}
        </Txt>
        {waiting ? (
          <View style={[styles.clockRow, isMine ? styles.mineRow : styles.theirsRow]}>
            <MaterialIcons
              testID="chat_detail_item_waiting"
              accessibilityLabel="Menunggu terkirim"
              name="schedule"
              size={12}
              color={isMine ? ColorTheme.white : ColorTheme.black}
            />
          </View>
        ) : (
          <Txt testID="chat_detail_item_time" variant="note" style={text}>
            {message.timeStr}
          </Txt>
        )}
      </View>
    </View>
  );
}

/** The day heading between two messages of different days. */
export function ChatDayLabel({ text }: { text: string }) {
  return (
    <View testID="chat_day_label" style={styles.dayRow}>
      <Txt variant="subtitle" style={styles.dayLabel}>
        {text}
      </Txt>
    </View>
  );
}

/**
 * The clock's row reuses mineRow and theirsRow to sit on the bubble's side, so padding added to
 * those two would shift the clock as well as the bubble. In dayLabel, overflow hidden lets the
 * rounded corners clip the text's background on iOS.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  bubble: { maxWidth: '80%', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  clockRow: { flexDirection: 'row', paddingTop: 2 },
  dayRow: { alignItems: 'center', paddingVertical: 8 },
  dayLabel: {
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: 'rgba(224, 224, 224, 0.5)',
    color: ColorTheme.black,
  },
  mineRow: { justifyContent: 'flex-end' },
  theirsRow: { justifyContent: 'flex-start' },
  mineText: { color: ColorTheme.white, textAlign: 'right' },
  theirsText: { color: ColorTheme.black, textAlign: 'left' },
});
