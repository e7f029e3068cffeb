/*
 * Checks the coupon controller's requests and its way to the mall, together with the texts and
 * pictures of the cards. The requests go to a demo server, the navigation is replaced by spies,
 * and the card functions are called directly on coupons built here.
 */
import { MallCouponModel } from '../../../models/mall_models';
import { Router, type RouteRecord } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { cardPicture, couponAmount, usedOnTitle } from './coupon_cards';
import { COUPON_TABS, MallCouponPageController } from './coupon_page_controller';

const server = withDemoServer();

async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Only the amount and the order vary between the tests; the other fields are fixed to complete the
 * model.
 */
const coupon = (minus: number | null, order_info: unknown = null) =>
  MallCouponModel.fromJson({
    id: 1,
    user_id: 1,
    type: 'mall',
    full: null,
    minus,
    valid_date: null,
    order_info,
    use_time: null,
    order_id: null,
    status: 'used',
    created_at: '2026-12-01 10:00:00',
    type_text: { zh: '满减券', en: 'Discount', mmr: 'လျှော့စျေး' },
    limit_text: { zh: '无门槛', en: 'No minimum', mmr: 'အနည်းဆုံး မရှိ' },
  });

describe('MallCouponPageController', () => {
  it('sends each tab its own status, twenty to a page', async () => {
    await server.signInAs();
    const controller = new MallCouponPageController();
    controller.onInit();
    // onInit has already loaded "not_use", so its second loadOnce must send nothing: three
    // requests are expected, not four.
    for (const tab of COUPON_TABS) controller.listOf(tab.key).loadOnce();
    await settle();
    expect(
      server.sent('/api/mall/get_coupon_list').map((request) => JSON.parse(String(request.body))),
    ).toEqual(COUPON_TABS.map((tab) => ({ page: 1, page_size: 20, status: tab.status })));
  });

  // The screen under the top one decides: "/mall" there means going back, anything else opens the
  // mall.
  it.each([
    ['the mall below', ['/home', '/mall', '/mall/coupon'], 'back'],
    ['another screen below', ['/home', '/my_coupon', '/mall/coupon'], 'open'],
  ])('leads to the mall with %s', (_, names, way) => {
    // Replaces the getter itself; toMall reads nothing but the entry's name, so the records hold
    // no more than that.
    jest
      .spyOn(Router, 'stack', 'get')
      .mockReturnValue(names.map((name) => ({ entry: { name } }) as unknown as RouteRecord));
    const back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    new MallCouponPageController().toMall();
    expect([back.mock.calls.length, to.mock.calls.length]).toEqual(
      way === 'back' ? [1, 0] : [0, 1],
    );
  });

  it('writes the amount or the kind, the used goods title and the picture of the language', () => {
    expect(couponAmount(coupon(500), 'en')).toBe('500KS');
    expect(couponAmount(coupon(null), 'zh')).toBe('满减券');
    const info = {
      goods_id: 1,
      image: '',
      order_id: 1,
      title_en: 'Tea',
      title_mmr: 'လက်ဖက်',
      title_zh: '茶',
    };
    expect(usedOnTitle(coupon(500, info), 'zh')).toBe('茶');
    expect(usedOnTitle(coupon(500), 'en')).toBe('');
    // A language without pictures of its own gets the English one, while "mmr" has its own.
    expect(cardPicture('not_use', 'fr')).toBe(cardPicture('not_use', 'en'));
    expect(cardPicture('outdated', 'mmr')).not.toBe(cardPicture('outdated', 'en'));
  });
});
