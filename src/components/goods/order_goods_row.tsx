import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { assetSource, type AssetPath } from '../../config/assets';
import { ORDER_STATUS } from '../../config/constant';
import type { MallOrderGoods } from '../../models/mall_models';
import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { pickField } from '../../utils/text_helpers';
import { tr, type TextKey } from '../../utils/translation_service';
import { NetworkImage } from '../network_image';
import { PriceLine } from '../price_line';
import { face } from './goods_texts';

const NEUTRAL_PICTURE: AssetPath = 'assets/images/order/order-done.png';

/**
 * The label and picture of a mall order's status; a status the app does not know reads as a
 * plain "order" with the neutral picture.
 */
export function orderStatusLook(status: string): { label: string; picture: AssetPath } {
  const known = ORDER_STATUS.get(status);
  if (!known) return { label: tr('order'), picture: NEUTRAL_PICTURE };
  return { label: tr(known.label as TextKey), picture: known.icon };
}

/** The action an order offers for its status, if any. */
export type OrderAction = 'pay' | 'confirm' | 'delete' | null;

export function orderAction(status: string): OrderAction {
  if (status === 'unpaid') return 'pay';
  if (status === 'processed') return 'confirm';
  if (status === 'refunded' || status === 'done' || status === 'closed') return 'delete';
  return null;
}

export function OrderStatusPicture({ status, size }: { status: string; size: number }) {
  return (
    <Image
      source={assetSource(orderStatusLook(status).picture)}
      style={{ width: sw(size), height: sw(size) }}
      contentFit="contain"
    />
  );
}

/** One goods row of a mall order: the SKU's picture, titles, price line and the amount. */
export function OrderGoodsRow({ goods, lan }: { goods: MallOrderGoods; lan: string }) {
  const sku = goods.choose_sku;
  return (
    <View style={styles.row} testID={`order-goods-${goods.id}`}>
      <NetworkImage url={sku.image} width={80} height={80} radius={6} />
      <View style={styles.body}>
        <Text style={face(13, '500')} numberOfLines={2}>
          {pickField(lan, goods, 'title')}
        </Text>
        <Text style={face(12, '400', Colors.subText)} numberOfLines={1}>
          {pickField(lan, sku, 'title')}
        </Text>
        <View style={styles.foot}>
          <View style={styles.grow}>
            <PriceLine price={sku.price} listPrice={sku.origin_price} priceSize={14} bold />
          </View>
          <Text style={face(13, '400', Colors.subText)}>{`x${goods.amount}`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: sw(80), flexDirection: 'row', gap: sw(10) },
  body: { flex: 1, justifyContent: 'space-between' },
  foot: { flexDirection: 'row', alignItems: 'center', gap: sw(6) },
  grow: { flex: 1 },
});
