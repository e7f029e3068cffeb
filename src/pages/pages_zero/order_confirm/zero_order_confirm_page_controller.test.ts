/*
 * Exercises the confirmation controller against the demo server without rendering the page. Most
 * tests start from opened(), which loads the price, picks an address through a stubbed Router.to
 * and then clears the recorded requests, so their counts cover only what the test itself does. A
 * call to the Router.back spy is the sign that the entry succeeded.
 */
import { AddressInfo } from '../../../models/user_models';
import { UserProvider } from '../../../providers/user_provider';
import { ZeroProvider } from '../../../providers/zero_provider';
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { offerZeroDetailReload } from '../zero_detail_reload';
import { ZeroOrderConfirmPageController } from './zero_order_confirm_page_controller';

const server = withDemoServer();

/**
 * onInit starts the price request in the background and returns nothing to wait for. Thirty
 * event-loop turns give the chained promises time to finish; this is a fixed number, not a check
 * that the work is done.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

const body = (call: { body?: unknown }) => JSON.parse(String(call.body));
let back: jest.SpyInstance;
let address: AddressInfo;

/** The confirmation as the detail screen opens it, with an address picked. */
async function opened(goodsId: number, args?: Record<string, unknown>) {
  const detail = await ZeroProvider.getGoodsDetail({ id: goodsId });
  const c = new ZeroOrderConfirmPageController({
    arguments: args ?? { detail, id: goodsId },
    parameters: {},
  });
  c.onInit();
  await settle();
  // Answers a single navigation: the pickAddress call on the next line uses it up.
  jest.spyOn(Router, 'to').mockResolvedValueOnce(address);
  await c.pickAddress();
  // Emptying the array in place drops the price request made during set-up.
  server.wire.length = 0;
  return c;
}

// Signing in comes before the address list is read, because the addresses are those of the
// signed-in user. The tests need at least one.
beforeEach(async () => {
  back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
  await server.signInAs();
  address = (await UserProvider.getAddressList())![0];
});

it('joins for free with a covering coupon once, however often confirm is tapped, and reloads the detail', async () => {
  const reload = jest.fn(async () => undefined);
  const withdraw = offerZeroDetailReload(reload);
  const c = await opened(402);
  expect([c.totalText, c.useCoupon]).toEqual(['0.0', true]);

  // Both calls start before either can finish, so the second meets the first still in flight. One
  // entry request, one reload and one step back must result.
  await Promise.all([c.confirm(), c.confirm()]);
  await settle();
  expect(server.sent('/api/zero/part_in').map(body)).toEqual([
    { goods_id: 402, address_id: address.id },
  ]);
  expect(server.sent('/api/pay/create_order')).toHaveLength(0);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(back).toHaveBeenCalledTimes(1);
  withdraw();
});

it('pays through the sheet with the coupon set aside, creating the order once for every try', async () => {
  const c = await opened(402);
  c.toggleCoupon();
  expect(c.totalText).toBe('1500.0');
  // Null stands for a sheet closed without payment. The controller checks for null and undefined
  // only, so any other value counts as paid.
  const sheet = jest.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ ok: 1 });
  c.openPaySheet = sheet;

  await c.confirm();
  // The order exists: its address and the coupon choice stay.
  c.toggleCoupon();
  // The order locks the address, so this returns before Router.to is called.
  await c.pickAddress();
  expect([c.useCoupon, c.address?.id]).toEqual([false, address.id]);
  expect(back).not.toHaveBeenCalled();
  await c.confirm();
  expect(server.sent('/api/pay/create_order').map(body)).toEqual([
    { pay_for: 'zero', order_info: { goods_id: 402, address_id: address.id } },
  ]);
  expect(server.sent('/api/zero/part_in')).toHaveLength(0);
  expect(sheet).toHaveBeenCalledTimes(2);
  // The second try must be handed the same order as the first.
  expect(sheet.mock.calls[1]).toEqual([sheet.mock.calls[0][0], 'zero']);
  expect(back).toHaveBeenCalledTimes(1);
});

it('stays with its choices after a failed entry or order, and tries again on the next tap', async () => {
  const c = await opened(402);
  await server.fail('/api/zero/part_in');
  await c.confirm();
  expect(back).not.toHaveBeenCalled();
  c.toggleCoupon();
  c.openPaySheet = jest.fn().mockResolvedValue({ ok: 1 });
  await server.fail('/api/pay/create_order');
  await c.confirm();
  // A failed creation leaves the cache empty, so the choices stay open and the next tap creates
  // the order anew: two requests in all, the failed one included.
  expect(c.payOrderCache).toBeNull();
  await c.confirm();
  expect(server.sent('/api/pay/create_order')).toHaveLength(2);
  expect(back).toHaveBeenCalledTimes(1);
});

it('sends nothing without an address', async () => {
  const detail = await ZeroProvider.getGoodsDetail({ id: 402 });
  const c = new ZeroOrderConfirmPageController({ arguments: { detail, id: 402 }, parameters: {} });
  c.onInit();
  await settle();
  server.wire.length = 0;
  expect(c.canConfirm).toBe(false);
  // confirm() checks for the address itself and does not rely on the disabled button.
  await c.confirm();
  expect(server.wire).toHaveLength(0);
});

// In each case the goods come out as null, and onInit then stops before asking for a price. An id
// alone, as in the second case, is not enough.
it.each([
  ['no arguments', undefined],
  ['no goods', { id: 402 }],
  ['goods that cannot be read', { detail: { id: 402, title_en: 'x' }, id: 402 }],
  ['a list for goods', { detail: [1, 2], id: 402 }],
])('shows its empty box and asks nothing with %s', async (_, args) => {
  server.wire.length = 0;
  const c = new ZeroOrderConfirmPageController({ arguments: args, parameters: {} });
  c.onInit();
  await settle();
  expect(c.load.status).toBe('empty');
  expect(server.wire).toHaveLength(0);
});

it('reads goods handed over as their JSON, as after a kept navigation', async () => {
  const detail = (await ZeroProvider.getGoodsDetail({ id: 407 }))!;
  // The id arrives as the text '407' and must come out as the number 407.
  const c = await opened(407, { detail: detail.toJson(), id: '407' });
  expect([c.goodsId, c.goodsDetail?.title_en, c.totalText]).toEqual([
    407,
    'Rice cooker 1.8 L',
    '2500.0',
  ]);
});
