import { pickLanguage } from './language_text';

/** The three states a coupon card is drawn in, in the mall and in the user's own coupons. */
export type CouponCardState = 'not_use' | 'already_use' | 'outdated';

// The card pictures carry the card's own mark in each language.
const PICTURES: Record<CouponCardState, Record<'en' | 'zh' | 'mmr', number>> = {
  not_use: {
    en: require('../../assets/images/1_en.png'),
    zh: require('../../assets/images/1_zh.png'),
    mmr: require('../../assets/images/1_mmr.png'),
  },
  already_use: {
    en: require('../../assets/images/used_en.png'),
    zh: require('../../assets/images/used_zh.png'),
    mmr: require('../../assets/images/used_mmr.png'),
  },
  outdated: {
    en: require('../../assets/images/outed_en.png'),
    zh: require('../../assets/images/outed_zh.png'),
    mmr: require('../../assets/images/outed_mmr.png'),
  },
};

/** The picture of a card in a language; a code other than the three gets the English one. */
export function cardPicture(card: CouponCardState, lan: string): number {
  return pickLanguage(PICTURES[card], lan);
}
