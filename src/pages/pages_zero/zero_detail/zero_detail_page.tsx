/*
 * Shows one zero draw with its banner, title, price, rules and description above a fixed bar with
 * the join button. Page and parts look up the same ZeroDetailPageController, so the binding must
 * have registered it before any of them renders. Until the controller has goods, the page shows
 * the waiting view, whose retry loads them again.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { DetailBottomBar, ShareAction } from '../../../components/goods/detail_blocks';
import { PageAppBar } from '../../../components/page_app_bar';
import { MarkdownView } from '../../../components/rich_text/markdown_view';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { pickText, uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import {
  ZeroGoodsBanner,
  ZeroGoodsBox,
  ZeroGoodsInfo,
  ZeroGoodsWaiting,
} from '../zero_goods_blocks';
import { ZeroDetailPageController } from './zero_detail_page_controller';

/**
 * Called inside each component's render, not once at module load, when no controller would be
 * registered yet.
 */
const find = () => ControllerService.find(ZeroDetailPageController);

/**
 * Each part observes the controller by itself and draws nothing without goods, so it does not
 * depend on the page's own check.
 */
export const ZeroDetailBanner = observer(function ZeroDetailBanner() {
  const { detail } = find();
  return detail ? <ZeroGoodsBanner detail={detail} /> : null;
});

/** Title, price and the rules of the draw. */
export const ZeroDetailInfo = observer(function ZeroDetailInfo() {
  // Reading detail during render is what mobx tracks; new goods from a reload therefore draw this
  // part again.
  const { detail, lan } = find();
  if (!detail) return null;
  return (
    <ZeroGoodsInfo detail={detail} lan={lan}>
      <View style={styles.rules} testID="zero-detail-rules">
        <Text style={styles.rulesHeading}>{uce(tr('rules'))}</Text>
        <MarkdownView html={`<div>${pickText(lan, detail.rules)}</div>`} />
      </View>
    </ZeroGoodsInfo>
  );
});

export const ZeroDetailBox = observer(function ZeroDetailBox() {
  const { detail, lan } = find();
  return detail ? <ZeroGoodsBox detail={detail} lan={lan} /> : null;
});

/** One zero draw, with the button that joins it once. */
export const ZeroDetailPage = observer(function ZeroDetailPage() {
  const controller = find();
  // Decided by the goods and not by the load status: a reload that fails leaves detail in place,
  // so the page stays up instead of falling back to the waiting view.
  if (!controller.detail) {
    return (
      <ZeroGoodsWaiting
        status={controller.load.status}
        onRetry={() => void controller.getGoodsDetail()}
      />
    );
  }
  // Picks both the button's text and its handler. Once joined, the button has no handler, and
  // buyNow also returns at once for a joined draw. A reload after an entry changes detail, which
  // switches the button without leaving the page.
  const joined = controller.joined;
  return (
    <View style={styles.page} testID="zero-detail-page">
      <PageAppBar
        title={uce(tr('commodity_detail'))}
        look="gradient"
        actions={<ShareAction testID="zero-detail-share" onPress={() => void controller.share()} />}
      />
      <ScrollView style={styles.body}>
        <ZeroDetailBanner />
        <ZeroDetailInfo />
        <ZeroDetailBox />
      </ScrollView>
      <DetailBottomBar>
        <DefaultButton
          testID="zero-detail-buy"
          text={joined ? tr('waiting_for_prize') : tr('buy_now')}
          width={320}
          height={40}
          fontSize={16}
          textColor={Colors.white}
          onPressed={joined ? undefined : () => controller.buyNow()}
        />
      </DetailBottomBar>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.white },
  rules: {
    marginTop: sw(8),
    backgroundColor: '#F1EBFF',
    borderColor: '#B9A2F0',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: sw(8),
    padding: sw(12),
  },
  rulesHeading: {
    fontSize: sw(15),
    lineHeight: sw(24),
    fontWeight: '700',
    color: '#6B3FD4',
    marginBottom: sw(4),
  },
});
