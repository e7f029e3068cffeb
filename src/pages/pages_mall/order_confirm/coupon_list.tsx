/*
 * Shows the order's coupons in a bottom sheet, together with a row for using none. A tap on a box
 * goes straight to MallOrderConfirmPageController, and the observed couponId then moves the tick,
 * so the sheet keeps no draft choice. The close icon and the confirm button therefore do the same
 * thing: they close the sheet, and neither applies nor undoes a choice.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { face } from '../../../components/goods/goods_texts';
import { showSheet, type SheetHandle } from '../../../components/sheets/bottom_sheet';
import type { OrderConfirmCoupon } from '../../../models/mall_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { inBackground } from '../../../utils/background';
import { ControllerService } from '../../../utils/controller_service';
import { pickText, uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { MallOrderConfirmPageController } from './order_confirm_page_controller';

/**
 * Keeps no state: the tick follows `checked`, so a tap shows nothing until the owner changes that
 * value. The hit area reaches 10 beyond the icon on each side.
 */
function CheckBox({
  checked,
  testID,
  onPress,
}: {
  checked: boolean;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      hitSlop={10}
      onPress={onPress}
    >
      <AppIcon
        name={checked ? 'checkbox-on' : 'checkbox-off'}
        size={26}
        color={checked ? Colors.primary : Colors.unselected}
      />
    </Pressable>
  );
}

/** One coupon on its card; only its box chooses it. */
export function CouponItem({
  coupon,
  lan,
  isSelected,
  onChanged,
}: {
  coupon: OrderConfirmCoupon;
  lan: string;
  isSelected: boolean;
  /**
   * Runs on each tap of the box, also when the coupon is already selected. It carries no new
   * value, so the owner decides what a tap means; CouponList chooses the coupon either way.
   */
  onChanged: () => void;
}) {
  // Used in the left part, and again in the middle when `minus` is not a number. A `minus` of 500
  // shows as "500KS" there; otherwise the type text takes its place.
  const typeText = pickText(lan, coupon.type_text);
  return (
    <View style={styles.item} testID={`mall-coupon-${coupon.id}`}>
      <Image
        source={require('../../../../assets/images/coupon_bg.svg')}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
      />
      <View style={styles.left}>
        <Text style={[face(13, '700', Colors.white), styles.center]} numberOfLines={3}>
          {typeText}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={[face(20, '800', Colors.gradientEnd), styles.center]} numberOfLines={2}>
          {typeof coupon.minus === 'number' ? `${coupon.minus}KS` : typeText}
        </Text>
        <Text style={[face(12, '700', Colors.subText), styles.center]} numberOfLines={2}>
          {pickText(lan, coupon.limit_text)}
        </Text>
      </View>
      <View style={styles.box}>
        <CheckBox
          checked={isSelected}
          testID={`mall-coupon-${coupon.id}-check`}
          onPress={onChanged}
        />
      </View>
    </View>
  );
}

/** The mall coupons offered for the order; a choice shows on the screen behind at once. */
export const CouponList = observer(function CouponList({ sheet }: { sheet: SheetHandle<void> }) {
  const controller = ControllerService.find(MallOrderConfirmPageController);
  // Without a loaded order or a coupon list this is empty, and the sheet still opens with its
  // header, the row for no coupon and the confirm button. A couponId of 0 ticks that row, so
  // choosing a coupon unticks it with no extra step.
  const coupons = controller.orderConfirm?.coupon ?? [];
  return (
    <View style={styles.sheet} testID="mall-coupon-sheet">
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={[face(16, '700'), styles.title]}>{uce(tr('coupon'))}</Text>
        <Pressable
          testID="mall-coupon-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={8}
          style={styles.side}
          onPress={() => sheet.close()}
        >
          <AppIcon name="close" size={22} color={Colors.text} />
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {coupons.map((coupon) => (
          <CouponItem
            key={coupon.id}
            coupon={coupon}
            lan={controller.lan}
            isSelected={coupon.id === controller.couponId}
            onChanged={() => controller.chooseCoupon(coupon)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.noneRow}>
          <Text style={[face(14, '700'), styles.noneText]} numberOfLines={2}>
            {ucf(tr('not_use_coupon'))}
          </Text>
          <CheckBox
            checked={controller.couponId === 0}
            testID="mall-coupon-none"
            onPress={() => controller.useNoCoupon()}
          />
        </View>
        <DefaultButton
          testID="mall-coupon-confirm"
          text={tr('confirm')}
          width={315}
          height={40}
          fontSize={16}
          textColor={Colors.white}
          onPressed={() => sheet.close()}
        />
      </View>
    </View>
  );
});

/**
 * Hands the sheet's promise to inBackground and returns nothing, so it can serve directly as a
 * press handler. The sheet yields no result, since the choice already lives in the controller.
 */
export function showCouponList(): void {
  inBackground(
    showSheet<void>((sheet) => <CouponList sheet={sheet} />),
    'coupon sheet',
  );
}

/**
 * The sheet has a fixed height, and the list takes what the header and footer leave: 390 - 48 -
 * 104 = 238 at most. A card with its margin takes 97, so two whole cards and part of a third are
 * visible before scrolling. `side` is used on both ends of the header, as an empty view on the
 * left, to keep the title centred.
 */
const styles = StyleSheet.create({
  sheet: { height: sw(390) },
  header: { height: sw(48), flexDirection: 'row', alignItems: 'center' },
  side: { width: sw(48), alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: sw(15) },
  item: {
    height: sw(90),
    marginBottom: sw(7),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: sw(8),
    overflow: 'hidden',
  },
  left: { width: sw(100), paddingHorizontal: sw(8), alignItems: 'center' },
  center: { textAlign: 'center' },
  middle: { flex: 1, paddingHorizontal: sw(8) },
  box: { paddingHorizontal: sw(14) },
  footer: { minHeight: sw(104), alignItems: 'center', paddingBottom: sw(10) },
  noneRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(20),
    paddingVertical: sw(10),
  },
  noneText: { flex: 1 },
});
