/*
 * Renders coupon cards in their different states and checks the visible texts, the tap target and
 * the background picture. Every text carries its language code as a suffix, so an assertion proves
 * which language was picked as well as which field.
 */
import { render, screen } from '@testing-library/react-native';

import { MyCouponModel } from '../../../models/user_models';
import { cardPicture, CouponCardView } from './coupon_cards';

const texts = (word: string) => ({ zh: `${word}-zh`, en: `${word}-en`, mmr: `${word}-mmr` });
/**
 * `extra` is spread last, so a test can add a field such as `minus` or replace a default one.
 */
const coupon = (status: string, extra: object = {}) =>
  MyCouponModel.fromJson({
    id: 7,
    user_id: 1,
    type: 'mall',
    limit_text: texts('limit'),
    status,
    status_text: texts('state'),
    created_at: '2026-12-01 10:00:00',
    type_name: texts('kind'),
    scene_name: texts('scene'),
    ...extra,
  });

describe('coupon cards', () => {
  it('shows the amount only when the coupon has one, in the chosen language', () => {
    render(
      <CouponCardView coupon={coupon('not_use', { minus: 500 })} lan="mmr" onTap={() => {}} />,
    );
    expect(screen.getByText('500KS')).toBeTruthy();
    expect(screen.getByText('scene-mmr')).toBeTruthy();
    expect(screen.getByText('limit-mmr')).toBeTruthy();

    // `screen` follows the latest render, so the first card's 500KS cannot satisfy or spoil this
    // query.
    render(<CouponCardView coupon={coupon('not_use')} lan="en" onTap={() => {}} />);
    expect(screen.queryByText(/KS$/)).toBeNull();
  });

  it.each([
    ['already_use', { use_time: '2026-12-02 10:00' }, '2026-12-02 10:00'],
    ['outdated', { valid_date: '2026-12-31' }, '2026-12-31'],
  ])('a %s coupon shows its date and cannot be tapped', (status, extra, date) => {
    render(<CouponCardView coupon={coupon(status, extra)} lan="zh" onTap={() => {}} />);
    expect(screen.getByText(date)).toBeTruthy();
    // The test id sits on the pressable wrapper, so its absence means the card has nothing to
    // press.
    expect(screen.queryByTestId('coupon-7')).toBeNull();
  });

  it('picks the picture of the card and the language, English for another code', () => {
    expect(cardPicture('not_use', 'mmr')).toBe(require('../../../../assets/images/1_mmr.png'));
    expect(cardPicture('outdated', 'zh')).toBe(require('../../../../assets/images/outed_zh.png'));
    // No picture exists for `fr`, so the English one is used.
    expect(cardPicture('already_use', 'fr')).toBe(require('../../../../assets/images/used_en.png'));
  });
});
