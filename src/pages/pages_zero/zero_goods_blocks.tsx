import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadStatusView } from '../../components/load_status_view';
import { GoodsDescription } from '../../components/goods/detail_blocks';
import { GoodsCarousel } from '../../components/goods/goods_carousel';
import { PageAppBar } from '../../components/page_app_bar';
import { PriceLine } from '../../components/price_line';
import type { ZeroGoodsDetail } from '../../models/zero_models';
import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import type { LoadStatus } from '../../utils/load';
import { pickField, uce } from '../../utils/text_helpers';
import { tr } from '../../utils/translation_service';

/** The pictures of a zero draw, turning every 8 s. */
export function ZeroGoodsBanner({ detail }: { detail: ZeroGoodsDetail }) {
  return <GoodsCarousel images={detail.image_list} testID="zero-banner" />;
}

/** The title and price of a zero draw, with whatever the screen shows below them. */
export function ZeroGoodsInfo({
  detail,
  lan,
  children,
}: {
  detail: ZeroGoodsDetail;
  lan: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.info}>
      <Text style={styles.title} testID="zero-title">
        {pickField(lan, detail, 'title')}
      </Text>
      <PriceLine
        price={detail.price}
        listPrice={detail.origin_price}
        priceSize={22}
        bold
        testID="zero-price"
      />
      {children}
    </View>
  );
}

/** The goods description under its heading. */
export function ZeroGoodsBox({ detail, lan }: { detail: ZeroGoodsDetail; lan: string }) {
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <View style={styles.mark} />
        <Text style={styles.headingText}>{uce(tr('commodity_detail'))}</Text>
      </View>
      <GoodsDescription html={pickField(lan, detail, 'detail')} testID="zero-description" />
    </View>
  );
}

/**
 * What a zero draw's screen shows before its goods are there: nothing while they load (the
 * overlay covers the wait), and a bar with the failure or the empty box once the load has ended
 * without goods.
 */
export function ZeroGoodsWaiting({
  status,
  onRetry,
  title = 'commodity_detail',
}: {
  status: LoadStatus;
  onRetry: () => void;
  title?: 'commodity_detail' | 'confirm_order';
}) {
  if (status === 'loading' || status === 'ready') {
    return <View style={styles.blank} testID="zero-goods-blank" />;
  }
  return (
    <View style={styles.blank}>
      <PageAppBar title={uce(tr(title))} look="gradient" />
      <LoadStatusView status={status} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
  info: {
    backgroundColor: Colors.pageGrey,
    paddingHorizontal: sw(14),
    paddingTop: sw(12),
    paddingBottom: sw(14),
    gap: sw(6),
  },
  title: { fontSize: sw(17), lineHeight: sw(28), fontWeight: '700', color: Colors.text },
  box: { backgroundColor: Colors.white, paddingBottom: sw(4) },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(14),
    paddingVertical: sw(12),
    gap: sw(8),
  },
  mark: { width: sw(4), height: sw(16), borderRadius: sw(2), backgroundColor: Colors.primary },
  headingText: { fontSize: sw(15), lineHeight: sw(24), fontWeight: '700', color: Colors.text },
});
