/*
 * Draws one mall order: a coloured status band, the goods with their amounts, the order's number
 * and times, and a bottom bar with the action its status allows. The page reads the order and the
 * load status from its controller, and the bar looks up the same controller to run payments,
 * receipts and deletions. Without an order it shows a blank view while loading, and otherwise the
 * load status with a retry. Taps and retries go through inBackground, since press handlers do not
 * wait for the promise.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton, DefaultOutlineButton } from '../../../components/button_component';
import { face } from '../../../components/goods/goods_texts';
import {
  orderAction,
  OrderGoodsRow,
  OrderStatusPicture,
  orderStatusLook,
} from '../../../components/goods/order_goods_row';
import { LoadStatusView } from '../../../components/load_status_view';
import { PageAppBar } from '../../../components/page_app_bar';
import type { MallOrderDetail } from '../../../models/mall_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { inBackground } from '../../../utils/background';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr, type TextKey } from '../../../utils/translation_service';
import { MallOrderDetailPageController } from './order_detail_page_controller';

const GREY = '#959595';

/**
 * The label is a translation key, translated here, while the value is shown exactly as given. The
 * label's style takes the free width, which pushes the value to the right edge.
 */
function Row({ label, value, testID }: { label: TextKey; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[face(13, '400', Colors.subText), styles.label]} numberOfLines={1}>
        {uce(tr(label))}
      </Text>
      <Text style={face(13)} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The number and the creation time are shown for every order. The loose != null also catches
 * undefined, so a payment, delivery or receipt time that is absent leaves out its whole row
 * instead of showing an empty one.
 */
function Info({ order }: { order: MallOrderDetail }) {
  return (
    <View style={styles.card} testID="order-detail-info">
      <Row label="order_no" value={order.order_no} />
      <Row label="create_order_titme" value={order.created_at} />
      {order.pay_time != null && <Row label="pay_time" value={order.pay_time} />}
      {order.delivery_time != null && <Row label="express_time" value={order.delivery_time} />}
      {order.receive_time != null && <Row label="receive_time" value={order.receive_time} />}
    </View>
  );
}

const BottomBar = observer(function BottomBar({ order }: { order: MallOrderDetail }) {
  const controller = ControllerService.find(MallOrderDetailPageController);
  const action = orderAction(order.status);
  // A status without an action drops the bar altogether, so no empty white strip of its minimum
  // height is left under the scroll view.
  if (!action) return null;
  // One flag covers paying, confirming and deleting, because the controller runs all three through
  // the same single flight.
  const busy = controller.acting.busy;
  // Myanmar's longer labels fit the buttons at a smaller size, as the browser cannot shrink them.
  const size = controller.lan === 'mmr' ? 12 : 14;
  // Takes a function and not a promise, so that the request starts on the tap and not while the
  // bar is being drawn. While an action is busy it gives undefined, which leaves the button
  // without a handler; the controller's single flight still covers a second tap that arrives
  // before the redraw.
  const run = (work: () => Promise<void>) =>
    busy ? undefined : () => inBackground(work(), 'mall order');
  // At most one of the three buttons is drawn, as each compares the same action with a different
  // name.
  return (
    <View style={styles.bar}>
      {action === 'pay' && (
        <DefaultButton
          testID="order-detail-pay"
          text={tr('pay')}
          width={120}
          height={40}
          fontSize={15}
          textColor={Colors.white}
          onPressed={run(() => controller.payOrder())}
        />
      )}
      {action === 'confirm' && (
        <DefaultOutlineButton
          testID="order-detail-confirm"
          text={tr('confirm_recieve')}
          width={130}
          height={40}
          fontSize={size}
          color={Colors.primary}
          textColor={Colors.primary}
          onPressed={run(() => controller.confirmOrder())}
        />
      )}
      {action === 'delete' && (
        <DefaultOutlineButton
          testID="order-detail-delete"
          text={tr('delete_order')}
          width={130}
          height={40}
          fontSize={size}
          color={GREY}
          textColor={GREY}
          onPressed={run(() => controller.delOrder())}
        />
      )}
    </View>
  );
});

export const MallOrderDetailPage = observer(function MallOrderDetailPage() {
  const controller = ControllerService.find(MallOrderDetailPageController);
  const order = controller.detail;
  const title = uce(tr('order_detail'));
  // The order is checked before the load status. A copy handed over by the list is therefore drawn
  // while the server's is still on its way, and a reload that fails leaves the order already shown
  // in place.
  if (!order) {
    // With nothing to show yet, the screen stays plain white, without the app bar; the bar appears
    // with the order or with the status view below.
    if (controller.load.status === 'loading') return <View style={styles.blank} />;
    return (
      <View style={styles.page} testID="order-detail-page">
        <PageAppBar look="light" title={title} />
        <LoadStatusView
          status={controller.load.status}
          onRetry={() => inBackground(controller.getOrderDetail(), 'mall order')}
        />
      </View>
    );
  }
  // The bottom bar is a sibling of the scroll view, not its child, so the action stays in reach
  // however many goods the order lists.
  return (
    <View style={styles.page} testID="order-detail-page">
      <PageAppBar look="light" title={title} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <LinearGradient colors={['#FF6A3D', '#F0361D']} style={styles.band}>
          <Text style={[face(18, '700', Colors.white), styles.grow]} testID="order-detail-status">
            {uce(orderStatusLook(order.status).label)}
          </Text>
          <OrderStatusPicture status={order.status} size={76} />
        </LinearGradient>
        <View style={[styles.card, styles.goodsCard]} testID="order-detail-amounts">
          {order.detail.map((goods) => (
            <OrderGoodsRow key={goods.id} goods={goods} lan={controller.lan} />
          ))}
          <View style={styles.amounts}>
            <Row label="commodity_total_price" value={`${order.order_cost} KS`} />
            <Row label="delivery_fee" value={`${order.postage} KS`} />
            <Row label="coupon" value={`- ${order.offer} KS`} testID="order-detail-offer" />
            <Row label="actual_payment" value={`${order.order_cost} KS`} />
          </View>
        </View>
        <Info order={order} />
      </ScrollView>
      <BottomBar order={order} />
    </View>
  );
});

/**
 * Where styles are combined in an array the later one wins: goodsCard replaces the card's gap of 4
 * with 18 and keeps its colour, radius and padding. The flex of grow lets the status text fill the
 * band, so the picture sits at its right end, and flex-end does the same for the button in the
 * bar.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  body: { flex: 1 },
  content: { padding: sw(10), gap: sw(10) },
  grow: { flex: 1 },
  band: {
    height: sw(112),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(20),
    borderTopLeftRadius: sw(10),
    borderTopRightRadius: sw(10),
  },
  card: { backgroundColor: Colors.white, borderRadius: sw(8), padding: sw(12), gap: sw(4) },
  goodsCard: { gap: sw(18) },
  amounts: { gap: sw(4) },
  row: { minHeight: sw(32), flexDirection: 'row', alignItems: 'center', gap: sw(10) },
  label: { flex: 1 },
  bar: {
    minHeight: sw(100),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: sw(15),
  },
});
