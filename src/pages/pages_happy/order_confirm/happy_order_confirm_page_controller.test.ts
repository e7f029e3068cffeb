/*
 * Checks the confirm screen's plain decisions first (coupon, button, order body, refresh order),
 * then its controller against a demo server. The pay sheet and the router are replaced by spies,
 * so a case sets the payment's answer and watches where the controller goes next. Cases that need
 * a loaded screen go through one helper, which runs the controller's start and waits for its
 * requests.
 */
import * as payPage from '../../../components/pay/pay_page';
import { HappyGoodsDetail, HappyOrderConfirm } from '../../../models/happy_models';
import { AddressInfo } from '../../../models/user_models';
import { HappyProvider } from '../../../providers/happy_provider';
import { Router } from '../../../routes/router';
import { offerHomeRenewal } from '../../../shell/home_renewal';
import { offerRenewal } from '../../../shell/screen_renewals';
import { withDemoServer } from '../../../testing/demo_server';
import {
  canConfirm,
  chosenCouponId,
  HappyOrderConfirmPageController,
  orderBody,
  refreshAfterPayment,
} from './happy_order_confirm_page_controller';

const server = withDemoServer();

/**
 * Waits for requests that were started without being awaited. The thirty turns of the event loop
 * are a fixed bound, not tied to a given request, so a longer chain of calls may need more turns.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The marker is a number because the choice compares it with 1; the cases vary only the id and
 * this marker.
 */
const coupon = (id: number, selected: number) => ({
  id,
  user_id: 10001,
  type: 'happy_treasure',
  full: 1000,
  minus: 100,
  valid_date: null,
  status: 'unused',
  created_at: '2026-12-01',
  selected,
  type_text: { zh: '', en: '', mmr: '' },
  limit_text: { zh: '', en: '', mmr: '' },
});
/**
 * Built through fromJson, as a server answer would be, with only the coupon list changing between
 * cases.
 */
const confirmOf = (coupons: unknown[]) =>
  HappyOrderConfirm.fromJson({
    coupon: coupons,
    total_price: 5000,
    total_goods_count: 5,
    coupon_reduce: 500,
    coupon_count: coupons.length,
  }) as HappyOrderConfirm;

const address = { id: 2001 } as AddressInfo;

describe('the order confirmation decides', () => {
  it.each([
    ['no coupons', [], 0],
    ['none marked', [coupon(1, 0), coupon(2, 0)], 0],
    ['the first of two marked', [coupon(1, 0), coupon(2, 1), coupon(3, 1)], 2],
  ])('the coupon from %s: %j', (_, coupons, id) => {
    expect(chosenCouponId(confirmOf(coupons))).toBe(id);
  });

  // Amount 0 is a buy-out, so a missing address turns the button off only in the third row; amount
  // 3 passes without one.
  it.each([
    [3, null, true],
    [3, address, true],
    [0, null, false],
    [0, address, true],
  ])('the button for amount %j with address %j: %j', (amount, picked, on) => {
    expect(canConfirm(amount, picked)).toBe(on);
  });

  // Coupon 0 means none and goes out as null, while 7 goes out as it is. Amount 0 must stay 0 in
  // the body, since it marks the buy-out.
  it('the order body, with the address whenever one is set', () => {
    expect(orderBody(5102, 3, 0, null)).toEqual({
      pay_for: 'happy_treasure',
      order_info: { season_id: 5102, amount: 3, coupon_id: null },
    });
    expect(orderBody(5102, 0, 7, address).order_info).toEqual({
      season_id: 5102,
      amount: 0,
      coupon_id: 7,
      address_id: 2001,
    });
  });

  // The goods callback is on offer from the start, yet the first call does not reach it, because
  // no home is offered and the home comes first. Once the goods offer is taken back, the home
  // count still rises to 2 and the goods count stays at 1.
  it('the refreshes after a payment stop at the first screen that is not open', () => {
    const goods = jest.fn();
    const takeGoods = offerRenewal('happy_goods', goods);
    refreshAfterPayment();
    expect(goods).not.toHaveBeenCalled();

    const home = jest.fn(() => Promise.resolve());
    const takeHome = offerHomeRenewal(home);
    refreshAfterPayment();
    expect([home.mock.calls.length, goods.mock.calls.length]).toEqual([1, 1]);
    takeGoods();
    refreshAfterPayment();
    expect([home.mock.calls.length, goods.mock.calls.length]).toEqual([2, 1]);
    // Takes the home offer back as well, so that it does not outlive this case.
    takeHome();
  });
});

describe('HappyOrderConfirmPageController', () => {
  // The detail comes from the provider as a model instance, which the controller keeps as it is.
  // The wait is needed because onInit starts the address and price requests without returning a
  // promise.
  async function opened(amount: number) {
    const detail = (await HappyProvider.getGoodsDetail({ season_id: 5901 })) as HappyGoodsDetail;
    const controller = new HappyOrderConfirmPageController({
      arguments: { detail, amount, id: 5901 },
      parameters: {},
    });
    controller.onInit();
    await settle();
    return controller;
  }

  it('makes the order once, opens the pay sheet with it on every tap, and locks its address', async () => {
    await server.signInAs();
    const controller = await opened(2);
    expect(controller.address?.id).toBe(2001);
    // A null answer ends payOrder right after the sheet, before any refresh or change of screen,
    // so the same controller can be tapped again.
    const pay = jest.spyOn(payPage, 'showPayPage').mockResolvedValue(null);
    // The two taps at once share one run and open one sheet; the later tap opens the second. That
    // gives two sheet calls for a single order request.
    await Promise.all([controller.payOrder(), controller.payOrder()]);
    await controller.payOrder();
    expect(server.sent('/api/pay/create_order')).toHaveLength(1);
    expect(JSON.parse(String(server.sent('/api/pay/create_order')[0].body))).toMatchObject({
      order_info: { season_id: 5901, amount: 2, address_id: 2001 },
    });
    expect(pay).toHaveBeenCalledTimes(2);
    // Compares identity, not content: the second sheet must get the very order object that was
    // kept.
    expect(pay.mock.calls[1][0]).toBe(pay.mock.calls[0][0]);
    // The kept order holds its address: another pick changes nothing.
    const to = jest.spyOn(Router, 'to').mockResolvedValue({ id: 2002 });
    await controller.pickAddress();
    expect([to.mock.calls.length, controller.address?.id]).toEqual([0, 2001]);
  });

  it('goes on to the new order once paid', async () => {
    await server.signInAs();
    const controller = await opened(1);
    // An answer with an order id leads to that order's detail; without a readable id the
    // controller would go to the participations list.
    jest.spyOn(payPage, 'showPayPage').mockResolvedValue({ order_id: 7123 });
    const off = jest.spyOn(Router, 'offAndTo').mockResolvedValue(undefined);
    await controller.payOrder();
    expect(off).toHaveBeenCalledWith('/happy/part_in_detail', { id: 7123 });
  });

  it('shows the empty box when opened without its goods, as after a reload', () => {
    const controller = new HappyOrderConfirmPageController({
      arguments: { amount: 2, id: 5901 },
      parameters: {},
    });
    // Amount and id are valid here, so the absent detail alone makes the route incomplete. The
    // status is set synchronously, hence no wait, and no request may go out.
    controller.onInit();
    expect([controller.complete, controller.load.status]).toEqual([false, 'empty']);
    expect(server.wire).toHaveLength(0);
  });
});
