/*
 * Lets the user check an order and pay for it, either a buy-out with a delivery address or an
 * order of some amount without one. The page waits for both the confirmation and the goods, then
 * mounts the blocks, which each look up the same controller instead of taking props. Picking an
 * address, repricing and paying all happen in the controller; the blocks only show its state and
 * call it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { DeliveryAddressCard } from '../../../components/delivery_address_card';
import { cardTitle } from '../../../components/goods/happy_goods_item';
import { face } from '../../../components/goods/goods_texts';
import { LoadStatusView } from '../../../components/load_status_view';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import { PriceLine } from '../../../components/price_line';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { HappyOrderConfirmPageController } from './happy_order_confirm_page_controller';

/**
 * A function, so that the lookup happens during rendering, once the controller can be found, and
 * not while the module is being imported.
 */
const confirmPage = () => ControllerService.find(HappyOrderConfirmPageController);

const ADDRESS_CARD = ['#E3EEFF', '#CFE0FF'] as const;

/**
 * Mounted for a buy-out only. As an observer of its own it redraws when the address changes,
 * without redrawing the goods row.
 */
const AddressBlock = observer(function AddressBlock() {
  const controller = confirmPage();
  // `locked` only dims the card to 0.7 opacity. The press handler stays attached, so what a tap
  // does then is up to `pickAddress`.
  return (
    <View style={styles.section}>
      <Text style={face(15, '700')}>{uce(tr('shipping_address'))}</Text>
      <DeliveryAddressCard
        testID="happy-confirm-address"
        address={controller.address}
        lan={controller.lan}
        colors={ADDRESS_CARD}
        style={controller.locked ? styles.addressLocked : styles.addressCard}
        onPress={() => void controller.pickAddress()}
      />
    </View>
  );
});

/**
 * Not an observer: it redraws along with the page and does not follow controller fields by itself.
 */
function GoodsRow() {
  const controller = confirmPage();
  // The assertion holds because the page mounts this row only after its own check that
  // `goodsDetail` is set. Using the row elsewhere needs the same guard.
  const detail = controller.goodsDetail!;
  // A buy-out shows X1 whatever `amount` says: with an amount of 5 it is X1 for a buy-out and X5
  // otherwise. Goods without pictures give `image[0]` as undefined, which becomes an empty url.
  return (
    <View style={[styles.section, styles.goodsRow]} testID="happy-confirm-goods">
      <NetworkImage url={detail.image[0] ?? ''} width={60} height={60} radius={4} />
      <View style={styles.goodsText}>
        <Text style={face(13, '500')} numberOfLines={2}>
          {cardTitle(detail, controller.lan)}
        </Text>
        <PriceLine price={detail.price} listPrice={detail.origin_price} priceSize={15} />
      </View>
      <Text
        style={face(14, '500')}
        testID="happy-confirm-amount"
      >{`X${controller.isBuyOut ? 1 : controller.amount}`}</Text>
    </View>
  );
}

const HintBubble = observer(function HintBubble() {
  const controller = confirmPage();
  // The hint is for a buy-out that still lacks an address. Once one is picked, the observer
  // redraws and the bubble disappears.
  if (!controller.isBuyOut || controller.address) return null;
  return (
    <Pressable
      testID="happy-confirm-hint"
      accessibilityRole="button"
      style={styles.hint}
      onPress={() => void controller.pickAddress()}
    >
      <View style={styles.hintBox}>
        <Text style={face(12, '400', Colors.white)} numberOfLines={1}>
          {ucf(tr('please_add_delivery_address'))}
        </Text>
      </View>
      <Image
        source={require('../../../../assets/images/icon-triangle.svg')}
        style={styles.triangle}
      />
    </Pressable>
  );
});

const BottomBar = observer(function BottomBar() {
  const controller = confirmPage();
  // `busy` takes the handler away while a payment is running, so a second tap cannot start
  // `payOrder` again.
  const enabled = controller.canConfirm && !controller.paying.busy;
  // The total has one decimal place, so 1500 reads '1500.0 ks'. When paying is not possible the
  // button gets undefined in place of a handler.
  return (
    <View style={styles.bottom}>
      <Text style={[face(14, '500'), styles.total]} numberOfLines={1} testID="happy-confirm-total">
        {`${ucf(tr('total'))} : `}
        <Text style={face(16, '700', Colors.price)}>{controller.total.toFixed(1)}</Text>
        {' ks'}
      </Text>
      <DefaultButton
        testID="happy-confirm-pay"
        text={tr('confirm_payment')}
        width={175}
        height={40}
        fontSize={15}
        textColor={Colors.white}
        onPressed={enabled ? () => void controller.payOrder() : undefined}
      />
    </View>
  );
});

export const HappyOrderConfirmPage = observer(function HappyOrderConfirmPage() {
  const controller = confirmPage();
  // Both values are required, since the blocks below read them without checks of their own. Retry
  // runs `priceConfirm` again.
  if (!controller.orderConfirm || !controller.goodsDetail) {
    return (
      <View style={styles.page} testID="happy-confirm-page">
        <PageAppBar look="gradient" />
        <LoadStatusView
          status={controller.load.status}
          onRetry={() => void controller.priceConfirm()}
        />
      </View>
    );
  }
  // The hint and the bottom bar stand outside the `ScrollView`, so they stay in place while the
  // content scrolls. The hint is positioned against the page, not against the bar it points to.
  return (
    <View style={styles.page} testID="happy-confirm-page">
      <PageAppBar title={uce(tr('confirm_order'))} look="gradient" />
      <ScrollView style={styles.grow}>
        {controller.isBuyOut && <AddressBlock />}
        <GoodsRow />
      </ScrollView>
      <HintBubble />
      <BottomBar />
    </View>
  );
});

/**
 * The hint's `bottom` of 56 is tied to the bar's minimum height of 60: it reaches 4 units into the
 * bar, so that no gap opens between them. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  grow: { flex: 1 },
  section: { backgroundColor: Colors.white, marginTop: sw(10), padding: sw(14) },
  addressCard: { marginTop: sw(10) },
  addressLocked: { marginTop: sw(10), opacity: 0.7 },
  goodsRow: { flexDirection: 'row', alignItems: 'center' },
  goodsText: { flex: 1, marginHorizontal: sw(10) },
  bottom: {
    minHeight: sw(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(14),
    backgroundColor: Colors.white,
  },
  total: { flex: 1 },
  hint: { position: 'absolute', right: sw(30), bottom: sw(56), alignItems: 'center' },
  hintBox: {
    backgroundColor: Colors.danger,
    borderRadius: sw(4),
    paddingHorizontal: sw(8),
    paddingVertical: sw(2),
  },
  triangle: { width: sw(12), height: sw(7) },
});
