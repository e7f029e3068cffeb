/*
 * Draws the two sheets from which a chat user picks something to send as a card: the goods on
 * sale, or their own participations. Each list creates one picker controller when it mounts, hands
 * that controller's paged state to the list component, and turns every row into a chat card with
 * the exported helpers. Nothing is sent from here: pressing send closes the sheet with the card as
 * its result, and the close button closes it with null. The row's title is read from the same kind
 * of card that is sent, in the language the controller stored.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { goodsChatCard, orderChatCard, type ChatCard } from '../../../components/goods/chat_card';
import { cardTitle } from '../../../components/goods/chat_card_reader';
import { SoldBar } from '../../../components/goods/sold_progress';
import { PagedList } from '../../../components/lists/paged_list';
import { NetworkImage } from '../../../components/network_image';
import { useSheet } from '../../../components/sheets/bottom_sheet';
import type { HappyGoods, PartInItem } from '../../../models/happy_models';
import { sw } from '../../../styles/screen';
import { ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { ChatPickerController } from './chat_card_pickers_controller';

/**
 * The const assertions keep the gradients as pairs of exactly two colours. The return type of
 * orderRowGradient asks for such a pair, and a plain string array would not fit it.
 */
const SEND_GRADIENT = ['#FE7122', '#FF8C33'] as const;
/**
 * Shared by the season band on every picture and by the background of orders not drawn yet, so a
 * change shows in both lists.
 */
const SEASON_GRADIENT = ['#7BB9F2', '#5D5AE7'] as const;
const WON_GRADIENT = ['#FF6E18', '#F71E24'] as const;
const LOST_GRADIENT = ['#C8C4C5', '#9B9797'] as const;

/** The card a goods row sends. */
export function goodsCard(goods: HappyGoods): ChatCard {
  return goodsChatCard(goods, goods.image, goods.id, '/happy/goods');
}

/** The card an order row sends: the order number, or the order id where there is none. */
export function orderCard(item: PartInItem): ChatCard {
  // Falls back only when order_id is null or undefined, so an order_id of 0 would be kept. With no
  // order_id and an id of 12, the card carries 12. The order list derives its row keys by the same
  // rule, so the two should change together.
  const orderId = item.order_id ?? item.id;
  return orderChatCard(item, item.image, orderId, item.order_no);
}

/** The colours of an order row tell the draw's result: won, not drawn yet, or not won. */
export function orderRowGradient(item: PartInItem): readonly [string, string] {
  // The win is tested first, so a winning row gets the winning colours whatever its lucky_code
  // holds.
  if (item.is_me_lucky === 1) return WON_GRADIENT;
  // A missing code stands for a draw still to come. With is_me_lucky at 0, a null code gives the
  // season colours, while a present code falls through to the grey ones. The result text in
  // ChatOrderList repeats these conditions and has to stay in step.
  if (item.lucky_code === undefined || item.lucky_code === null) return SEASON_GRADIENT;
  return LOST_GRADIENT;
}

/**
 * The title is centred by the bar itself. The close button is positioned absolutely, so it takes
 * no room in the row and does not push the title off centre.
 */
function SheetBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.barTitle} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID="chat-picker-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={8}
        style={styles.close}
        onPress={onClose}
      >
        <AppIcon name="close" size={24} color="#959595" />
      </Pressable>
    </View>
  );
}

/**
 * The season band is laid absolutely over the lowest 24 of the picture's 96 units and comes after
 * the image, so it is drawn on top of it. Its lower left corner is rounded like the picture's, and
 * a long season number shrinks to stay on one line.
 */
function RowPicture({ image, seasonNo }: { image: string; seasonNo: number }) {
  return (
    <View style={styles.picture}>
      <NetworkImage
        url={image}
        width={96}
        height={96}
        referer="always"
        borderRadius={{ topLeft: 10, bottomLeft: 10 }}
      />
      <LinearGradient colors={SEASON_GRADIENT} style={styles.seasonBand}>
        <Text style={styles.seasonText} numberOfLines={1} adjustsFontSizeToFit>
          {tr('season', seasonNo)}
        </Text>
      </LinearGradient>
    </View>
  );
}

/**
 * One fixed look for the button in both lists. The caller supplies the action and a testID that
 * holds the row's id, which tells the buttons of different rows apart.
 */
function SendButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <DefaultButton
      testID={testID}
      text={tr('send')}
      width={72}
      height={17}
      fontSize={9}
      textColor="#FFFFFF"
      colors={SEND_GRADIENT}
      onPressed={onPress}
    />
  );
}

