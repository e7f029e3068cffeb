/*
 * Draws the lower part of a chat and turns typing and taps into calls on the controller it is
 * given. The text, the caret, the pending card and the two panel switches are read from that
 * controller; only the flag that keeps the emoji panel mounted is local. Text goes out through
 * sendTextMessage, a card through sendCustomMessage and a picture through sendImageMessage, which
 * takes just the file's uri. Press handlers do not wait for a send: they pass its promise to
 * inBackground.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppIcon, type IconName } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import type { ChatCard } from '../../../components/goods/chat_card';
import { cardTitle } from '../../../components/goods/chat_card_reader';
import { NetworkImage } from '../../../components/network_image';
import { showSheet } from '../../../components/sheets/bottom_sheet';
import { imagePicker } from '../../../platform/image_picker';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { inBackground } from '../../../utils/background';
import { ucf } from '../../../utils/text_helpers';
import { tr, type TextKey } from '../../../utils/translation_service';
import { ChatGoodsList, ChatOrderList } from './chat_card_pickers';
import type { ChatPageController } from './chat_page_controller';

// The emoji table is large: it loads when the panel is first opened.
const EmojiPickerWidget = lazy(() => import('./emoji_panel'));

const ICON_GREY = '#707070';

/**
 * Both panel buttons call this before they toggle, so that a panel does not open underneath the
 * keyboard.
 */
function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** Opens a card picker in a sheet that a tap outside does not close; a chosen card is sent. */
async function pickCard(controller: ChatPageController, which: 'goods' | 'order'): Promise<void> {
  // The promise settles when the sheet is done, so the code below runs after the user has dealt
  // with it. With 'order', for instance, the sheet holds ChatOrderList and its testID is
  // chat-picker-order.
  const card = await showSheet<ChatCard>(
    () => (which === 'goods' ? <ChatGoodsList /> : <ChatOrderList />),
    { tapOutside: false, testID: `chat-picker-${which}` },
  );
  // Leaving the sheet without a card gives a falsy result, and then nothing is sent.
  if (card) await controller.sendCustomMessage(card);
}

/**
 * The flag picks the source: true takes a new photo, false opens the stored pictures. Both give a
 * file or a falsy value, so one check below covers both.
 */
async function pickPicture(controller: ChatPageController, camera: boolean): Promise<void> {
  const file = camera ? await imagePicker.takePhoto() : await imagePicker.chooseImage();
  if (file) await controller.sendImageMessage(file.uri);
}

/**
 * Shows the card that is waiting to be sent, or nothing while customMsg is null. The send button
 * passes on the card read in this render. The close button drops it by setting customMsg to null,
 * which is the same state that hides this strip.
 */
const PendingCard = observer(function PendingCard({
  controller,
}: {
  controller: ChatPageController;
}) {
  const card = controller.customMsg;
  // This check also narrows the type, so the press handlers below can use the card without testing
  // it again.
  if (!card) return null;
  return (
    <View style={styles.pending} testID="chat-pending-card">
      <NetworkImage url={card.image} width={40} height={40} radius={0} />
      <View style={styles.pendingColumn}>
        <Text style={styles.pendingTitle} numberOfLines={1}>
          {cardTitle(card, controller.lan)}
        </Text>
        <Text style={styles.pendingPrice} numberOfLines={1}>{`${card.price} ks`}</Text>
      </View>
      <View style={styles.pendingButtons}>
        <DefaultButton
          testID="chat-pending-send"
          text={tr('send')}
          width={50}
          height={20}
          fontSize={10}
          textColor="#FFFFFF"
          onPressed={() => inBackground(controller.sendCustomMessage(card))}
        />
        <DefaultButton
          testID="chat-pending-close"
          text={tr('close')}
          width={50}
          height={20}
          fontSize={10}
          textColor="#FFFFFF"
          onPressed={() => controller.setCustomMsg(null)}
        />
      </View>
    </View>
  );
});

/**
 * One tile of the features panel. The label is kept to a single line and its font shrinks to fit,
 * because a translation may be much longer than the tile is wide.
 */
function FeatureTile({
  label,
  icon,
  color,
  testID,
  onPress,
}: {
  /**
   * A key for tr, not display text; the translated word then goes through ucf.
   */
  label: TextKey;
  icon: IconName;
  color: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: '#DDDDDD' }}
      style={styles.tile}
      onPress={onPress}
    >
      <AppIcon name={icon} size={32} color={color} />
      <Text style={styles.tileLabel} numberOfLines={1} adjustsFontSizeToFit>
        {ucf(tr(label))}
      </Text>
    </Pressable>
  );
}

/**
 * The four tiles need just two helpers, whose second argument selects the variant: goods or order
 * for a card, false or true for the chooser or the camera. Each tile has flex 1, so the four share
 * the row's width equally.
 */
function BuildFeatures({ controller }: { controller: ChatPageController }) {
  return (
    <View style={styles.features} testID="chat-features">
      <FeatureTile
        testID="chat-feature-goods"
        label="item"
        icon="goods"
        color="#E98F36"
        onPress={() => inBackground(pickCard(controller, 'goods'))}
      />
      <FeatureTile
        testID="chat-feature-order"
        label="order"
        icon="order"
        color="#5CD60A"
        onPress={() => inBackground(pickCard(controller, 'order'))}
      />
      <FeatureTile
        testID="chat-feature-picture"
        label="picture"
        icon="image"
        color="#EB3388"
        onPress={() => inBackground(pickPicture(controller, false))}
      />
      <FeatureTile
        testID="chat-feature-camera"
        label="camera"
        icon="camera"
        color="#17ABE3"
        onPress={() => inBackground(pickPicture(controller, true))}
      />
    </View>
  );
}

