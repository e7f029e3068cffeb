/*
 * Draws the detail page of one group draw season: pictures, price, progress, follow toggle,
 * description and the buying buttons. The components find one shared controller, which loads the
 * season and holds the follow state and share amount; taps go back to its methods. Until a season
 * is there, the page shows the load status with a retry. Afterwards the loaded detail is handed
 * down to the plain blocks, while observing parts also read the controller themselves.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { ChatFab } from '../../../components/goods/chat_fab';
import {
  DetailBottomBar,
  GoodsDescription,
  SectionRow,
  ShareAction,
} from '../../../components/goods/detail_blocks';
import { GoodsCarousel } from '../../../components/goods/goods_carousel';
import { face } from '../../../components/goods/goods_texts';
import { ProgressRow } from '../../../components/goods/sold_progress';
import { LoadStatusView } from '../../../components/load_status_view';
import { PageAppBar } from '../../../components/page_app_bar';
import { PriceLine } from '../../../components/price_line';
import type { HappyGoodsDetail } from '../../../models/happy_models';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { showAmountSheet } from './amount_modal';
import { canBuyOut } from './amount_rules';
import { HappyGoodsDetailPageController } from './happy_goods_detail_page_controller';

/**
 * Looks the controller up at render time, not when the module loads, because the route's binding
 * has to register it first.
 */
const goodsDetail = () => ControllerService.find(HappyGoodsDetailPageController);

/** Follow or unfollow; greyed while its request runs. */
const FollowToggle = observer(function FollowToggle() {
  const controller = goodsDetail();
  // Read from the controller's own flag and not from `detail.is_collect`: a successful tap flips
  // the flag alone, and the loaded detail keeps its old value until the next load.
  const following = controller.isCollect !== 0;
  const colour = following ? '#ED8219' : '#999999';
  return (
    <Pressable
      testID="happy-goods-follow"
      accessibilityRole="button"
      accessibilityState={{ selected: following, busy: controller.follow.busy }}
      disabled={controller.follow.busy}
      style={[styles.follow, controller.follow.busy && styles.busy]}
      onPress={() => void controller.collectGooods()}
    >
      <AppIcon
        name={following ? 'heart' : 'heart-outline'}
        size={sw(15)}
        color={following ? '#FE371F' : '#999999'}
      />
      <Text style={[face(13, '400', colour), styles.followText]} numberOfLines={1}>
        {ucf(tr(following ? 'uncollect' : 'collect'))}
      </Text>
    </Pressable>
  );
});

/**
 * Not an observer: the season and title come as props from the page. FollowToggle observes the
 * controller by itself, so a follow tap redraws the toggle without this box.
 */
function ProgressBox({ detail, title }: { detail: HappyGoodsDetail; title: string }) {
  return (
    <View style={styles.progressBox}>
      <Text style={face(14, '700')} numberOfLines={2} testID="happy-goods-title">
        {title}
      </Text>
      <View style={styles.gap13} />
      <View style={styles.priceRow}>
        <View style={styles.grow}>
          <PriceLine
            price={detail.price}
            listPrice={detail.origin_price}
            testID="happy-goods-price"
          />
        </View>
        <FollowToggle />
      </View>
      <View style={styles.gap16} />
      <ProgressRow
        percent={detail.sold_percent}
        surplus={detail.surplus}
        testID="happy-goods-progress"
      />
    </View>
  );
}

/**
 * The buying buttons. "buy_now" opens the amount sheet, even when sold out, and the sheet then
 * says so; the buy-out button skips the sheet and goes straight to the controller, since the whole
 * goods need no amount.
 */
