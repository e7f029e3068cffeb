/*
 * Shows one joined zero draw: banner, title and price, goods description and, once there is a
 * winner, the result box. The page and its three blocks each look the controller up and read
 * detail from it, so no props pass between them. While detail is missing the page shows the
 * waiting block, whose retry calls getGoodsDetail again. The result box depends on win_user alone;
 * whether the user won changes its wording and colours.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { ShareAction } from '../../../components/goods/detail_blocks';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import type { LuckyUser } from '../../../models/happy_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { hide, uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import {
  ZeroGoodsBanner,
  ZeroGoodsBox,
  ZeroGoodsInfo,
  ZeroGoodsWaiting,
} from '../zero_goods_blocks';
import { ZeroPartInDetailPageController } from './zero_part_in_detail_page_controller';

/**
 * Called inside each component, so the lookup happens on rendering, when the binding has had its
 * turn, and not at import.
 */
const find = () => ControllerService.find(ZeroPartInDetailPageController);

// The "my orders" button leads nowhere yet: it looks enabled and a tap changes nothing.
const NOTHING = () => undefined;

/**
 * Drawn for winners and losers alike. The won flag picks the tab text, the tab colour and the
 * button colours, while the name and picture are the winner's in both cases. The phone number goes
 * through hide() before it is shown; without a number the line stays, empty. The picture's radius
 * of 22.5 is half of its 45, which makes it a circle.
 */
function ResultBox({ winner, won }: { winner: LuckyUser; won: boolean }) {
  return (
    <View style={styles.result} testID="zero-result">
      <View style={[styles.resultTab, won ? styles.tabWon : styles.tabLost]}>
        <Text style={styles.resultTabText} numberOfLines={1} testID="zero-result-tab">
          {ucf(tr(won ? 'you_have_won' : 'you_didnt_win'))}
        </Text>
      </View>
      <Text style={styles.congrats} numberOfLines={2}>
        {ucf(tr('congratulations_to_the_following_use'))}
      </Text>
      <View style={styles.winner}>
        <NetworkImage url={winner.headPic} width={45} height={45} radius={22.5} />
        <View style={styles.winnerText}>
          <Text style={styles.winnerName} numberOfLines={1} testID="zero-result-name">
            {winner.name}
          </Text>
          <Text style={styles.winnerPhone} numberOfLines={1} testID="zero-result-phone">
            {winner.phone ? hide(winner.phone) : ''}
          </Text>
        </View>
      </View>
      <DefaultButton
        testID="zero-result-my-order"
        text={tr('my_order')}
        width={175}
        height={30}
        fontSize={16}
        colors={won ? ['#F23C3C', '#E02020'] : ['#FFE14D', '#FFD000']}
        textColor={won ? Colors.white : '#8A5A00'}
        onPressed={NOTHING}
      />
    </View>
  );
}

export const ZeroPartInDetailBanner = observer(function ZeroPartInDetailBanner() {
  // Reading detail inside the observer's render is what makes this block redraw when the
  // controller replaces it.
  const { detail } = find();
  // The page mounts this block only with a detail, but the block is exported and checks for
  // itself, so it can also be rendered alone.
  return detail ? <ZeroGoodsBanner detail={detail} /> : null;
});

/** Title, price and, once the draw is opened, the result box with the winner. */
export const ZeroPartInDetailInfo = observer(function ZeroPartInDetailInfo() {
  const controller = find();
  const detail = controller.detail;
  if (!detail) return null;
  // The result box goes in as a child of the goods info. With no win_user the child is null and
  // only the title and price part is drawn.
  return (
    <ZeroGoodsInfo detail={detail} lan={controller.lan}>
      {detail.win_user ? <ResultBox winner={detail.win_user} won={controller.won} /> : null}
    </ZeroGoodsInfo>
  );
});

export const ZeroPartInDetailBox = observer(function ZeroPartInDetailBox() {
  const { detail, lan } = find();
  return detail ? <ZeroGoodsBox detail={detail} lan={lan} /> : null;
});

/** A joined zero draw: the goods and, once drawn, the result. */
export const ZeroPartInDetailPage = observer(function ZeroPartInDetailPage() {
  const controller = find();
  // The check comes before the page body, so the app bar with the share button below appears only
  // when there is a draw to share.
  if (!controller.detail) {
    return (
      <ZeroGoodsWaiting
        status={controller.load.status}
        onRetry={() => void controller.getGoodsDetail()}
      />
    );
  }
  // The app bar stays outside the ScrollView, so the share button remains in reach while the three
  // blocks scroll.
  return (
    <View style={styles.page} testID="zero-part-in-detail-page">
      <PageAppBar
        title={uce(tr('commodity_detail'))}
        look="gradient"
        actions={
          <ShareAction testID="zero-part-in-detail-share" onPress={() => void controller.share()} />
        }
      />
      <ScrollView style={styles.body}>
        <ZeroPartInDetailBanner />
        <ZeroPartInDetailInfo />
        <ZeroPartInDetailBox />
      </ScrollView>
    </View>
  );
});

/**
 * The result tab rounds only its lower corners, as it hangs from the top edge of the box, and the
 * box hides overflow so that its own corners stay round. The limit on winnerText makes a long name
 * end in an ellipsis on its single line instead of widening the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.white },
  result: {
    marginTop: sw(10),
    minHeight: sw(164),
    backgroundColor: '#FFF3B0',
    borderRadius: sw(10),
    alignItems: 'center',
    paddingBottom: sw(12),
    gap: sw(8),
    overflow: 'hidden',
  },
  resultTab: {
    paddingHorizontal: sw(18),
    borderBottomLeftRadius: sw(10),
    borderBottomRightRadius: sw(10),
  },
  tabWon: { backgroundColor: '#FFC93C' },
  tabLost: { backgroundColor: '#F23C3C' },
  resultTabText: { color: Colors.white, fontWeight: '700', fontSize: sw(13), lineHeight: sw(24) },
  congrats: {
    color: '#E02020',
    fontSize: sw(14),
    lineHeight: sw(24),
    textAlign: 'center',
    paddingHorizontal: sw(12),
  },
  winner: { flexDirection: 'row', alignItems: 'center', gap: sw(10) },
  winnerText: { maxWidth: sw(200) },
  winnerName: { color: Colors.text, fontSize: sw(14), lineHeight: sw(22), fontWeight: '600' },
  winnerPhone: { color: Colors.subText, fontSize: sw(13), lineHeight: sw(20) },
});
