/*
 * Draws a coupon as a picture with texts laid over it. `CouponCardView` turns the coupon's status
 * into one of three cards and picks the component for it; the used and expired cards share one
 * layout and differ in picture, date and caption. Each card goes through `Frame`, which supplies
 * the background for the card and language, while `pickLanguage` chooses among the coupon's own
 * translations.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyCouponModel } from '../../../models/user_models';
import { cardPicture } from '../../../components/coupon_pictures';
import { sw } from '../../../styles/screen';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { roomy } from '../../../styles/roomy_text';
import { couponCard, type CouponCard } from './my_coupon_page_controller';
import { pickLanguage } from '../../../components/language_text';

/**
 * Passed on so that importers of the cards can get the picture lookup from the same module.
 */
export { cardPicture };

interface CardProps {
  coupon: MyCouponModel;
  lan: string;
}

const ORANGE = '#FE5A1F';
const GREY = '#595959';

/**
 * Draws nothing when the coupon has no amount. The check is for null and undefined rather than
 * falsiness, so an amount of 0 still shows as "0KS". A long amount shrinks to stay on its one
 * line.
 */
function Amount({ coupon, color, size }: { coupon: MyCouponModel; color: string; size: number }) {
  if (coupon.minus === null || coupon.minus === undefined) return null;
  return (
    <Text style={roomy(size, '800', color)} numberOfLines={1} adjustsFontSizeToFit>
      {`${coupon.minus}KS`}
    </Text>
  );
}

/**
 * The picture comes first and fills the frame absolutely, so it takes no room in the row and the
 * children are painted over it.
 */
function Frame({ card, lan, children }: { card: CouponCard; lan: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Image source={cardPicture(card, lan)} contentFit="contain" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

/**
 * The only card that shows the limit text; the spent cards put a date in its place.
 */
export function NotUseCoupon({ coupon, lan }: CardProps) {
  return (
    <Frame card="not_use" lan={lan}>
      <View style={styles.left}>
        <Text style={[roomy(12, '700', ORANGE), styles.centre]} numberOfLines={2}>
          {pickLanguage(coupon.type_name, lan)}
        </Text>
        <Amount coupon={coupon} color={ORANGE} size={18} />
      </View>
      <View style={styles.middle}>
        <Text style={roomy(15, '800', '#FFFFFF')} numberOfLines={2}>
          {pickLanguage(coupon.scene_name, lan)}
        </Text>
        <Text style={roomy(11, '500', '#FFE082')} numberOfLines={2}>
          {pickLanguage(coupon.limit_text, lan)}
        </Text>
      </View>
    </Frame>
  );
}

function SpentCoupon({ coupon, lan, card }: CardProps & { card: 'already_use' | 'outdated' }) {
  // This one flag picks both the caption and the date, which keeps them in step: a used coupon
  // shows `use_time`, an expired one `valid_date`. A missing date shows as a dash.
  const used = card === 'already_use';
  return (
    <Frame card={card} lan={lan}>
      <View style={styles.left}>
        <Text style={[roomy(14, '800', GREY), styles.centre]} numberOfLines={2}>
          {pickLanguage(coupon.type_name, lan)}
        </Text>
        <Amount coupon={coupon} color={GREY} size={16} />
      </View>
      <View style={styles.middle}>
        <Text style={roomy(13, '600', GREY)} numberOfLines={1}>
          {pickLanguage(coupon.scene_name, lan)}
        </Text>
        <Text style={roomy(11, '400', GREY)} numberOfLines={1}>
          {uce(tr(used ? 'use_time' : 'expiration_time'))}
        </Text>
        <View style={styles.timeBox}>
          <Text style={roomy(10, '400', '#FFFFFF')} numberOfLines={1}>
            {(used ? coupon.use_time : coupon.valid_date) ?? '—'}
          </Text>
        </View>
      </View>
    </Frame>
  );
}

export function AlreadyUseCoupon(props: CardProps) {
  return <SpentCoupon {...props} card="already_use" />;
}

export function OutdatedCoupon(props: CardProps) {
  return <SpentCoupon {...props} card="outdated" />;
}

/** The card of a coupon by its state; only a coupon still to be used reacts to a tap. */
export function CouponCardView({ coupon, lan, onTap }: CardProps & { onTap: () => void }) {
  // A status that is not known, such as "pending", comes back as "not_use", so that coupon falls
  // through to the tappable card below.
  const card = couponCard(coupon.status);
  if (card === 'already_use') return <AlreadyUseCoupon coupon={coupon} lan={lan} />;
  if (card === 'outdated') return <OutdatedCoupon coupon={coupon} lan={lan} />;
  return (
    <Pressable testID={`coupon-${coupon.id}`} accessibilityRole="button" onPress={onTap}>
      <NotUseCoupon coupon={coupon} lan={lan} />
    </Pressable>
  );
}

/**
 * The two columns take 112 + 150 = 262 of the card's 343 units, which leaves the right-hand 81
 * units of the picture free of text. Changing a column width shifts the texts against the picture.
 */
const styles = StyleSheet.create({
  card: {
    width: sw(343),
    height: sw(99),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { width: sw(112), paddingHorizontal: sw(8), alignItems: 'center' },
  centre: { textAlign: 'center' },
  middle: { width: sw(150), paddingLeft: sw(14), justifyContent: 'center' },
  timeBox: {
    alignSelf: 'flex-start',
    marginTop: sw(2),
    paddingHorizontal: sw(8),
    borderRadius: sw(8),
    backgroundColor: 'rgba(89,89,89,0.35)',
  },
});
