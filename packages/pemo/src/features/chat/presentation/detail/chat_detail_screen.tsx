/*
 * Shows one conversation as a scrolling list above an input row, and ties a chat connection to the
 * time the screen is mounted. The connection is given the controller, and what the controller
 * stores comes back through the watched state as rows, the server's messages first and the waiting
 * ones after them. Typed text goes the other way, from the field to the connection. Rows, day
 * headings and the side a message sits on are worked out by plain functions outside the component,
 * from their arguments alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import {
  ChatDayLabel,
  ChatDetailItem,
} from '@torvik/shared/src/components/shared/chat/chat_detail_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { Input, useTextController } from '@torvik/shared/src/components/shared/input';
import { useRead, useWatch } from '@torvik/shared/src/core/react';
import type { Chat } from '@torvik/shared/src/domains/chat/chat';
import type { ChatMessage } from '@torvik/shared/src/domains/chat/chat_message';
import { chatSocketFactoryProvider } from '@torvik/shared/src/platform/chat_socket/provider';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { safeRebuild } from '@torvik/shared/src/utils/extensions';
import { settings } from '@torvik/shared/src/utils/settings';

import { ChatConnection } from './chat_connection';
import { chatDetailControllerProvider } from './chat_detail_controller';
import type { WaitingMessage } from './chat_events';

/**
 * The day heading above message `i`: none above the first, none between two messages of one
 * day, and none above a message whose time does not read.
 */
export function buildDate(messages: readonly ChatMessage[], i: number): string | null {
  // This range check is what lets the lines below read both `messages[i]` and `messages[i - 1]`
  // without a further test.
  if (i <= 0 || i >= messages.length) return null;
  const message = messages[i];
  if (message.dateTime === null) return null;
  // Only the direct neighbour is compared. Three messages with day texts A, A, B give null, null,
  // "B", and a day that returns after another one gets its heading again.
  return message.dateStr === messages[i - 1].dateStr ? null : message.dateStr;
}

/**
 * The comparison is strict, so ids must match as exact text; a sender that differs in any
 * character counts as the other side.
 */
export function isMine(chat: Chat, message: ChatMessage): boolean {
  return message.sender === chat.senderId;
}

interface Row {
  /**
   * Must be unique across both kinds of row, because the list identifies its cells by it.
   */
  key: string;
  testID: string;
  message: ChatMessage;
  waiting: boolean;
}

/** The server's messages, then the teacher's still waiting for their echo. */
function rowsOf(messages: readonly ChatMessage[], waiting: readonly WaitingMessage[]): Row[] {
  const rows: Row[] = [];
  // The index can serve as key because the server's list is only appended to or replaced as a
  // whole.
  messages.forEach((message, i) =>
    rows.push({ key: String(i), testID: `chat_detail_message_${i}`, message, waiting: false }),
  );
  // The prefix keeps a waiting message with id 0 apart from the server row whose key is "0". Once
  // its echo arrives, the message leaves this group and comes back as a server row under a new
  // key.
  waiting.forEach((w, i) =>
    rows.push({
      key: `waiting_${w.id}`,
      testID: `chat_detail_waiting_${i}`,
      message: w.message,
      waiting: true,
    }),
  );
  return rows;
}

/** One conversation, live over the chat server while the screen is open. */
export function ChatDetailScreen({ chat }: { chat: Chat }) {
  const [state, controller] = useWatch(chatDetailControllerProvider);
  const createSocket = useRead(chatSocketFactoryProvider);
  const field = useTextController();
  const list = useRef<FlatList<Row>>(null);
  // The initializer form builds the connection for the first render and keeps it across later
  // ones. The `chat` of that first render stays bound to it, so showing another conversation needs
  // a fresh mount.
  const [connection] = useState(
    () => new ChatConnection(createSocket, settings().chatServerUrl, chat, controller),
  );

  // Cleanup cancels the scheduled start before it closes, so a start that is still pending cannot
  // run on a connection that was already closed.
  useEffect(() => {
    const cancel = safeRebuild(() => connection.start());
    return () => {
      cancel();
      connection.close();
    };
  }, [connection]);

  // The ref is null until the list is mounted, hence the optional call. It also runs on each
  // content size change, so a new row brings the end into view even when the teacher had scrolled
  // up.
  const toEnd = () => list.current?.scrollToEnd({ animated: false });
  // The empty dependency list is enough although `toEnd` is made anew on each render: the first
  // one reads the same ref object as the later ones.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => toEnd());
    return () => shown.remove();
  }, []);

  // The field is emptied only when the connection reports that it took the text; otherwise the
  // words stay there for another try.
  const send = () => {
    if (connection.sendMessage(field.text)) field.clear();
  };

  const rows = useMemo(
    () => rowsOf(state.listChatMessage, state.waiting),
    [state.listChatMessage, state.waiting],
  );
  // Taken from the rows rather than from the server's list, so that the list index fits both. With
  // three server messages and one waiting, the waiting one has index 3 and its day is compared
  // with the last server message at index 2.
  const messages = useMemo(() => rows.map((r) => r.message), [rows]);
  return (
    <KeyboardAvoidingView
      testID="chat_detail_screen"
      style={styles.fill}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
    >
      <CommonAppBar title={chat.name} />
      <FlatList
        ref={list}
        testID="chat_detail_list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item, index }) => {
          const day = buildDate(messages, index);
          return (
            <View testID={item.testID}>
              {day !== null ? <ChatDayLabel text={day} /> : null}
              <ChatDetailItem
                isMine={isMine(chat, item.message)}
                message={item.message}
                waiting={item.waiting}
              />
            </View>
          );
        }}
        onContentSizeChange={toEnd}
        onLayout={toEnd}
        // spacers rather than padding: jumping to the end counts a footer, not the padding
        ListHeaderComponent={Spacer}
        ListFooterComponent={Spacer}
        bounces
        alwaysBounceVertical
      />
      <View testID="chat_detail_input_row" style={styles.inputRow}>
        <View style={styles.input}>
          <Input testID="chat_detail_input" controller={field} hint="Masukkan Pesan" />
        </View>
        <Pressable
          testID="chat_detail_send"
          accessibilityRole="button"
          accessibilityLabel="Kirim"
          onPress={send}
          hitSlop={8}
          style={styles.send}
        >
          <MaterialIcons name="send" size={24} color={ColorTheme.primary} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Kept at module level so its identity is stable; a component defined inside the screen would be a
 * new type on each render and be remounted.
 */
function Spacer() {
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  spacer: { height: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: ColorTheme.neutral.shade(3),
  },
  input: { flex: 1 },
  send: { marginLeft: 8, padding: 8 },
});
