/*
 * Draws one coupon row over a stretched ticket image: its kind on the left, the reduction and its
 * condition in the middle, and a check box on the right. It holds no state, so the tick shows what
 * `chosen` says, and a press merely calls `onChanged` for the parent to act on.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderConfirmCoupon } from '../../../models/mall_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { CheckMark } from './recharge_title_box';
import { pickLanguage } from '../../../components/language_text';

/** One coupon of the sheet. Only its box chooses it; the rest of the row does nothing. */
export function CouponItem({
  coupon,
  lan,
  chosen,
  onChanged,
}: {
  coupon: OrderConfirmCoupon;
  lan: string;
  chosen: boolean;
  /**
   * Gets no coupon and no new value, so the parent has to bind the coupon itself, and a press on a
   * ticked box calls it just the same.
   */
  onChanged: () => void;
}) {
  // Also stands in for the reduction when the coupon has no `minus`. The check there is against
  // null and undefined, not for a falsy value, so a `minus` of 0 still reads `0KS`, and 500 reads
  // `500KS`.
  const typeText = pickLanguage(coupon.type_text, lan);
  return (
    <View style={styles.item} testID={`coupon-item-${coupon.id}`}>
      <Image
        source={require('../../../../assets/images/coupon_bg.svg')}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
      />
      <View style={styles.left}>
        <Text style={styles.type} numberOfLines={3}>
          {typeText}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.minus} numberOfLines={2}>
          {coupon.minus !== null && coupon.minus !== undefined ? `${coupon.minus}KS` : typeText}
        </Text>
        <Text style={styles.limit} numberOfLines={2}>
          {pickLanguage(coupon.limit_text, lan)}
        </Text>
      </View>
      <Pressable
        testID={`coupon-check-${coupon.id}`}
        accessibilityRole="checkbox"
        aria-checked={chosen}
        hitSlop={10}
        style={styles.box}
        onPress={onChanged}
      >
        <CheckMark checked={chosen} />
      </Pressable>
    </View>
  );
}

/**
 * The image fills the row absolutely, so `overflow: 'hidden'` is needed to cut it to the rounded
 * corners. The left part takes 33% of the width and `middle` takes what the check box leaves, so
 * long texts wrap instead of pushing the box out.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(84),
    marginBottom: sw(10),
    borderRadius: sw(8),
    overflow: 'hidden',
  },
  left: { width: '33%', paddingHorizontal: sw(8), alignItems: 'center' },
  type: {
    color: Colors.white,
    fontSize: sw(13),

    fontWeight: '700',
    textAlign: 'center',
  },
  middle: { flex: 1, paddingHorizontal: sw(12), paddingVertical: sw(8) },
  minus: { color: '#FE371F', fontSize: sw(18), fontWeight: '800' },
  limit: { color: Colors.subText, fontSize: sw(12) },
  box: { paddingHorizontal: sw(14), paddingVertical: sw(10) },
});
