/*
 * Draws one tappable row of a conversation list: a fixed person icon, then the name and date on
 * one line above a preview of the last message. It keeps no state and formats nothing; the whole
 * row is a single press target that calls back to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../gen/assets.gen';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { Txt } from '../txt';

export interface ChatItemProps {
  name: string;
  /** Shown as the service sends it. */
  date: string;
  /**
   * Takes up to two lines and is then cut with an ellipsis, which bounds the row's height.
   */
  lastMessage: string;
  onTap: () => void;
  testID?: string;
}

/** One conversation of the chat list. */
export function ChatItem({ name, date, lastMessage, onTap, testID }: ChatItemProps) {
  // The name has flex 1 and the date does not, so a long name is shortened while the date keeps
  // its width.
  return (
    <Pressable
      testID={testID ?? 'chat_item'}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.row}
    >
      <View style={styles.avatar}>
        {/* the conversation's own photo is never shown here */}
        {Assets.icons.person.image({ width: 48, height: 48, testID: 'chat_item_avatar' })}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Txt
            testID="chat_item_name"
            variant="textMBold"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.name}
          >
            {name}
          </Txt>
          <Txt testID="chat_item_date" variant="textS" style={styles.grey}>
            {date}
          </Txt>
        </View>
        <Txt
          testID="chat_item_last_message"
          variant="textS"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.grey}
        >
          {lastMessage}
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * In a row 360 wide the texts get 360 - 32 padding - 48 avatar - 12 margin = 268. The avatar's
 * radius is half its side, which with the hidden overflow clips the picture to a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 8, color: ColorTheme.black },
  grey: { color: ColorTheme.neutral.shade(6) },
});
