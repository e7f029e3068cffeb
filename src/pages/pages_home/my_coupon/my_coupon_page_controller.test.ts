/*
 * Covers the coupon controller in three parts: loading the tabs and their lists from a demo
 * server, recovering from a failed tab request, and the rules that map a coupon's status and type
 * to a card and a route. The tap and card tests need no loaded data, so they skip the controller's
 * `onInit`.
 */
import { MyCouponModel } from '../../../models/user_models';
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { couponCard, MyCouponPageController } from './my_coupon_page_controller';

const server = withDemoServer();

/**
 * `onInit` and `loadOnce` are not awaited here, so the test gives the event loop 30 turns for the
 * requests and their follow-up callbacks to finish.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

const texts = { zh: 'z', en: 'e', mmr: 'm' };
/**
 * Only the type and status vary, since a tap looks at nothing else.
 */
const coupon = (type: string, status: string) =>
  MyCouponModel.fromJson({
    id: 1,
    user_id: 1,
    type,
    limit_text: texts,
    status,
    status_text: texts,
    created_at: '2026-12-01 10:00:00',
    type_name: texts,
    scene_name: texts,
  });

describe('MyCouponPageController', () => {
  it('takes the server tabs, and keeps one list per tab that pages by 20', async () => {
    await server.signInAs();
    const controller = new MyCouponPageController();
    controller.onInit();
    await settle();
    expect(controller.couponTabs.map((tab) => tab.type)[0]).toBe('all');

    const all = controller.listOf('all');
    // Asking again must return the very same object, or the pages loaded so far would be lost on
    // the next render.
    expect(controller.listOf('all')).toBe(all);
    all.loadOnce();
    await settle();
    expect(all.length).toBeGreaterThan(0);
    expect(all.noMore).toBe(true);
    expect(JSON.parse(server.sent('/api/user/coupon')[0].body as string)).toEqual({
      page: 1,
      page_size: 20,
      type: 'all',
    });
    const mall = controller.listOf('mall');
    mall.loadOnce();
    await settle();
    expect(mall.list.every((entry) => entry.type === 'mall')).toBe(true);
  });

  it('stays without tabs when the tab request fails, and takes them when asked again', async () => {
    await server.signInAs();
    await server.fail('/api/user/coupon_tab');
    const controller = new MyCouponPageController();
    // A failed request does not reject: the call resolves, the tabs stay empty and the failure
    // shows in `load.status`. The second call then succeeds on the same controller.
    await controller.getCouponTab();
    expect([controller.couponTabs, controller.load.status]).toEqual([[], 'failed']);
    await controller.getCouponTab();
    expect(controller.load.status).toBe('ready');
    expect(controller.couponTabs.length).toBeGreaterThan(0);
  });

  // The "pending" row shows that an unknown status counts as still to be used, so it leads to the
  // mall. "zero" has no place where it is spent, and used or expired coupons stop before their
  // type is looked at.
  it.each([
    ['mall', 'not_use', '/mall'],
    ['happy_treasure', 'not_use', '/happy'],
    ['recharge', 'not_use', '/recharge'],
    ['mall', 'pending', '/mall'],
    ['zero', 'not_use', null],
    ['mall', 'already_use', null],
    ['recharge', 'outdated', null],
  ])('a tap on a %s coupon that is %s leads to %p', (type, status, route) => {
    // The router is replaced by a stub, so the tap records its target without navigating.
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    new MyCouponPageController().onCouponTap(coupon(type, status));
    if (route) expect(to).toHaveBeenCalledWith(route);
    else expect(to).not.toHaveBeenCalled();
  });

  it.each([
    ['not_use', 'not_use'],
    ['already_use', 'already_use'],
    ['outdated', 'outdated'],
    ['anything else', 'not_use'],
  ])('a coupon that is %s gets the %s card', (status, card) => {
    expect(couponCard(status)).toBe(card);
  });
});
