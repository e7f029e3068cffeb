import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HappyGoods } from '../../models/happy_models';
import { Router } from '../../routes/router';
import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { ucf } from '../../utils/text_helpers';
import { tr } from '../../utils/translation_service';
import { NetworkImage } from '../network_image';
import { face, LINE } from './goods_texts';
import { SoldBar } from './sold_progress';

const PICTURE_WIDTH = 173;
const PICTURE_HEIGHT = 165;
const MARGIN = 7;
const TITLE_SIZE = 13;
const PRICE_SIZE = 14;
const SOLD_SIZE = 12;
const BAR_HEIGHT = 14;

/**
 * The card's height in design units: the picture, the two title lines, the price and "sold"
 * lines at their line heights, the bar and the gaps. It is a little taller than the grid's
 * 0.71 shape, so that Myanmar lines keep the room their stacked marks need.
 */
export const HAPPY_GOODS_ITEM_HEIGHT =
  PICTURE_HEIGHT +
  6 +
  LINE * (2 * TITLE_SIZE + PRICE_SIZE + SOLD_SIZE) +
  8 +
  BAR_HEIGHT +
  6 +
  MARGIN;

/** The card's title for the language code: "mmr", "en" and "zh" their own, any other English. */
export function cardTitle(
  goods: { title_zh: string; title_en: string; title_mmr: string },
  lan: string,
): string {
  if (lan === 'mmr') return goods.title_mmr;
  if (lan === 'zh') return goods.title_zh;
  return goods.title_en;
}

export interface HappyGoodsItemProps {
  goods: HappyGoods;
  /** Its place in the list, from 0: a card at an odd place draws the line between the columns. */
  index: number;
  /** The length of the list: every card but the last draws a line along its bottom. */
  length: number;
  lan: string;
}

/**
 * The goods card of the group-draw grids: picture, title, price, the sold bar. A tap opens the
 * season's detail.
 */
export const HappyGoodsItem = memo(function HappyGoodsItem({
  goods,
  index,
  length,
  lan,
}: HappyGoodsItemProps) {
  return (
    <Pressable
      testID={`happy-goods-${goods.id}`}
      accessibilityRole="button"
      style={[
        styles.card,
        index % 2 === 1 && styles.leftLine,
        index < length - 1 && styles.bottomLine,
      ]}
      onPress={() => void Router.to('/happy/goods', { id: goods.id })}
    >
      <NetworkImage url={goods.image} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} radius={0} />
      <View style={styles.gap6} />
      <Text style={[titleStyle, styles.title]} numberOfLines={2}>
        {cardTitle(goods, lan)}
      </Text>
      <View style={styles.gap8} />
      <Text style={priceStyle} numberOfLines={1}>
        {`${goods.price} KS`}
      </Text>
      <Text style={soldStyle} numberOfLines={1}>
        {ucf(tr('already_sold'))}
      </Text>
      <SoldBar percent={goods.sold_percent} height={BAR_HEIGHT} radius={3} fontSize={12} />
      <View style={styles.gap6} />
    </Pressable>
  );
});

const titleStyle = face(TITLE_SIZE, '700');
const priceStyle = face(PRICE_SIZE, '700', Colors.price);
const soldStyle = face(SOLD_SIZE, '400', Colors.subText);

const LINE_COLOUR = '#EEEEEE';

const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: sw(HAPPY_GOODS_ITEM_HEIGHT),
    paddingHorizontal: sw(MARGIN),
    paddingBottom: sw(MARGIN),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  leftLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: LINE_COLOUR },
  bottomLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE_COLOUR },
  title: { height: sw(TITLE_SIZE * LINE * 2) },
  gap6: { height: sw(6) },
  gap8: { height: sw(8) },
});
