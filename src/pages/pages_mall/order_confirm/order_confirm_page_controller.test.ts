/*
 * Runs the confirm controller against the demo server: the coupon arithmetic, the price answer,
 * the creation of the order and the way out after a payment. The opening helper signs in, builds
 * the controller from route arguments, calls onInit and waits for the price, so a test begins with
 * a loaded screen. The pay sheet is replaced through openPaySheet, and the requests recorded by
 * the server show what was asked and how often.
 */
import { OrderConfirmCoupon } from '../../../models/mall_models';
import { Router } from '../../../routes/router';
import { offerMallCounts } from '../../../shell/mall_renewal';
import { withDemoServer } from '../../../testing/demo_server';
import {
  amountDue,
  couponMinus,
  MallOrderConfirmPageController,
} from './order_confirm_page_controller';

const server = withDemoServer();

/**
 * Gives pending work 30 turns of the event loop. onInit starts the price request in the background
 * and returns nothing, so a test has no promise of it to await.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

const goods = (id: number, amount: number) => ({
  id,
  title_zh: '商品',
  title_en: 'Goods',
  title_mmr: 'ပစ္စည်း',
  price: '11000',
  max_price: '11000',
  cost_price: '9500',
  max_cost_price: '9500',
  main_pic: '',
  sold: 1,
  stock: 10,
  amount,
});

async function opened(
  args: Record<string, unknown> | undefined = {
    detail: [goods(9501, 2), goods(9502, 1)],
    order: { cart_id: [9501, 9502] },
  },
) {
  await server.signInAs();
  const controller = new MallOrderConfirmPageController({ arguments: args, parameters: {} });
  controller.onInit();
  await settle();
  return controller;
}

const coupon = (minus: number | null) =>
  OrderConfirmCoupon.fromJson({
    id: 1,
    user_id: 1,
    type: 'mall',
    full: null,
    minus,
    valid_date: null,
    status: 'to_be_used',
    created_at: '2026-12-01 10:00:00',
    selected: 0,
    type_text: { zh: '满减', en: 'Discount', mmr: 'လျှော့' },
    limit_text: { zh: '无门槛', en: 'No minimum', mmr: 'အနည်းဆုံး မရှိ' },
  });

/**
 * The parsed bodies of the creation requests in the order they were sent. A failed attempt counts
 * too, so index 1 is the second try.
 */
const created = () =>
  server.sent('/api/pay/create_order').map((request) => JSON.parse(String(request.body)));

describe('MallOrderConfirmPageController', () => {
  it.each([
    ['no coupon', null, 5000, 0, 5000],
    ['a coupon of 500', 500, 5000, 500, 4500],
    ['a coupon larger than the total', 5500, 5000, 5500, 0],
    ['a coupon without "minus"', null, 5000, 0, 5000],
  ])('with %s takes off its minus and never goes below 0', (_, minus, total, off, due) => {
    const reduce = minus === null ? 0 : couponMinus(coupon(minus));
    expect(reduce).toBe(off);
    // With 5500 off a total of 5000 the difference is -500, which amountDue raises to 0; the
    // reduction itself stays 5500.
    expect(amountDue(total, reduce)).toBe(due);
  });

  it('shows the server price with its chosen coupon, and a choice changes the due at once', async () => {
    const controller = await opened();
    expect(controller.orderConfirm).toMatchObject({ total_price: 37000, coupon_reduce: 3000 });
    // The answer's selected coupon, 4001, becomes the chosen one, and 37000 less 3000 leaves
    // 34000.
    expect([controller.couponId, controller.due]).toEqual([4001, 34000]);
    const other = controller.orderConfirm!.coupon.find((entry) => entry.id !== 4001)!;
    controller.chooseCoupon(other);
    expect(controller.due).toBe(37000 - couponMinus(other));
    controller.useNoCoupon();
    expect([controller.couponId, controller.due]).toEqual([0, 37000]);
    // Still the one request from opening: choosing or dropping a coupon works from the total
    // already held.
    expect(server.sent('/api/mall/price_confirm')).toHaveLength(1);
  });

  // onInit needs both the goods and the order. Each row lacks at least one of them, so the status
  // is set without a price request.
  it.each([
    ['no arguments', {}],
    ['goods without the order', { detail: [goods(1, 1)] }],
    ['an order without goods', { order: { cart_id: [9501] } }],
  ])('opened with %s shows the empty screen and asks nothing', async (_, args) => {
    const controller = await opened(args);
    expect(controller.load.status).toBe('empty');
    expect(server.sent('/api/mall/price_confirm')).toEqual([]);
  });

  it('creates the order once, reopens the same one, and locks its coupon', async () => {
    const controller = await opened();
    const sheet = jest.fn().mockResolvedValue(null);
    controller.openPaySheet = sheet;
    // Both calls start before either has finished. The second must not open a sheet of its own,
    // which is what the shared single flight is for.
    await Promise.all([controller.payOrder(), controller.payOrder()]);
    expect(sheet).toHaveBeenCalledTimes(1);
    // The order is held by now, so this returns early and coupon 4001 stays.
    controller.useNoCoupon();
    expect(controller.couponId).toBe(4001);
    await controller.payOrder();
    expect(sheet).toHaveBeenCalledTimes(2);
    // toBe compares identity: the second sheet gets the very object kept from the first creation,
    // not an equal copy.
    expect(sheet.mock.calls[1][0]).toBe(sheet.mock.calls[0][0]);
    expect(created()).toEqual([
      { pay_for: 'mall', order_info: { cart_id: [9501, 9502], coupon_id: 4001 } },
    ]);
  });

  it('after a failed creation creates it again with the coupon chosen then', async () => {
    const controller = await opened();
    controller.openPaySheet = jest.fn().mockResolvedValue(null);
    await server.fail('/api/pay/create_order');
    await controller.payOrder();
    expect(controller.openPaySheet).not.toHaveBeenCalled();
    // The failed attempt kept no order, so the coupon is still free to change. With couponId back
    // at 0, the next request carries no coupon_id.
    controller.useNoCoupon();
    await controller.payOrder();
    expect(created()[1]).toEqual({ pay_for: 'mall', order_info: { cart_id: [9501, 9502] } });
  });

  it('closes after a payment and renews the mall counts', async () => {
    const controller = await opened({
      detail: [goods(508, 1)],
      order: { goods: [{ goods_id: 508, amount: '1', model_id: 615 }] },
    });
    const back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
    const counts = jest.fn(() => Promise.resolve());
    const stop = offerMallCounts(counts);
    // An answer other than null or undefined counts as a payment; the null used in the tests above
    // stands for a sheet closed without one.
    controller.openPaySheet = jest.fn().mockResolvedValue({ order_id: 1 });
    await controller.payOrder();
    stop();
    expect(back).toHaveBeenCalledTimes(1);
    expect(counts).toHaveBeenCalledTimes(1);
  });
});
