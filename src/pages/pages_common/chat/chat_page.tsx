/*
 * Draws the chat screen from the state of the ChatPageController registered for the route. The
 * page shows the title, then either the message list or a notice that no service account is known,
 * and the input box below. User actions go back to the controller, and the observer wrappers
 * redraw the parts whose observable values have changed.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { UnreadBadge } from '../../../components/goods/chat_fab';
import { PageAppBar } from '../../../components/page_app_bar';
import { usePanelBack } from '../../../components/sheets/panel_back';
import { UserInfoController } from '../../../controllers/user_info_controller';
import type { ChatMessage } from '../../../platform/messaging/types';
import { sw } from '../../../styles/screen';
import { inBackground } from '../../../utils/background';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { BOTTOM_ANCHORED_FROM, ChatPageController } from './chat_page_controller';
import { InputBox } from './input_box';
import { MessageItem } from './message_item';

/**
 * An observer of its own, so a change in the unread count can redraw the button without redrawing
 * the whole page.
 */
const AllButton = observer(function AllButton({ onPress }: { onPress: () => void }) {
  const count = ControllerService.find(UserInfoController).unreadCount;
  return (
    <Pressable testID="chat-all" accessibilityRole="button" style={styles.all} onPress={onPress}>
      <Text style={styles.allText}>{uce(tr('all'))}</Text>
      <UnreadBadge count={count} style={styles.corner} testID="chat-all-badge" />
    </Pressable>
  );
});

const MessageList = observer(function MessageList({
  controller,
}: {
  controller: ChatPageController;
}) {
  const messages = controller.messages;
  // From seven messages on, the list is anchored at the bottom and opens on the newest one;
  // either way the oldest stands at the top.
  const anchored = messages.length >= BOTTOM_ANCHORED_FROM;
  // An inverted list draws its first item at the bottom, so the data must be newest first for the
  // oldest to stay on top. Seven messages 1 to 7 are passed as 7 to 1, while six are passed as
  // they are. The copy matters: reverse works in place and would otherwise reorder the array that
  // came from the store.
  const data: readonly ChatMessage[] = anchored ? [...messages].reverse() : messages;
  // A message with an empty id is keyed by its position in the data instead, so the list still
  // gets a key for it.
  return (
    <FlatList
      testID="chat-messages"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={data}
      inverted={anchored}
      keyExtractor={(message, index) => message.id || `local-${index}`}
      renderItem={({ item }) => (
        <MessageItem
          message={item}
          lan={controller.lan}
          onShowImage={(id) => inBackground(controller.showBigImage(id))}
        />
      )}
    />
  );
});

export const ChatPage = observer(function ChatPage() {
  const controller = ControllerService.find(ChatPageController);
  // The two flags are joined because closePanels clears both, so one back handler serves whichever
  // panel is open.
  usePanelBack(controller.showEmoji || controller.showFeatures, () => controller.closePanels());
  // Without a partner only the list is replaced and the input box stays on screen. That holds
  // because the controller's send methods return early when there is no partner.
  return (
    <View style={styles.page} testID="chat-page">
      <PageAppBar
        title={controller.chatTitle}
        actions={<AllButton onPress={() => controller.openConversations()} />}
      />
      {controller.hasPartner ? (
        <MessageList controller={controller} />
      ) : (
        <View style={styles.noService} testID="chat-no-service">
          <Text style={styles.noServiceText}>{uce(tr('no_service'))}</Text>
        </View>
      )}
      <InputBox controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  listContent: { padding: sw(16) },
  all: { paddingHorizontal: sw(10), paddingVertical: sw(6) },
  // Room for the marks of Myanmar text above and below the line.
  allText: { color: '#FFFFFF', fontSize: sw(14), lineHeight: sw(22) },
  corner: { top: -sw(4), left: -sw(4) },
  noService: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sw(24) },
  noServiceText: { fontSize: sw(15), lineHeight: sw(26), color: '#9B9B9B', textAlign: 'center' },
});
