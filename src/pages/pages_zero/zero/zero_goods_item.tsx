/*
 * Draws one zero draw as a fixed-size card that can be pressed, made to stand in a two-column
 * list. It keeps no state: goods, language and press handler come in as props. The title is picked
 * from the goods by the language passed in, while the fixed labels come from tr. The strip with
 * the lottery time lies over the cover's lower right corner and is left out when the goods carry
 * no time.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../components/network_image';
import type { ZeroGoods } from '../../../models/zero_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { pickField, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';

export interface ZeroGoodsItemProps {
  goods: ZeroGoods;
  lan: string;
  onPress: () => void;
}

/** A zero draw's card in the list: cover with its lottery time, entries sold, title and price. */
export function ZeroGoodsItem({ goods, lan, onPress }: ZeroGoodsItemProps) {
  // Kept within 0 and 100 because it becomes the fill's width in percent: 130 gives 100, -5 gives
  // 0 and 42.5 stays as it is. Only the fill uses it; the text over the bar prints goods.sold
  // instead.
  const filled = Math.max(0, Math.min(100, goods.sold_percent));
  return (
    <Pressable
      testID={`zero-goods-${goods.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View>
        <NetworkImage
          url={goods.cover}
          width={175}
          height={163}
          referer="always"
          borderRadius={{ topLeft: 8, topRight: 8 }}
        />
        {goods.lottery_time ? (
          <View style={styles.strip} testID={`zero-goods-${goods.id}-time`}>
            <Text style={styles.stripText} numberOfLines={1}>
              {`${ucf(tr('lottery_time'))}${goods.lottery_time}`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        <View style={[styles.fill, { width: `${filled}%` }]} />
        <Text style={styles.sold} numberOfLines={1}>
          {ucf(tr('already_num_sold', goods.sold))}
        </Text>
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {pickField(lan, goods, 'title')}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.price} numberOfLines={1}>{`Ks . ${goods.price}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * In design units the parts take 163 (cover), 17 (bar), 6 + 22 (title) and 6 + 28 (badge), which
 * is 242 of the card's 250. A larger part has only 8 to spare before it runs past the card's lower
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    width: sw(175),
    height: sw(250),
    backgroundColor: Colors.white,
    borderRadius: sw(8),
    alignItems: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: sw(4),
    shadowOffset: { width: 0, height: sw(1) },
    elevation: 2,
  },
  strip: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    maxWidth: sw(175),
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderTopLeftRadius: sw(8),
    paddingHorizontal: sw(6),
  },
  stripText: { color: Colors.white, fontSize: sw(10), lineHeight: sw(18) },
  bar: {
    width: sw(175),
    height: sw(17),
    backgroundColor: '#FFE3D6',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FF9A5C' },
  sold: { color: '#8A3A12', fontSize: sw(10), paddingLeft: sw(6), lineHeight: sw(17) },
  title: {
    width: sw(160),
    marginTop: sw(6),
    textAlign: 'center',
    fontSize: sw(13),
    lineHeight: sw(22),
    color: Colors.text,
  },
  badge: {
    width: sw(130),
    height: sw(28),
    marginTop: sw(6),
    borderRadius: sw(14),
    backgroundColor: Colors.price,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { color: Colors.white, fontSize: sw(14), fontWeight: '700' },
});
