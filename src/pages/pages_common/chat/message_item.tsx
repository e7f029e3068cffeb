/*
 * Turns one chat message into a row. MessageItem picks the side from isSend, and Bubble picks the
 * content from the message type. A custom message has to pass readChatCard first; when that gives
 * no card, or the type is not handled, an empty view takes its place and the row with its avatar
 * is still drawn. Pressing a picture reports the message id to the caller, while pressing a card
 * navigates from here.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import type { ChatCard } from '../../../components/goods/chat_card';
import {
  cardDestination,
  cardTitle,
  readChatCard,
} from '../../../components/goods/chat_card_reader';
import { NetworkImage } from '../../../components/network_image';
import type { ChatMessage } from '../../../platform/messaging/types';
import { Router } from '../../../routes/router';
import { sw } from '../../../styles/screen';
import { tr } from '../../../utils/translation_service';

/** Opens the screen a card points to; a card with any other path does nothing. */
export function openCard(card: ChatCard): void {
  const destination = cardDestination(card);
  // Only the route and the id travel on, not the card itself. The promise is dropped with void, so
  // the press handler does not wait for the navigation.
  if (destination) void Router.toFromOutside(destination.route, { id: destination.id });
}

/**
 * Uses the sender's own picture when there is one. A missing sender, a missing path and an empty
 * path all lead to a bundled picture, chosen by side: consumer for a sent message, service for a
 * received one.
 */
function Avatar({ message }: { message: ChatMessage }) {
  const path = message.from?.avatarThumbPath ?? '';
  if (path) {
    return (
      <Image
        source={{ uri: path }}
        contentFit="cover"
        style={styles.avatar}
        testID="message-avatar"
      />
    );
  }
  // Both require calls are written out in full because the bundler resolves assets from literal
  // strings; a path put together at run time would not be found.
  return (
    <Image
      source={
        message.isSend
          ? require('../../../../assets/images/consumer.png')
          : require('../../../../assets/images/service.png')
      }
      contentFit="contain"
      style={styles.avatar}
      testID={message.isSend ? 'message-avatar-consumer' : 'message-avatar-service'}
    />
  );
}

/**
 * Shows how a sent message is faring: an error icon for either kind of failure, a spinner while it
 * is on its way, and nothing in any other state. MessageItem places it in sent rows only.
 */
function StateMark({ message }: { message: ChatMessage }) {
  if (message.state === 'send_failed' || message.state === 'upload_failed') {
    return (
      <View style={styles.mark} testID="message-failed">
        <AppIcon name="error" size={18} color="#D70A0A" />
      </View>
    );
  }
  if (message.state === 'sending') {
    return (
      <View style={styles.mark} testID="message-sending">
        <ActivityIndicator size="small" color="#959595" style={styles.spinner} />
      </View>
    );
  }
  return null;
}

/**
 * Text that is not a string is drawn as an empty bubble, so a malformed message cannot hand React
 * a value it is unable to render.
 */
export function MessageText({ message }: { message: ChatMessage }) {
  return (
    <View style={styles.textBubble}>
      <Text style={styles.text} testID="message-text">
        {typeof message.text === 'string' ? message.text : ''}
      </Text>
    </View>
  );
}

/**
 * A thumbnail whose path starts with 'http', which covers https too, goes through NetworkImage.
 * Any other path, such as that of a file on the device, goes straight to Image. A missing path
 * becomes an empty string and takes the second way.
 */
export function MessageImage({ message, onPress }: { message: ChatMessage; onPress: () => void }) {
  const path = message.thumbPath ?? '';
  return (
    <Pressable testID="message-image" accessibilityRole="imagebutton" onPress={onPress}>
      {path.startsWith('http') ? (
        <NetworkImage url={path} width={120} height={120} fit="contain" />
      ) : (
        <Image source={{ uri: path }} contentFit="contain" style={styles.picture} />
      )}
    </Pressable>
  );
}

