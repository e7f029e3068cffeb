/*
 * Shows an order before payment: the goods in a scrolling list, and below it a fixed bar with the
 * amount due, the coupon reduction and the pay button. The page first needs orderConfirm from
 * MallOrderConfirmPageController; until it is there, a blank view or a load status with retry
 * stands in. The bar reads its amounts from the same controller, so a coupon chosen in the sheet
 * changes the reduction shown here. Paying and retrying run in the background.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { face } from '../../../components/goods/goods_texts';
import { LoadStatusView } from '../../../components/load_status_view';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import { PriceLine } from '../../../components/price_line';
import type { MallGoods } from '../../../models/mall_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { inBackground } from '../../../utils/background';
import { ControllerService } from '../../../utils/controller_service';
import { oneDecimal } from '../../../utils/format';
import { pickField, uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { showCouponList } from './coupon_list';
import { MallOrderConfirmPageController } from './order_confirm_page_controller';

/**
 * Takes the title in the given language from the goods' own fields. A missing amount is shown as
 * X0, not left out.
 */
function GoodsCard({ goods, lan }: { goods: MallGoods; lan: string }) {
  return (
    <View style={styles.card} testID={`order-confirm-goods-${goods.id}`}>
      <NetworkImage url={goods.main_pic} width={60} height={60} radius={10} />
      <View style={styles.cardBody}>
        <Text style={face(13, '500')} numberOfLines={2}>
          {pickField(lan, goods, 'title')}
        </Text>
        <View style={styles.cardFoot}>
          <View style={styles.grow}>
            <PriceLine price={goods.cost_price} listPrice={goods.price} priceSize={14} />
          </View>
          <Text style={face(13, '400', Colors.subText)}>{`X${goods.amount ?? 0}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * One label and value row of the breakdown. Whether `onPress` is given decides its form: with it
 * the row is a button with a chevron, without it a plain view that does not react to taps.
 */
function Line({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  testID?: string;
}) {
  // Built once and placed in either wrapper below, so the pressable and the plain row cannot drift
  // apart in look.
  const content = (
    <>
      <Text style={[face(14), styles.grow]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={face(14, '500', Colors.price)} numberOfLines={1}>
        {value}
      </Text>
      {onPress && <AppIcon name="chevron-right" size={16} color={Colors.subText} />}
    </>
  );
  return onPress ? (
    <Pressable style={styles.line} testID={testID} accessibilityRole="button" onPress={onPress}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.line} testID={testID}>
      {content}
    </View>
  );
}

/**
 * Sits beside the scroll view, not inside it, so it stays in place while the goods scroll. A tap
 * on the small coupon line folds the breakdown open or shut; the coupon sheet opens from the
 * coupon row inside the breakdown. When couponLocked is set, that row gets no handler and so loses
 * its chevron too. While a payment is busy the pay button has no handler either, which keeps a
 * second tap from starting another payment.
 */
const BottomBar = observer(function BottomBar() {
  const controller = ControllerService.find(MallOrderConfirmPageController);
  // The assertion holds because MallOrderConfirmPage renders this bar only after it has found
  // orderConfirm set. Using the bar elsewhere would need the same check first.
  const confirm = controller.orderConfirm!;
  const open = controller.showBreakdown;
  // The minimum height grows from 120 to 300 when the breakdown is open. Being a minimum, it still
  // lets larger content stretch the bar.
  return (
    <View style={[styles.bar, { minHeight: sw(open ? 300 : 120) }]} testID="order-confirm-bar">
      {open && (
        <View style={styles.breakdown} testID="order-confirm-breakdown">
          <Line label={ucf(tr('commodity_total_price'))} value={`${confirm.total_price} ks`} />
          <Line label={ucf(tr('delivery_fee'))} value={ucf(tr('pay_on_delivery'))} />
          <Line
            testID="order-confirm-coupon-row"
            label={`${tr('minus')} ${ucf(tr('coupon'))}`}
            value={`-${controller.couponReduce} ks`}
            onPress={controller.couponLocked ? undefined : showCouponList}
          />
        </View>
      )}
      <View style={styles.lowest}>
        <View style={styles.grow}>
          <Text style={face(14, '700')} numberOfLines={1} testID="order-confirm-due">
            {`${ucf(tr('total'))} : ${oneDecimal(controller.due)} ks`}
          </Text>
          <Pressable
            testID="order-confirm-coupon"
            accessibilityRole="button"
            style={styles.couponLine}
            onPress={() => controller.toggleBreakdown()}
          >
            <Text style={face(12, '400', Colors.subText)} numberOfLines={1}>
              {`${ucf(tr('coupon'))} : -${controller.couponReduce} ks`}
            </Text>
            <AppIcon
              name={open ? 'chevron-down' : 'chevron-right'}
              size={14}
              color={Colors.subText}
            />
          </Pressable>
        </View>
        <DefaultButton
          testID="order-confirm-pay"
          text={tr('confirm_payment')}
          width={170}
          height={40}
          // Myanmar's longer label fits the button at a smaller size, as the browser cannot shrink it.
          fontSize={controller.lan === 'mmr' ? 12 : 15}
          textColor={Colors.white}
          onPressed={
            controller.paying.busy ? undefined : () => inBackground(controller.payOrder(), 'pay')
          }
        />
      </View>
    </View>
  );
});

export const MallOrderConfirmPage = observer(function MallOrderConfirmPage() {
  const controller = ControllerService.find(MallOrderConfirmPageController);
  const title = uce(tr('confirm_order'));
  // Tested before the load status, so an order that is already held stays on screen whatever the
  // status says.
  if (!controller.orderConfirm) {
    // During loading a plain white view is shown, without the app bar. Any other status without an
    // order gets the app bar and a retry, which asks for the price again.
    if (controller.load.status === 'loading') return <View style={styles.blank} />;
    return (
      <View style={styles.page} testID="order-confirm-page">
        <PageAppBar look="gradient" title={title} />
        <LoadStatusView
          status={controller.load.status}
          onRetry={() => inBackground(controller.priceConfirm(), 'mall price')}
        />
      </View>
    );
  }
  // The card keys join the id with the position, since the same goods may appear twice: id 7 in
  // the first two places gives "7-0" and "7-1", where the id alone would repeat a key.
  return (
    <View style={styles.page} testID="order-confirm-page">
      <PageAppBar look="gradient" title={title} />
      <ScrollView style={styles.grow} contentContainerStyle={styles.cards}>
        {controller.goodsDetail.map((goods, index) => (
          <GoodsCard key={`${goods.id}-${index}`} goods={goods} lan={controller.lan} />
        ))}
      </ScrollView>
      <BottomBar />
    </View>
  );
});

/**
 * `bar` aligns its content to the bottom and `breakdown` takes the free height above, so the row
 * with the total and the pay button stays at the lower edge whether the breakdown is open or not.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  grow: { flex: 1 },
  cards: { padding: sw(10), gap: sw(10) },
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: sw(10),
    padding: sw(10),
    gap: sw(10),
  },
  cardBody: { flex: 1, justifyContent: 'space-between' },
  cardFoot: { flexDirection: 'row', alignItems: 'center', gap: sw(8) },
  bar: {
    backgroundColor: Colors.white,
    justifyContent: 'flex-end',
    borderTopLeftRadius: sw(12),
    borderTopRightRadius: sw(12),
    paddingHorizontal: sw(15),
    paddingBottom: sw(16),
  },
  breakdown: { flex: 1, paddingTop: sw(10), gap: sw(6) },
  line: { minHeight: sw(40), flexDirection: 'row', alignItems: 'center', gap: sw(6) },
  lowest: { flexDirection: 'row', alignItems: 'center', paddingTop: sw(16), gap: sw(10) },
  couponLine: { flexDirection: 'row', alignItems: 'center', gap: sw(4), paddingVertical: sw(4) },
});
