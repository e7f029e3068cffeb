/*
 * Draws one order of the user from the detail held by the route's controller. Until a first detail
 * arrives there is only the app bar and the load status, whose retry asks the controller again;
 * afterwards the goods, the code box or the buy-out box, the order information and the links
 * follow. Taps go back to the controller, the router or the address modal. When a reload replaces
 * the detail, the observer page draws again and hands the new object down to the boxes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addressLine } from '../../../components/address_line';
import { AppIcon } from '../../../components/app_icon';
import { ChatFab } from '../../../components/goods/chat_fab';
import {
  GoodsDescription,
  SectionRow,
  ShareAction,
  SECTION_MARK,
} from '../../../components/goods/detail_blocks';
import { GoodsCarousel } from '../../../components/goods/goods_carousel';
import { face } from '../../../components/goods/goods_texts';
import { LoadStatusView } from '../../../components/load_status_view';
import { PageAppBar } from '../../../components/page_app_bar';
import { PriceLine } from '../../../components/price_line';
import type { HappyOrderDetail } from '../../../models/happy_models';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { showAddressModal } from './address_modal';
import { HappyPartInDetailPageController } from './happy_part_in_detail_page_controller';
import {
  BuyOutBadge,
  HappyPartInMyCode,
  HappyPartInWinning,
  PartInOrderInfo,
} from './part_in_boxes';

/**
 * Looked up during render, not at module load, because the controller is registered only when the
 * route's binding runs.
 */
const partIn = () => ControllerService.find(HappyPartInDetailPageController);

/**
 * The page mounts this row only when is_me_lucky is 1. It is no observer of its own: it reads the
 * detail prop and the controller's fixed lan, so the page's redraw is enough to refresh it.
 */
function DeliveryRow({ detail }: { detail: HappyOrderDetail }) {
  const controller = partIn();
  const needsAddress = detail.show_btn_perfect_address === true;
  const receiver = detail.receiver;
  // A wanted address comes first: even with a receiver present, the tap then opens the address
  // screen. Otherwise the receiver is shown in the modal, and with neither the tap does nothing.
  const onPress = () => {
    if (needsAddress) controller.completeAddress();
    else if (receiver) void showAddressModal(receiver, controller.lan);
  };
  // The address text stays mounted when it is empty, since its flex: 1 is what pushes the chevron
  // to the right edge.
  return (
    <Pressable
      testID="part-in-delivery"
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.mark} />
      <Text style={face(14, '700')} numberOfLines={1}>
        {uce(tr(needsAddress ? 'delivery_address' : 'delivery_to'))}
      </Text>
      <Text
        style={[face(13, '400', Colors.subText), styles.grow, styles.address]}
        numberOfLines={1}
        testID="part-in-delivery-address"
      >
        {!needsAddress && receiver ? addressLine(receiver, controller.lan) : ''}
      </Text>
      <AppIcon name="chevron-right" size={16} color={Colors.subText} />
    </Pressable>
  );
}

export const HappyPartInDetailPage = observer(function HappyPartInDetailPage() {
  const controller = partIn();
  const { detail } = controller;
  // The controller does not set detail back to null, so a reload, even one that fails, leaves the
  // order on screen instead of returning to this status view.
  if (!detail) {
    return (
      <View style={styles.page} testID="happy-part-in-detail-page">
        <PageAppBar look="gradient" />
        <LoadStatusView
          status={controller.load.status}
          onRetry={() => void controller.getOrderDetail()}
        />
      </View>
    );
  }
  const buyOut = detail.is_buyout === 1;
  // The conditions compare with 1 and so yield a boolean; a bare is_me_lucky of 0 would be drawn
  // as text outside a Text, which React Native rejects. The past record is opened with goods_id,
  // whereas the address screen gets the order's id.
  return (
    <View style={styles.page} testID="happy-part-in-detail-page">
      <PageAppBar
        title={uce(tr('order_detail'))}
        look="gradient"
        actions={<ShareAction testID="part-in-share" onPress={() => void controller.share()} />}
      />
      <ScrollView style={styles.grow} testID="part-in-scroll">
        <GoodsCarousel
          images={detail.image}
          seasonNo={detail.season_no}
          badge={buyOut ? <BuyOutBadge /> : undefined}
          testID="part-in-banner"
        />
        <View style={styles.progress}>
          <Text style={face(14, '700')} numberOfLines={2} testID="part-in-title">
            {controller.title}
          </Text>
          <PriceLine price={detail.price} listPrice={detail.origin_price} />
        </View>
        {buyOut ? <HappyPartInWinning detail={detail} /> : <HappyPartInMyCode detail={detail} />}
        <PartInOrderInfo detail={detail} />
        {detail.is_me_lucky === 1 && <DeliveryRow detail={detail} />}
        <View style={styles.gap7} />
        <SectionRow
          testID="part-in-past"
          label={tr('past_record')}
          onPress={() => void Router.to('/happy/open_history', { id: detail.goods_id })}
        />
        <View style={styles.gap7} />
        <SectionRow label={tr('commodity_detail')} />
        <GoodsDescription html={controller.description} />
      </ScrollView>
      <ChatFab testID="part-in-chat" onPress={() => controller.openChat()} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  grow: { flex: 1 },
  gap7: { height: sw(7) },
  progress: { backgroundColor: Colors.white, padding: sw(15) },
  row: {
    minHeight: sw(35),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: sw(15),
  },
  mark: { width: sw(2), height: sw(12), backgroundColor: SECTION_MARK, marginRight: sw(8) },
  address: { marginHorizontal: sw(8) },
});
