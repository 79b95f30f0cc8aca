/*
 * Lists the signed-in teacher's conversations and opens the detail screen for the one tapped.
 * Opening the screen and pulling the list down both go through the controller's init, which loads
 * the rows and updates the watched state.
 */
import { StyleSheet, View } from 'react-native';

import { ChatItem } from '@torvik/shared/src/components/shared/chat/chat_item';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { ListBody } from '@torvik/shared/src/components/shared/loading_widget';
import { RefreshList, usePullRefresh } from '@torvik/shared/src/components/shared/refresh_list';
import { useWatch } from '@torvik/shared/src/core/react';
import type { Chat } from '@torvik/shared/src/domains/chat/chat';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useSafeRebuild } from '@torvik/shared/src/utils/extensions';

import { navigationService } from '../../../routes/navigation_service';
import { chatControllerProvider } from './chat_controller';

/** The teacher's conversations; each opening reloads them, coming back from one does not. */
export function ChatScreen() {
  // The provider is kept alive, so rows from an earlier visit are already in the state at the
  // first render.
  const [state, controller] = useWatch(chatControllerProvider);
  const { refreshing, refresh } = usePullRefresh(() => controller.init());

  useSafeRebuild(() => void controller.init());

  // The whole record travels with the route, because the detail side takes the sender and receiver
  // ids from it.
  const open = (chat: Chat) => navigationService.push('chatDetail', { chat });

  const list = state.listChat;
  // Only a good reply replaces the rows, so a failed reload for the same teacher ends the loading
  // state with the earlier list in place. The row key adds the index to the receiver id, so two
  // rows for receiver 7 still differ, as 7-0 and 7-1.
  return (
    <View testID="chat_screen" style={styles.fill}>
      <CommonAppBar
        title="Chat"
        largeTitle
        bgColor={ColorTheme.white}
        titleColor={ColorTheme.black}
        iconColor={ColorTheme.black}
        brightness="dark"
      />
      <ListBody loading={state.value.kind === 'loading'} empty={list.length === 0}>
        <RefreshList
          testID="chat_list"
          data={list}
          keyExtractor={(chat, i) => `${chat.receiverId}-${i}`}
          renderItem={({ item, index }) => (
            <ChatItem
              testID={`chat_item_${index}`}
              name={item.name}
              date={item.tanggal}
              lastMessage={item.chat}
              onTap={() => open(item)}
            />
          )}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      </ListBody>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
});