/** The goods on sale, each with a button that sends its card. */
export function ChatGoodsList() {
  const sheet = useSheet<ChatCard>();
  // The factory is passed, not called: React runs it for the first render only and keeps the
  // result. Calling it here would build a controller on every render, and each new controller
  // starts loading its first page from its constructor. Passing the static method bare works
  // because it does not use this.
  const [{ lan, list: state }] = useState(ChatPickerController.goods);
  return (
    <View style={styles.sheet} testID="chat-goods-list">
      <SheetBar title={tr('commodity_list')} onClose={() => sheet.close(null)} />
      <PagedList
        testID="chat-goods-rows"
        state={state}
        empty="never"
        style={styles.list}
        keyExtractor={(goods) => String(goods.id)}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => (
          <View style={[styles.row, styles.goodsRow]}>
            <RowPicture image={item.image} seasonNo={item.season_no} />
            <View style={styles.column}>
              <Text style={styles.goodsTitle} numberOfLines={2}>
                {cardTitle(goodsCard(item), lan)}
              </Text>
              <Text style={styles.sold} numberOfLines={1}>
                {ucf(tr('already_num_sold', item.sold))}
              </Text>
              <View style={styles.line}>
                <SoldBar
                  percent={item.sold_percent}
                  width={117}
                  height={14}
                  radius={3}
                  fontSize={9}
                />
                <SendButton
                  testID={`chat-goods-send-${item.id}`}
                  onPress={() => sheet.close(goodsCard(item))}
                />
              </View>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/** The user's own participations, each with a button that sends its order card. */
export function ChatOrderList() {
  const sheet = useSheet<ChatCard>();
  // As in the goods list, the factory runs once per mount, so scrolling and re-rendering keep the
  // same loaded pages.
  const [{ lan, list: state }] = useState(ChatPickerController.orders);
  return (
    <View style={styles.sheet} testID="chat-order-list">
      <SheetBar title={tr('my_order')} onClose={() => sheet.close(null)} />
      <PagedList
        testID="chat-order-rows"
        state={state}
        empty="never"
        style={styles.list}
        keyExtractor={(item) => String(item.order_id ?? item.id)}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => {
          // Built once per row render and used for the title, the testID and the send action, so
          // the row shows the very card it will send.
          const card = orderCard(item);
          // The last line of the row follows its colours: won, not won, or no line at all while
          // there is no code. A missing amount leaves a bare X.
          return (
            <LinearGradient colors={orderRowGradient(item)} style={[styles.row, styles.orderRow]}>
              <RowPicture image={item.image} seasonNo={item.season_no} />
              <View style={styles.column}>
                <Text style={styles.orderText} numberOfLines={2}>
                  {cardTitle(card, lan)}
                </Text>
                <Text style={styles.orderText}>{`X${item.amount ?? ''}`}</Text>
                <View style={styles.line}>
                  <Text style={styles.orderText} numberOfLines={1}>
                    {tr('season', item.season_no)}
                  </Text>
                  <SendButton
                    testID={`chat-order-send-${card.id}`}
                    onPress={() => sheet.close(card)}
                  />
                </View>
                {item.is_me_lucky === 1 ? (
                  <Text style={styles.orderText}>{ucf(tr('you_have_won'))}</Text>
                ) : item.lucky_code !== undefined && item.lucky_code !== null ? (
                  <Text style={styles.orderText}>{ucf(tr('you_didnt_win'))}</Text>
                ) : null}
              </View>
            </LinearGradient>
          );
        }}
      />
    </View>
  );
}

/**
 * These values are computed once, when the module loads. The sheet's height is therefore a fixed
 * number: a window 800 high at that moment gives 640.
 */
const styles = StyleSheet.create({
  // The sheet stops short of the screen's top; its rows scroll inside it.
  sheet: {
    height: Dimensions.get('window').height * 0.8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  list: { flex: 1 },
  bar: { height: sw(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: sw(16), lineHeight: sw(26), color: '#292929', fontWeight: '500' },
  close: { position: 'absolute', right: sw(12) },
  rows: { paddingHorizontal: sw(12), paddingBottom: sw(12) },
  row: {
    minHeight: sw(96),
    borderRadius: sw(10),
    marginBottom: sw(7),
    flexDirection: 'row',
    overflow: 'hidden',
  },
  goodsRow: { backgroundColor: '#E8E8E8', paddingRight: sw(15) },
  orderRow: { paddingRight: sw(10) },
  picture: { width: sw(96), height: sw(96) },
  seasonBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sw(24),
    borderBottomLeftRadius: sw(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  seasonText: { color: '#FFFFFF', fontSize: sw(11) },
  column: { flex: 1, marginLeft: sw(10), paddingVertical: sw(4), justifyContent: 'space-between' },
  // Room for the marks of Myanmar text above and below the line.
  goodsTitle: { color: '#988F8C', fontSize: sw(11), lineHeight: sw(18) },
  sold: { fontSize: sw(9), lineHeight: sw(16), fontWeight: 'bold', color: '#292929' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  orderText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: sw(12), lineHeight: sw(19) },
});
