/*
 * Draws one mall coupon in the shape its tab calls for. A coupon still to be used is a coloured
 * card that can be pressed; used and expired ones are grey and do not react, and a used one also
 * carries the title of the goods it was spent on. All shapes lay their texts over the tab's
 * picture through Band. The amount and the title are worked out by plain exported functions, which
 * can be checked without rendering.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { face } from '../../../components/goods/goods_texts';
import type { MallCouponModel } from '../../../models/mall_models';
import { cardPicture } from '../../../components/coupon_pictures';
import { sw } from '../../../styles/screen';
import { pickText, uce } from '../../../utils/text_helpers';
import { tr, type TextKey } from '../../../utils/translation_service';
import type { CouponTab } from './coupon_page_controller';

export { cardPicture };

/** "500KS", or the coupon's kind when it names no amount. */
export function couponAmount(coupon: MallCouponModel, lan: string): string {
  // Tests the type rather than the truth of the value, so an amount of 0 still reads "0KS", while
  // null falls back to the kind in the user's language.
  return typeof coupon.minus === 'number' ? `${coupon.minus}KS` : pickText(lan, coupon.type_text);
}

/** The goods title of the order a coupon was used on, in the language; "" without one. */
export function usedOnTitle(coupon: MallCouponModel, lan: string): string {
  const info = coupon.order_info;
  if (!info) return '';
  // Any language other than "zh" and "mmr" gets the English title.
  return lan === 'zh' ? info.title_zh : lan === 'mmr' ? info.title_mmr : info.title_en;
}

/**
 * Orange and yellow appear only on coupons still to be used; the texts of used and expired ones
 * are all grey.
 */
const ORANGE = '#F15E30';
const YELLOW = '#F4FC36';
const GREY = '#595959';

/**
 * The picture comes first and fills the band absolutely, so it takes no room in the row and the
 * children are painted over it.
 */
function Band({ tab, lan, children }: { tab: CouponTab; lan: string; children: ReactNode }) {
  return (
    <View style={styles.band}>
      <Image source={cardPicture(tab, lan)} contentFit="fill" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

/**
 * A missing time is shown as "-", which keeps the line in place.
 */
function TimeLine({ label, time }: { label: TextKey; time: string | null | undefined }) {
  return (
    <>
      <Text style={[face(11, '400', GREY), styles.centre]} numberOfLines={1}>
        {uce(tr(label))}
      </Text>
      <View style={styles.time}>
        <Text style={face(10, '400', GREY)} numberOfLines={1}>
          {time ?? '-'}
        </Text>
      </View>
    </>
  );
}

/**
 * Only the "not_use" shape listens to `onTap`; the other two ignore it. Each shape puts the same
 * test id on its outermost element, so a card is found the same way in every tab.
 */
export function CouponCard({
  tab,
  coupon,
  lan,
  onTap,
}: {
  tab: CouponTab;
  coupon: MallCouponModel;
  lan: string;
  onTap: () => void;
}) {
  const limit = pickText(lan, coupon.limit_text);
  if (tab === 'not_use') {
    return (
      <Pressable
        testID={`mall-coupon-card-${coupon.id}`}
        accessibilityRole="button"
        onPress={onTap}
      >
        <Band tab={tab} lan={lan}>
          <View style={styles.left}>
            <Text style={[face(13, '700', ORANGE), styles.centre]} numberOfLines={3}>
              {pickText(lan, coupon.type_text)}
            </Text>
          </View>
          <View style={styles.middle}>
            <Text style={[face(22, '800', '#FFFFFF'), styles.centre]} numberOfLines={1}>
              {couponAmount(coupon, lan)}
            </Text>
            <Text style={[face(12, '700', YELLOW), styles.centre]} numberOfLines={2}>
              {limit}
            </Text>
          </View>
          <View style={styles.right80} />
        </Band>
      </Pressable>
    );
  }
  // Only "already_use" and "outdated" get this far. The first shows when the coupon was used, the
  // second the date it was valid to.
  const used = tab === 'already_use';
  // Built once for both grey shapes: an expired coupon shows it alone, a used one below the goods
  // title.
  const band = (
    <Band tab={tab} lan={lan}>
      <View style={styles.left}>
        <Text style={[face(16, '800', GREY), styles.centre]} numberOfLines={2}>
          {couponAmount(coupon, lan)}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={[face(12, '700', GREY), styles.centre]} numberOfLines={1}>
          {limit}
        </Text>
        <TimeLine
          label={used ? 'use_time' : 'expiration_time'}
          time={used ? coupon.use_time : coupon.valid_date}
        />
      </View>
      <View style={styles.right90} />
    </Band>
  );
  if (!used) return <View testID={`mall-coupon-card-${coupon.id}`}>{band}</View>;
  return (
    <View style={styles.usedCard} testID={`mall-coupon-card-${coupon.id}`}>
      <Text style={[face(13, '500', GREY), styles.usedTitle]} numberOfLines={1}>
        {usedOnTitle(coupon, lan)}
      </Text>
      {band}
    </View>
  );
}

/**
 * The side columns are fixed and the middle takes what is left of 343: 163 beside `right80`, 153
 * beside `right90`. The right column stays empty and keeps the texts off that end of the picture.
 * `usedCard` hides its overflow so that the band is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  band: {
    width: sw(343),
    height: sw(99),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { width: sw(100), paddingHorizontal: sw(8), alignItems: 'center' },
  middle: { flex: 1, paddingHorizontal: sw(6), alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  right80: { width: sw(80) },
  right90: { width: sw(90) },
  time: {
    marginTop: sw(2),
    paddingHorizontal: sw(8),
    borderRadius: sw(8),
    backgroundColor: 'rgba(89,89,89,0.2)',
  },
  usedCard: {
    width: sw(343),
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: sw(8),
    paddingTop: sw(8),
    overflow: 'hidden',
  },
  usedTitle: { paddingHorizontal: sw(12), paddingBottom: sw(4) },
});