/** A goods or order card, the same layout with its own lower band. */
export function MessageCard({ card, lan }: { card: ChatCard; lan: string }) {
  // The lower band holds a fixed line for a goods card and the order number for every other type.
  // An order_no of 42 gives the translated label followed by ': 42'; a null one leaves the part
  // after the colon blank.
  const band =
    card.type === 'happy_treasure'
      ? tr('news_from_happy')
      : `${tr('order_no')}: ${String(card.order_no ?? '')}`;
  return (
    <Pressable
      testID={card.type === 'happy_treasure' ? 'message-goods-card' : 'message-order-card'}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => openCard(card)}
    >
      <View style={styles.cardTop}>
        <NetworkImage url={card.image} width={40} height={40} radius={5} />
        <View style={styles.cardColumn}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {cardTitle(card, lan)}
          </Text>
          <Text style={styles.cardPrice} numberOfLines={1}>
            {`${card.price} ks`}
          </Text>
        </View>
      </View>
      <View style={styles.cardBand}>
        <Text style={styles.cardBandText} numberOfLines={1}>
          {band}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Chooses the content by message type. Each branch returns, so the empty view at the end serves
 * unhandled types as well as custom messages without a readable card.
 */
function Bubble({
  message,
  lan,
  onShowImage,
}: {
  message: ChatMessage;
  lan: string;
  onShowImage: (id: string) => void;
}) {
  if (message.type === 'text') return <MessageText message={message} />;
  if (message.type === 'image') {
    return (
      <MessageImage
        message={message}
        onPress={() => {
          // A picture without an id still looks pressable, but pressing it does nothing, as the
          // caller can only find a picture by its id.
          if (message.id) onShowImage(message.id);
        }}
      />
    );
  }
  if (message.type === 'custom') {
    const card = readChatCard(message.customObject);
    // The falsy case is not returned here; it falls through to the empty view.
    if (card) return <MessageCard card={card} lan={lan} />;
  }
  return <View testID="message-empty" />;
}

/** One row of the chat: a received message at the left, a sent one at the right. */
export function MessageItem({
  message,
  lan,
  onShowImage,
}: {
  message: ChatMessage;
  lan: string;
  onShowImage: (id: string) => void;
}) {
  // Built once because both layouts below use the same bubble.
  const bubble = <Bubble message={message} lan={lan} onShowImage={onShowImage} />;
  // The two sides mirror each other in child order as well as alignment: a sent row ends with its
  // avatar and is pushed to the right, a received row starts with it. Swapping styles alone would
  // not be enough to move a message to the other side.
  return message.isSend ? (
    <View style={[styles.row, styles.sent]} testID="message-row-sent">
      <StateMark message={message} />
      {bubble}
      <View style={styles.gap} />
      <Avatar message={message} />
    </View>
  ) : (
    <View style={styles.row} testID="message-row-received">
      <Avatar message={message} />
      <View style={styles.gap} />
      {bubble}
    </View>
  );
}

/**
 * The card's heights depend on each other: 77 less the band of 20 leaves 57, and the paddings of 9
 * and 7 leave 41 for a text column of 40. A taller band or column needs a taller card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: sw(10) },
  sent: { justifyContent: 'flex-end' },
  gap: { width: sw(10) },
  avatar: { width: sw(40), height: sw(40) },
  mark: { alignSelf: 'center', marginRight: sw(6) },
  spinner: { width: sw(15), height: sw(15) },
  textBubble: {
    maxWidth: sw(200),
    marginTop: sw(10),
    backgroundColor: '#D8D8D8',
    borderRadius: sw(5),
    paddingHorizontal: sw(12),
    paddingVertical: sw(8),
  },
  // Room for the marks of Myanmar text above and below the line.
  text: { color: '#292929', fontSize: sw(13), lineHeight: sw(22) },
  picture: { width: sw(120), height: sw(120) },
  card: { width: sw(220), height: sw(77), backgroundColor: '#CDCDCD', borderRadius: sw(10) },
  cardTop: {
    flex: 1,
    flexDirection: 'row',
    paddingLeft: sw(9),
    paddingTop: sw(9),
    paddingRight: sw(11),
    paddingBottom: sw(7),
  },
  cardColumn: { flex: 1, height: sw(40), marginLeft: sw(10), justifyContent: 'space-between' },
  cardTitle: { fontSize: sw(10), lineHeight: sw(14), color: '#222222' },
  cardPrice: { fontSize: sw(12), fontWeight: 'bold', color: '#222222' },
  cardBand: {
    height: sw(20),
    backgroundColor: '#FF9C3B',
    borderBottomLeftRadius: sw(10),
    borderBottomRightRadius: sw(10),
    paddingHorizontal: sw(10),
    justifyContent: 'center',
  },
  cardBandText: { fontSize: sw(9), lineHeight: sw(16), fontWeight: 'bold', color: '#FFFFFF' },
});
