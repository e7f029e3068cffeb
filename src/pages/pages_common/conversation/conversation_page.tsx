/*
 * Lists the user's conversations, each with the partner's picture, an unread badge, a title, and
 * the text and age of the latest message. The page keeps no state: rows come from the controller's
 * conversations, a pull calls getConversation and a press calls open. The controller is looked up
 * through ControllerService, so the binding must have registered it before the page renders.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { readChatCard } from '../../../components/goods/chat_card_reader';
import { NetworkImage } from '../../../components/network_image';
import { UnreadBadge } from '../../../components/goods/chat_fab';
import { PageAppBar } from '../../../components/page_app_bar';
import type { ChatMessage, Conversation } from '../../../platform/messaging/types';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { relativeTime } from '../../../utils/format';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { ConversationPageController } from './conversation_page_controller';

/** What the row says of the latest message. */
export function lastMessageText(message: ChatMessage): string {
  if (message.type === 'text') return typeof message.text === 'string' ? message.text : '';
  // Content that has no text of its own is named by a translated word in square brackets.
  if (message.type === 'image') return `[${tr('picture')}]`;
  if (message.type === 'custom') {
    // An unreadable card, or one of another type, matches neither test and ends at the empty
    // string below.
    const card = readChatCard(message.customObject);
    if (card?.type === 'happy_treasure') return `[${tr('happy_treasure')}]`;
    if (card?.type === 'happy_treasure_order') return `[${tr('order')}]`;
  }
  return '';
}

/**
 * Three sources: the bundled service picture for an empty path, NetworkImage for a path that
 * starts with 'http', and a plain Image for the rest, such as a file on the device.
 */
function Avatar({ path }: { path: string }) {
  if (!path) {
    return (
      <Image
        source={require('../../../../assets/images/service.png')}
        contentFit="cover"
        style={styles.avatar}
      />
    );
  }
  if (path.startsWith('http')) return <NetworkImage url={path} width={44} height={44} radius={8} />;
  return <Image source={{ uri: path }} contentFit="cover" style={styles.avatar} />;
}

function ConversationItem({
  conversation,
  lan,
  onPress,
}: {
  conversation: Conversation;
  lan: string;
  onPress: () => void;
}) {
  // A conversation may have no message yet; then both the text line and the time are left out. The
  // time is worded in Chinese for 'zh' and in English for every other language, so 'mmr' gets
  // English.
  const latest = conversation.latestMessage;
  return (
    <Pressable
      testID={`conversation-${conversation.target.username}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <View>
        <Avatar path={conversation.target.avatarThumbPath ?? ''} />
        <UnreadBadge
          count={conversation.unreadCount}
          style={styles.corner}
          testID={`conversation-badge-${conversation.target.username}`}
        />
      </View>
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {conversation.title}
        </Text>
        {latest ? (
          <Text style={styles.last} numberOfLines={1}>
            {lastMessageText(latest)}
          </Text>
        ) : null}
      </View>
      {latest ? (
        <Text style={styles.time} numberOfLines={1}>
          {relativeTime(latest.createTime, lan === 'zh' ? 'zh' : 'en')}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Reads the list while rendering, so the observer draws the page again when the controller
 * replaces it.
 */
export const ConversationPage = observer(function ConversationPage() {
  const controller = ControllerService.find(ConversationPageController);
  // FlatList demands a boolean refreshing once onRefresh is set. It is constantly false here, so
  // the pull indicator does not follow the load. Rows are keyed by the partner's username, which
  // therefore has to be unique in the list.
  return (
    <View style={styles.page} testID="conversation-page">
      <PageAppBar title={uce(tr('customer_list'))} />
      <FlatList
        testID="conversation-list"
        data={controller.conversations}
        keyExtractor={(conversation) => conversation.target.username}
        refreshing={false}
        onRefresh={() => void controller.getConversation()}
        renderItem={({ item }) => (
          <ConversationItem
            conversation={item}
            lan={controller.lan}
            onPress={() => controller.open(item)}
          />
        )}
      />
    </View>
  );
});

/**
 * The negative offsets of corner let the badge stick out 5 above and 6 to the right of the avatar.
 * The text lines take 20 + 5 + 17 = 42 of the row's 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    height: sw(70),
    marginHorizontal: sw(13),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CACACA',
  },
  avatar: { width: sw(44), height: sw(44), borderRadius: sw(8) },
  corner: { top: -sw(5), right: -sw(6) },
  column: { flex: 1, marginLeft: sw(10), justifyContent: 'center' },
  // Room for the marks of Myanmar text above and below the line.
  title: { fontSize: sw(12), lineHeight: sw(20), fontWeight: '500', color: '#292929' },
  last: { marginTop: sw(5), fontSize: sw(10), lineHeight: sw(17), color: '#988F8C' },
  time: { marginLeft: sw(10), fontSize: sw(11), color: '#9B9B9B' },
});