/** The lower part of the chat: the pending card, the input row and the two panels. */
export const InputBox = observer(function InputBox({
  controller,
}: {
  controller: ChatPageController;
}) {
  const field = useRef<TextInput>(null);
  // A closed emoji panel stays built, so it reopens where it was left.
  const [emojiBuilt, setEmojiBuilt] = useState(false);
  // Setting state during render makes React run this component again at once, before anything is
  // painted. The !emojiBuilt test is what prevents an endless loop, since the second pass finds it
  // true. Nothing sets it back to false, so from the first opening on the panel is hidden by style
  // and not unmounted.
  if (controller.showEmoji && !emojiBuilt) setEmojiBuilt(true);
  // Without a partner there is nobody to write to, so the field and both icon buttons are switched
  // off together.
  const disabled = !controller.hasPartner;
  // Decides what the right-hand button is: with an empty field it is the plus that toggles the
  // features panel, with one character or more it sends. The text is not trimmed, so a single
  // space already counts as typing.
  const typing = controller.inputText !== '';
  // The field is controlled for both text and caret. A negative selection.start means no position
  // is known, and undefined then leaves the caret to the native field. The 'submit' behavior sends
  // on the return key without taking the focus away, so the user can go on typing.
  return (
    <View>
      <PendingCard controller={controller} />
      <View style={styles.inputRow}>
        <TextInput
          ref={field}
          testID="chat-input"
          style={styles.field}
          value={controller.inputText}
          editable={!disabled}
          placeholder={ucf(tr('say_something'))}
          placeholderTextColor="#A0A0A0"
          returnKeyType="send"
          submitBehavior="submit"
          selection={controller.selection.start >= 0 ? controller.selection : undefined}
          onSelectionChange={(event) => controller.setSelection(event.nativeEvent.selection)}
          onChangeText={(text) => controller.getInputText(text)}
          onSubmitEditing={() => inBackground(controller.sendTextMessage())}
        />
        <Pressable
          testID="chat-emoji"
          accessibilityRole="button"
          accessibilityLabel="emoji"
          disabled={disabled}
          style={styles.icon}
          onPress={() => {
            // The keyboard goes first, then the panel state changes.
            hideKeyboard();
            controller.toggleEmoji();
          }}
        >
          <AppIcon name="emoji" size={26} color={ICON_GREY} />
        </Pressable>
        <Pressable
          testID={typing ? 'chat-send' : 'chat-plus'}
          accessibilityRole="button"
          accessibilityLabel={typing ? 'send' : 'more'}
          disabled={disabled}
          style={styles.icon}
          onPress={() => {
            // The early return matters: without it a send would also dismiss the keyboard and
            // toggle the features panel.
            if (typing) {
              inBackground(controller.sendTextMessage());
              return;
            }
            hideKeyboard();
            controller.toggleFeatures();
          }}
        >
          <AppIcon name={typing ? 'send' : 'add'} size={26} color={ICON_GREY} />
        </Pressable>
      </View>
      {controller.showFeatures ? <BuildFeatures controller={controller} /> : null}
      {emojiBuilt ? (
        <View
          style={[styles.emoji, !controller.showEmoji && styles.hidden]}
          testID="chat-emoji-panel"
        >
          <Suspense fallback={<ActivityIndicator color={Colors.primary} style={styles.wait} />}>
            <EmojiPickerWidget onPick={(emoji) => controller.insertEmoji(emoji)} />
          </Suspense>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Spread into both the pending strip and the input row. The shadow keys work on iOS and elevation
 * on Android; the offset of -1 casts the shadow upwards, over the messages.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: -1 },
  elevation: 2,
};

/**
 * Sizes pass through sw, apart from hairlines. In the features panel, a height of 94 less the
 * paddings of 16 and 13 leaves 65 for a tile. The cast on the field style is there because 'none'
 * for outlineStyle is a web value, which removes the browser's focus outline.
 */
const styles = StyleSheet.create({
  pending: {
    height: sw(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(12),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#959595',
    ...shadow,
  },
  pendingColumn: { flex: 1, marginLeft: sw(10) },
  // Room for the marks of Myanmar text above and below the line.
  pendingTitle: { fontSize: sw(11), lineHeight: sw(18), color: '#292929' },
  pendingPrice: { fontSize: sw(12), lineHeight: sw(18), color: Colors.primary },
  pendingButtons: { height: sw(46), justifyContent: 'space-between', marginLeft: sw(8) },
  inputRow: {
    height: sw(47),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    backgroundColor: '#FFFFFF',
    ...shadow,
  },
  field: {
    flex: 1,
    height: sw(33),
    borderRadius: sw(3),
    backgroundColor: '#F6F6F6',
    paddingHorizontal: sw(8),
    fontSize: sw(13),
    color: '#292929',
    outlineStyle: 'none',
  } as object,
  icon: {
    width: sw(30),
    height: sw(30),
    marginLeft: sw(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  features: {
    height: sw(94),
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    paddingTop: sw(16),
    paddingBottom: sw(13),
    paddingHorizontal: sw(13),
    gap: sw(13),
  },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  tileLabel: { fontSize: sw(12), lineHeight: sw(20), color: '#707070' },
  emoji: { height: sw(230), backgroundColor: '#F2F2F2' },
  hidden: { display: 'none' },
  wait: { marginTop: sw(40) },
});
