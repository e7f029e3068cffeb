/*
 * Draws one opened season from the controller that the route's binding registered. Until `detail`
 * is there the page shows only the bar and a load status with a retry; afterwards it lays out the
 * picture, the sales box, the winner box and the description. The boxes take the season as a prop,
 * while texts that need a language or masking come from the controller's getters. Taps go back to
 * the controller, which does the sharing, the navigation and the reloading.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChatFab } from '../../../components/goods/chat_fab';
import { GoodsDescription, SectionRow, ShareAction } from '../../../components/goods/detail_blocks';
import { GoodsCarousel } from '../../../components/goods/goods_carousel';
import { face } from '../../../components/goods/goods_texts';
import { ProgressRow } from '../../../components/goods/sold_progress';
import { LoadStatusView } from '../../../components/load_status_view';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import { PriceLine } from '../../../components/price_line';
import type { OpenedDetail } from '../../../models/happy_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { HappyOpenDetailPageController } from './happy_open_detail_page_controller';

/**
 * The lookup runs at render time, not on import: the binding registers the controller only when
 * the route is set up, so a constant at module level would ask too early.
 */
const openDetail = () => ControllerService.find(HappyOpenDetailPageController);

/**
 * `as const` keeps a readonly pair instead of `string[]`, so the type itself guarantees the
 * gradient both of its stops.
 */
const WINNER_BOX = ['#FFDC47', '#FFC400'] as const;
const WINNER_TEXT = '#B03424';

/**
 * The title comes in as its own prop because the controller picks it from `detail` by language.
 * With nothing observed here, the box redraws when the page passes it a new season.
 */
function HappyOpenProgressBox({ detail, title }: { detail: OpenedDetail; title: string }) {
  return (
    <View style={styles.progressBox}>
      <Text style={face(14, '700')} numberOfLines={2} testID="open-detail-title">
        {title}
      </Text>
      <View style={styles.gap10} />
      <PriceLine
        price={detail.price}
        listPrice={detail.origin_price}
        bold
        testID="open-detail-price"
      />
      <View style={styles.gap10} />
      <ProgressRow percent={detail.sold_percent} surplus={detail.surplus} />
    </View>
  );
}

/** The winner: picture, name and masked phone on gold. */
const HappyOpenMyCode = observer(function HappyOpenMyCode({ detail }: { detail: OpenedDetail }) {
  // Needed for `winnerPhone` alone: `detail.lucky_user.phone` holds the number as the server sent
  // it, and drawing that directly would put the unmasked phone on the screen.
  const controller = openDetail();
  // Read without a null check, since an opened season is expected to have a winner. The history
  // rows use another model, where the winner may be absent.
  const winner = detail.lucky_user;
  // The picture is 45 wide with a radius of 23, just over half (22.5), which makes it a full
  // circle.
  return (
    <LinearGradient colors={WINNER_BOX} style={styles.winnerBox} testID="open-detail-winner">
      <Text style={[face(15, '400', '#FF3123'), styles.winnerTitle]}>
        {uce(tr('winning_user'))}
      </Text>
      <View style={styles.winnerRow}>
        <NetworkImage url={winner.headPic} width={45} height={45} radius={23} />
        <View style={styles.winnerText}>
          <Text
            style={face(14, '700', WINNER_TEXT)}
            numberOfLines={1}
            testID="open-detail-winner-name"
          >
            {winner.name}
          </Text>
          <Text
            style={face(13, '400', WINNER_TEXT)}
            numberOfLines={1}
            testID="open-detail-winner-phone"
          >
            {controller.winnerPhone}
          </Text>
        </View>
      </View>
    </LinearGradient>
  );
});

export const HappyOpenDetailPage = observer(function HappyOpenDetailPage() {
  const controller = openDetail();
  const { detail } = controller;
  // Covers waiting, a failed request and a route without a usable id. In the last case a retry
  // sets 'empty' again and sends nothing. Below this guard `detail` is known to be non-null, which
  // the child boxes rely on.
  if (!detail) {
    return (
      <View style={styles.page} testID="happy-open-detail-page">
        <PageAppBar look="gradient" />
        <LoadStatusView
          status={controller.load.status}
          onRetry={() => void controller.getOrderDetail()}
        />
      </View>
    );
  }
  // The carousel takes a list, so the season's single picture is wrapped in an array. The second
  // `SectionRow` has no `onPress` and serves as a heading for the description below it.
  return (
    <View style={styles.page} testID="happy-open-detail-page">
      <PageAppBar
        title={uce(tr('commodity_detail'))}
        look="gradient"
        actions={<ShareAction testID="open-detail-share" onPress={() => void controller.share()} />}
      />
      <ScrollView style={styles.grow}>
        <GoodsCarousel
          images={[detail.image]}
          seasonNo={detail.season_no}
          testID="open-detail-banner"
        />
        <HappyOpenProgressBox detail={detail} title={controller.title} />
        <HappyOpenMyCode detail={detail} />
        <View style={styles.gap7} />
        <SectionRow
          testID="open-detail-past"
          label={tr('past_record')}
          onPress={() => controller.openHistory()}
        />
        <View style={styles.gap7} />
        <SectionRow label={tr('commodity_detail')} />
        <GoodsDescription html={controller.description} />
      </ScrollView>
      <ChatFab testID="open-detail-chat" onPress={() => controller.openChat()} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  grow: { flex: 1 },
  gap7: { height: sw(7) },
  gap10: { height: sw(10) },
  progressBox: { padding: sw(15), backgroundColor: Colors.white },
  winnerBox: {
    marginHorizontal: sw(16),
    marginTop: sw(10),
    borderRadius: sw(9),
    paddingVertical: sw(10),
    alignItems: 'center',
  },
  winnerTitle: { letterSpacing: 3 },
  winnerRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(6) },
  winnerText: { marginLeft: sw(10), maxWidth: sw(220) },
});
