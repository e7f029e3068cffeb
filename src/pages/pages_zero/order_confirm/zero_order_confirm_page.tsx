/*
 * Draws the last step before joining a zero draw, entirely from the state of
 * ZeroOrderConfirmPageController. Until the controller holds a price answer the page shows a
 * waiting block; after that it shows the address, goods, coupon and total. Taps go back to the
 * controller (pickAddress, toggleCoupon, confirm), and the observer parts redraw when the state
 * they read changes. The page keeps no state of its own, and the binding must have registered the
 * controller before anything here renders.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { DeliveryAddressCard } from '../../../components/delivery_address_card';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import { PriceLine } from '../../../components/price_line';
import type { ZeroOrderConfirm } from '../../../models/zero_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { DialogService } from '../../../utils/dialog_service';
import { numberForm } from '../zero_numbers';
import { pickField, uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { ZeroGoodsWaiting } from '../zero_goods_blocks';
import { ZeroOrderConfirmPageController } from './zero_order_confirm_page_controller';

/**
 * The lookup runs on each call, so it happens during rendering, after the binding's
 * dependencies(). A module-level constant would look the controller up at import, before it could
 * be registered.
 */
const find = () => ControllerService.find(ZeroOrderConfirmPageController);

/** The text of the coupon tips: one coupon an order, and how many the user has. */
export function couponTipsText(couponCount: number): string {
  // Both tips are one string, split by the line break inside it. The count sits between two
  // translated halves, so with 3 coupons the second tip reads as first half, 3, second half; a
  // count of 0 is written as 0.
  return (
    `1.${ucf(tr('one_order_can_be_used_for_only_one_coupon'))} \n 2.` +
    `${ucf(tr('currently_coupons_available1'))} ${couponCount} ${tr('currently_coupons_available2')}`
  );
}

/**
 * Takes the price answer the row was drawn with, so the dialog needs no controller. It draws no
 * button of its own, which is why both dismiss flags are on: a tap beside it or the back key
 * closes it.
 */
function showCouponTips(confirm: ZeroOrderConfirm): void {
  DialogService.show(
    () => (
      <View style={styles.dialog} testID="zero-coupon-tips">
        <Text style={styles.dialogTitle}>{ucf(tr('withdraw_rule_title'))}</Text>
        <Text style={styles.dialogText}>{couponTipsText(confirm.coupon_count)}</Text>
      </View>
    ),
    { barrierDismissible: true, backDismissible: true },
  );
}

/**
 * An observer of its own, so a newly picked address redraws this card and not the whole page. The
 * address is null until one is picked. Once the pay order exists a tap still calls pickAddress,
 * which then returns without opening the address list.
 */
const AddressPart = observer(function AddressPart() {
  const controller = find();
  return (
    <DeliveryAddressCard
      testID="zero-confirm-address"
      address={controller.address}
      lan={controller.lan}
      colors={['#E8F2FF', '#CFE2FF']}
      style={styles.address}
      minHeight={118}
      onPress={() => void controller.pickAddress()}
    />
  );
});

/**
 * A plain function is enough here: goodsDetail and lan are set when the controller is built and
 * are left out of its MobX tracking, so there is no change to observe.
 */
function GoodsRow() {
  const { goodsDetail, lan } = find();
  // goodsDetail is null when the route handed over no readable goods; the fields below may be read
  // only after this check.
  if (!goodsDetail) return null;
  return (
    <View style={styles.goods}>
      <NetworkImage url={goodsDetail.cover} width={60} height={60} radius={6} />
      <View style={styles.goodsText}>
        <Text style={styles.goodsTitle} numberOfLines={2} ellipsizeMode="tail">
          {pickField(lan, goodsDetail, 'title')}
        </Text>
        <PriceLine price={goodsDetail.price} listPrice={goodsDetail.origin_price} priceSize={16} />
      </View>
    </View>
  );
}

/**
 * The checkbox shows the reverse of useCoupon: the controller starts with true, so the box starts
 * unticked. When locked it is disabled and turns grey, because the order already carries the
 * choice. The reduction is written from the price answer whether or not the coupon is used; it is
 * the total in BottomBar that follows the toggle.
 */
const CouponRow = observer(function CouponRow({ confirm }: { confirm: ZeroOrderConfirm }) {
  const controller = find();
  return (
    <View style={styles.coupon}>
      <Pressable
        testID="zero-confirm-not-use-coupon"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !controller.useCoupon, disabled: controller.locked }}
        disabled={controller.locked}
        hitSlop={6}
        style={styles.check}
        onPress={() => controller.toggleCoupon()}
      >
        <AppIcon
          name={controller.useCoupon ? 'checkbox-off' : 'checkbox-on'}
          size={22}
          color={controller.locked ? Colors.unselected : Colors.primary}
        />
        <Text style={styles.couponLabel} numberOfLines={2}>
          {ucf(tr('not_use_coupon'))}
        </Text>
      </Pressable>
      <Text style={styles.reduce} testID="zero-confirm-reduce">
        {`- ${numberForm(confirm.coupon_reduce)}`}
        <Text style={styles.unit}>ks</Text>
      </Text>
      <Pressable
        testID="zero-confirm-tips"
        accessibilityRole="button"
        accessibilityLabel={tr('withdraw_rule_title')}
        hitSlop={8}
        onPress={() => showCouponTips(confirm)}
      >
        <AppIcon name="info" size={20} color={Colors.hint} />
      </Pressable>
    </View>
  );
});

