/*
 * Shows the coupons of a recharge in a bottom sheet, with a separate box for using none. Choices
 * go straight to the recharge way controller, and the ticks are read back from its `couponId`, so
 * the sheet keeps no draft of its own. Closing therefore neither saves nor undoes anything.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { showSheet, type SheetHandle } from '../../../components/sheets/bottom_sheet';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { CouponItem } from './coupon_item';
import { RechargeWayPageController } from './recharge_way_page_controller';
import { CheckMark } from './recharge_title_box';

/** The coupons of the recharge; a choice shows on the screen behind at once. */
export const CouponList = observer(function CouponList({ sheet }: { sheet: SheetHandle<void> }) {
  // Looks up the recharge way controller, so the sheet should be opened while that controller is
  // registered.
  const controller = ControllerService.find(RechargeWayPageController);
  // A `couponId` of 0 stands for no coupon and ticks the box in the footer; choosing a coupon with
  // id 7 ticks that row and clears the footer box, since both compare against the same field. The
  // close icon and the confirm button do the same thing, as the choice has been made by then. The
  // footer sits outside the scroll view, so it stays in reach however many coupons there are.
  return (
    <View style={styles.sheet} testID="coupon-sheet">
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title}>{uce(tr('coupon'))}</Text>
        <Pressable
          testID="coupon-sheet-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={8}
          style={styles.side}
          onPress={() => sheet.close()}
        >
          <AppIcon name="close" size={sw(22)} color={Colors.text} />
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {controller.coupons.map((coupon) => (
          <CouponItem
            key={coupon.id}
            coupon={coupon}
            lan={controller.lan}
            chosen={coupon.id === controller.couponId}
            onChanged={() => controller.chooseCoupon(coupon)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.none} numberOfLines={2}>
          {ucf(tr('not_use_coupon'))}
        </Text>
        <Pressable
          testID="coupon-none"
          accessibilityRole="checkbox"
          aria-checked={controller.couponId === 0}
          hitSlop={10}
          onPress={() => controller.useNoCoupon()}
        >
          <CheckMark checked={controller.couponId === 0} />
        </Pressable>
      </View>
      <View style={styles.confirm}>
        <DefaultButton
          testID="coupon-confirm"
          text={tr('confirm')}
          width={315}
          height={44}
          fontSize={16}
          textColor={Colors.white}
          onPressed={() => sheet.close()}
        />
      </View>
    </View>
  );
});

/**
 * The promise carries no choice, as its type is void or null; a caller that needs the coupon reads
 * it from the controller.
 */
export function showCouponList(): Promise<void | null> {
  return showSheet<void>((sheet) => <CouponList sheet={sheet} />, { testID: 'coupon-sheet-frame' });
}

/**
 * The empty `side` box on the left is as wide as the close button on the right, which keeps the
 * title centred. `maxHeight` makes a long list scroll within the sheet instead of pushing the
 * footer and the confirm button down.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: sw(16) },
  header: { flexDirection: 'row', alignItems: 'center', height: sw(52) },
  side: { width: sw(48), alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Colors.text,
    fontSize: sw(16),

    fontWeight: '700',
  },
  list: { maxHeight: sw(320) },
  listContent: { paddingHorizontal: sw(15) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(20),
    paddingVertical: sw(10),
  },
  none: { flex: 1, color: Colors.text, fontSize: sw(14) },
  confirm: { alignItems: 'center', marginTop: sw(6) },
});