const BottomBar = observer(function BottomBar({ detail }: { detail: HappyGoodsDetail }) {
  const controller = goodsDetail();
  // One button for both layouts: 320 wide when alone, 175 when it shares the bar with the buy-out
  // button.
  const buyNow = (width: number) => (
    <DefaultButton
      testID="happy-goods-buy"
      text={tr('buy_now')}
      width={width}
      height={40}
      fontSize={16}
      textColor={Colors.white}
      onPressed={() => void showAmountSheet(controller)}
    />
  );
  // Tests whether a price exists, not whether it is truthy. A buy-out price of 0 therefore shows
  // both buttons, with "0 ks" on the first, while null leaves "buy_now" alone.
  if (!canBuyOut(detail.buyout_price)) return <DetailBottomBar>{buyNow(320)}</DetailBottomBar>;
  return (
    <DetailBottomBar>
      <DefaultButton
        testID="happy-goods-buy-out"
        text={tr('buy_it_now')}
        width={175}
        height={40}
        fontSize={12}
        textColor={Colors.white}
        colors={['#FFC21A', '#FE371F']}
        onPressed={() => controller.buyOut()}
        child={
          <View style={styles.buyOut}>
            <Text style={styles.buyOutText} numberOfLines={1}>
              {uce(tr('buy_it_now'))}
            </Text>
            <Text style={styles.buyOutText} numberOfLines={1}>
              {`${detail.buyout_price} ks`}
            </Text>
          </View>
        }
      />
      {buyNow(175)}
    </DetailBottomBar>
  );
});

/**
 * The page itself. A failed reload does not bring back the status view, because the controller
 * replaces `detail` only with a newly loaded season and does not reset it to null.
 */
export const HappyGoodsDetailPage = observer(function HappyGoodsDetailPage() {
  const controller = goodsDetail();
  // Reading `detail` here is what subscribes the page to it. The controller swaps the whole
  // object, so changing a field inside the old one would not redraw anything.
  const { detail } = controller;
  // Covers the first load, its failure and a route without a usable id. In the last case the
  // status is 'empty', and a retry sets it again without sending a request.
  if (!detail) {
    return (
      <View style={styles.page} testID="happy-goods-page">
        <PageAppBar look="gradient" />
        <LoadStatusView
          status={controller.load.status}
          onRetry={() => void controller.getGoodsDetail()}
        />
      </View>
    );
  }
  // Two ids are in play: the controller's `id` names this season, while the past record is opened
  // with `goods_id`, which names the goods. Swapping them would ask for the wrong history.
  return (
    <View style={styles.page} testID="happy-goods-page">
      <PageAppBar
        title={uce(tr('commodity_detail'))}
        look="gradient"
        actions={<ShareAction testID="happy-goods-share" onPress={() => void controller.share()} />}
      />
      <ScrollView style={styles.grow} testID="happy-goods-scroll">
        <GoodsCarousel
          images={detail.image}
          seasonNo={detail.season_no}
          testID="happy-goods-banner"
        />
        <View style={styles.gap15} />
        <ProgressBox detail={detail} title={controller.title} />
        <View style={styles.gap4} />
        <SectionRow
          testID="happy-goods-past"
          label={tr('past_record')}
          onPress={() => void Router.to('/happy/open_history', { id: detail.goods_id })}
        />
        <View style={styles.gap7} />
        <SectionRow label={tr('commodity_detail')} />
        <GoodsDescription html={controller.description} testID="happy-goods-description" />
      </ScrollView>
      <BottomBar detail={detail} />
      <ChatFab testID="happy-goods-chat" onPress={() => controller.openChat()} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  grow: { flex: 1 },
  gap4: { height: sw(4) },
  gap7: { height: sw(7) },
  gap13: { height: sw(13) },
  gap15: { height: sw(15) },
  gap16: { height: sw(16) },
  progressBox: {
    paddingHorizontal: sw(15),
    paddingBottom: sw(15),
    backgroundColor: Colors.white,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  follow: { flexDirection: 'row', alignItems: 'center', paddingLeft: sw(10) },
  followText: { marginLeft: sw(4) },
  busy: { opacity: 0.5 },
  buyOut: { alignItems: 'center', justifyContent: 'center' },
  buyOutText: { color: Colors.white, fontSize: sw(12), fontWeight: '700', lineHeight: sw(17) },
});