const BottomBar = observer(function BottomBar() {
  const controller = find();
  // Needs an address and a price, and no confirmation under way. The total is not checked, so 0.0
  // stays tappable: that is the free entry. When the pay sheet closes unpaid the flight ends, and
  // the button works again for the same order.
  const enabled = controller.canConfirm && !controller.confirmFlight.busy;
  return (
    <View style={styles.bottom}>
      <Text style={styles.total} numberOfLines={2} testID="zero-confirm-total">
        {`${ucf(tr('total'))} : `}
        <Text style={styles.totalNumber}>{controller.totalText}</Text>
        {' ks'}
      </Text>
      <DefaultButton
        testID="zero-confirm-submit"
        text={tr('confirm_payment')}
        // 175 cuts the Myanmar label: the browser does not shrink a label to fit.
        width={190}
        height={40}
        fontSize={16}
        textColor={Colors.white}
        onPressed={enabled ? () => void controller.confirm() : undefined}
      />
    </View>
  );
});

/** The confirmation of a zero draw entry: address, goods, coupon and total. */
export const ZeroOrderConfirmPage = observer(function ZeroOrderConfirmPage() {
  const controller = find();
  // Null until priceConfirm gets an answer. A failed request leaves it null, so the waiting block
  // stays up and its retry runs the same request again.
  const confirm = controller.orderConfirm;
  // Returning early also narrows the type, so CouponRow below can demand a price answer that is
  // not null.
  if (!confirm) {
    return (
      <ZeroGoodsWaiting
        title="confirm_order"
        status={controller.load.status}
        onRetry={() => void controller.priceConfirm()}
      />
    );
  }
  // BottomBar stands outside the ScrollView, so the total and the confirm button stay in view
  // while the cards scroll.
  return (
    <View style={styles.page} testID="zero-confirm-page">
      <PageAppBar title={uce(tr('confirm_order'))} look="gradient" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{uce(tr('shipping_address'))}</Text>
        <AddressPart />
        <View style={styles.card}>
          <GoodsRow />
          <View style={styles.divider} />
          <CouponRow confirm={confirm} />
        </View>
      </ScrollView>
      <BottomBar />
    </View>
  );
});

/**
 * In the coupon row and the bottom bar the text part has flex 1 and takes the width left over, so
 * a long translation wraps to its second line instead of pushing the amount, the icon or the
 * button off the row. The divider height skips sw() because hairlineWidth is already the
 * platform's thinnest line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  body: { flex: 1 },
  content: { padding: sw(12), gap: sw(10) },
  heading: { fontSize: sw(15), lineHeight: sw(26), fontWeight: '700', color: Colors.text },
  address: { borderRadius: sw(10) },
  card: { backgroundColor: Colors.white, borderRadius: sw(10), padding: sw(12) },
  goods: { flexDirection: 'row', gap: sw(10), alignItems: 'center' },
  goodsText: { flex: 1, gap: sw(4) },
  goodsTitle: { fontSize: sw(14), lineHeight: sw(22), color: Colors.text },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.divider,
    marginVertical: sw(12),
  },
  coupon: { flexDirection: 'row', alignItems: 'center', gap: sw(8) },
  check: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: sw(6) },
  couponLabel: { flexShrink: 1, fontSize: sw(14), lineHeight: sw(24), color: Colors.text },
  reduce: { color: Colors.price, fontSize: sw(16), lineHeight: sw(24), fontWeight: '600' },
  unit: { fontSize: sw(11) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(14),
    paddingVertical: sw(10),
    backgroundColor: Colors.white,
    gap: sw(10),
  },
  total: { flex: 1, fontSize: sw(14), lineHeight: sw(24), color: Colors.text },
  totalNumber: { color: Colors.price, fontSize: sw(18), fontWeight: '700' },
  dialog: {
    width: sw(300),
    backgroundColor: Colors.white,
    borderRadius: sw(12),
    padding: sw(20),
    alignItems: 'center',
    gap: sw(10),
  },
  dialogTitle: { fontSize: sw(17), lineHeight: sw(28), fontWeight: '700', color: Colors.text },
  dialogText: { fontSize: sw(14), lineHeight: sw(26), color: Colors.bodyText, textAlign: 'center' },
});
