import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { face, LINE } from '../../../components/goods/goods_texts';
import { NetworkImage } from '../../../components/network_image';
import type { MallGoods } from '../../../models/mall_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { pickField, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';

export const BAR_TRACK = '#F3B591';
export const BAR_FILL = '#E74D36';
export const BADGE = '#E95233';

/** Grid sides and the gap between the columns, in design units. */
export const GRID_PADDING = 10;
export const GRID_GAP = 9;
/** One column of the two. */
export const CARD_WIDTH = (375 - 2 * GRID_PADDING - GRID_GAP) / 2;
const PICTURE_HEIGHT = CARD_WIDTH;
const BAR_HEIGHT = 16;
const TITLE_SIZE = 13;
const BADGE_SIZE = 12;
/**
 * The card's height in design units: the grid's 0.7 shape, or more where the lines need it,
 * so that Myanmar's stacked marks always have room.
 */
export const CARD_HEIGHT = Math.max(
  CARD_WIDTH / 0.7,
  PICTURE_HEIGHT + 8 + BAR_HEIGHT + 6 + TITLE_SIZE * LINE + 6 + BADGE_SIZE * LINE + 6 + 10,
);

/** The share of the bar that is filled: sold ÷ stock, full once nothing is left in stock. */
export function soldShare(sold: number, stock: number): number {
  if (stock <= 0) return sold > 0 ? 1 : 0;
  return Math.max(0, Math.min(1, sold / stock));
}

export interface MallGoodsCardProps {
  goods: MallGoods;
  lan: string;
  onPress: (goods: MallGoods) => void;
}

/** A goods card of the mall grid: picture, sold bar, title and the price badge. */
export const MallGoodsCard = memo(function MallGoodsCard({
  goods,
  lan,
  onPress,
}: MallGoodsCardProps) {
  const share = soldShare(goods.sold, goods.stock);
  return (
    <Pressable
      testID={`mall-card-${goods.id}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress(goods)}
    >
      <NetworkImage
        url={goods.main_pic}
        height={PICTURE_HEIGHT}
        referer="always"
        borderRadius={{ topLeft: 8, topRight: 8 }}
        style={styles.picture}
      />
      <View style={styles.bar}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
        <Text style={[face(11, '400', Colors.white), styles.sold]} numberOfLines={1}>
          {ucf(tr('already_num_sold', goods.sold))}
        </Text>
      </View>
      <Text style={[face(TITLE_SIZE, '500'), styles.title]} numberOfLines={1}>
        {pickField(lan, goods, 'title')}
      </Text>
      <View style={styles.badge}>
        <Text style={face(BADGE_SIZE, '700', Colors.white)} numberOfLines={1}>
          {`Ks . ${goods.price}`}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: sw(CARD_WIDTH),
    height: sw(CARD_HEIGHT),
    backgroundColor: Colors.white,
    borderRadius: sw(8),
    overflow: 'hidden',
    alignItems: 'center',
  },
  picture: { alignSelf: 'stretch' },
  bar: {
    alignSelf: 'stretch',
    height: sw(BAR_HEIGHT),
    marginTop: sw(8),
    marginHorizontal: sw(8),
    borderRadius: sw(BAR_HEIGHT / 2),
    backgroundColor: BAR_TRACK,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: BAR_FILL },
  sold: { paddingLeft: sw(8), lineHeight: sw(BAR_HEIGHT) },
  title: { marginTop: sw(6), paddingHorizontal: sw(8), textAlign: 'center', alignSelf: 'stretch' },
  badge: {
    marginTop: sw(6),
    paddingHorizontal: sw(10),
    borderRadius: sw(10),
    backgroundColor: BADGE,
  },
});
