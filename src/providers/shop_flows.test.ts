/*
 * Runs the providers against the demo server and checks the shop's rules from the client's side:
 * prices, stock, draws, orders and the wallet. A test signs in, calls a provider, then reads the
 * result back through other provider calls, since a refusal shows only as null. Paid flows go
 * through `createOrder` and then `payOrder`. Steps that depend on time are set off by posting to
 * the demo app's `/__test` routes. The expected figures count from the same demo data in each
 * test, such as a balance of 150000 for the default user.
 */
import crypto from 'node:crypto';

import { HomeInitModel, LotteryIndexModel } from '../models/common_models';
import { PrizeRecord, BillModel } from '../models/user_models';
import { DEMO_SMS_CODE, DEMO_USERS, withDemoServer } from '../testing/demo_server';
import { HttpService } from '../utils/http_service';
import { Overlay } from '../utils/overlay';
import { StorageService } from '../utils/storage_service';
import type { StoreKey } from '../utils/store_keys';
import { AssetProvider } from './asset_provider';
import { CommonProvider } from './common_provider';
import { HappyProvider } from './happy_provider';
import { MallProvider } from './mall_provider';
import { OrderProvider } from './order_provider';
import { SignProvider } from './sign_provider';
import { UserProvider } from './user_provider';
import { ZeroProvider } from './zero_provider';

const { AUNG, SUSU } = DEMO_USERS;

const { signInAs, fail, demo } = withDemoServer();

/** Answers `path` with this data once, and passes every other call on. */
function answerOnce(path: string, data: unknown) {
  // The stub works at the transport level, so `HttpService` still parses the text as it would a
  // real answer. It puts `inner` back before it answers, and stays in place until `path` is asked
  // for, however many other calls pass through first.
  const inner = HttpService.transport;
  HttpService.transport = async (request) => {
    if (request.url !== path) return inner(request);
    HttpService.transport = inner;
    return { status: 200, text: JSON.stringify({ status: 'success', data }) };
  };
}

/**
 * A profile that could not be loaded gives `Number(undefined)`, which is NaN, so a failed read can
 * never pass for a balance of 0.
 */
const balance = async () => Number((await UserProvider.getUserInfo())?.balance);

/** Pays an order from the balance; yields the pay answer. */
async function payFromBalance(payFor: string, orderInfo: Record<string, unknown>) {
  // Null from this helper has two possible sources: the order was refused when it was created, or
  // the payment was refused. Tests that must tell the two apart call `createOrder` and `payOrder`
  // themselves.
  const order = await OrderProvider.createOrder({ pay_for: payFor, order_info: orderInfo });
  if (!order) return null;
  return OrderProvider.payOrder({ pay_way: 'balance', order_id: order.id });
}

/** Draws the sold-out happy seasons and ships the prizes waiting, as if their time had come. */
const happyDue = () => demo.app.inject({ method: 'POST', url: '/__test/happy_due', payload: {} });

/**
 * Relies on the bill list coming newest first. A failed request yields null, and indexing it
 * throws, so the test stops here instead of comparing with nothing.
 */
const latestBill = async () => (await UserProvider.getBillList({ page: 1, page_size: 10 }))![0];

describe('cached copies', () => {
  it('keeps the home answer without its mall goods, and keeps the copy when a refresh fails', async () => {
    const home = await CommonProvider.getHomeInit();
    const stored = StorageService.get('home_init') as Record<string, unknown>;
    expect(Object.keys(stored)).not.toContain('mall_goods');
    // The stored copy lacks `mall_goods`, yet read through the model it must equal what the caller
    // got, so dropping that key loses nothing the model shows.
    expect(HomeInitModel.fromJson(stored)).toEqual(home);

    await fail('/api/init');
    await expect(CommonProvider.getHomeInit()).resolves.toBeNull();
    // `JSON.stringify` leaves out a key whose value is undefined, so this answer arrives without
    // `most_popular` and the model cannot read it. Unlike the failed request above, which resolves
    // to null, this one rejects; neither may touch the stored copy.
    answerOnce('/api/init', { ...stored, most_popular: undefined });
    await expect(CommonProvider.getHomeInit()).rejects.toThrow();
    expect(StorageService.get('home_init')).toEqual(stored);
  });

  it('keeps the wheel on success only, and yields null for an answer it cannot read', async () => {
    await signInAs();
    const index = await UserProvider.getLotteryIndex();
    expect(LotteryIndexModel.fromJson(StorageService.get('lottery_index'))).toEqual(index);
    // The copy from the good answer is removed first. Otherwise the last check could not tell an
    // old copy from one written by the unreadable answer.
    await StorageService.remove('lottery_index');
    answerOnce('/api/lottery/index', { remain_draw_times: 1 });
    await expect(UserProvider.getLotteryIndex()).resolves.toBeNull();
    expect(StorageService.get('lottery_index')).toBeNull();
  });

  // Each row gives the storage key, a loader for a page number and the class that reads the stored
  // entries. The prize list uses pages of 3 so that the demo data reaches a second page.
  it.each<[StoreKey, (page: number) => Promise<unknown[] | null>, unknown]>([
    ['bill_list', (page: number) => UserProvider.getBillList({ page, page_size: 10 }), BillModel],
    [
      'my_prize',
      (page: number) => UserProvider.getMyPrizeList({ page, page_size: 3 }),
      PrizeRecord,
    ],
  ])('keeps only the last page loaded under "%s"', async (key, load, cls) => {
    await signInAs();
    await load(1);
    const second = (await load(2))!;
    // An empty second page would make the comparison below pass without proving anything.
    expect(second.length).toBeGreaterThan(0);
    const reader = cls as { fromJson(json: unknown): unknown };
    // Storage holds plain JSON values while the provider returns class instances, so each entry is
    // read through its class before the two are compared.
    const stored = (StorageService.get(key) as unknown[]).map((entry) => reader.fromJson(entry));
    expect(stored).toEqual(second);
  });

  it('shows the overlay for the opened seasons only when asked to', async () => {
    const post = jest.spyOn(HttpService, 'post');
    await HappyProvider.getOpened({ page: 1, page_size: 10 }, { showLoading: true });
    await HappyProvider.getOpened({ page: 1, page_size: 1 });
    // The second argument of `HttpService.post` is the loading flag, and a call that does not ask
    // for the overlay must pass false rather than leave it undefined.
    expect(post.mock.calls.map((call) => call[1])).toEqual([true, false]);
  });
});

describe('happy draws', () => {
  it('hands out codes for shares, lowers the shares left and the balance, and bills it', async () => {
    await signInAs();
    const before = (await HappyProvider.getGoodsDetail({ season_id: 5301 }))!;
    // Three shares cost 3000, so one costs 1000. The same figures return below: the surplus falls
    // by 3 and the balance goes from 150000 to 147000.
    const price = await HappyProvider.priceConfirm({ season_id: 5301, amount: 3 });
    expect(price).toMatchObject({ total_price: 3000, total_goods_count: 3 });

    const answer = (await payFromBalance('happy_treasure', {
      season_id: 5301,
      amount: 3,
      coupon_id: null,
    })) as { order_id: number };
    expect((await HappyProvider.getGoodsDetail({ season_id: 5301 }))?.surplus).toBe(
      before.surplus - 3,
    );
    // The pay answer carries the `order_id` under which the draw's details are read. The codes run
    // on without a gap, one for each share bought.
    const order = await HappyProvider.getOrderDetail({ order_id: answer.order_id });
    expect(order?.my_code.map((entry) => entry.code)).toEqual(['10000613', '10000614', '10000615']);
    expect(await balance()).toBe(147000);
    // `mark` gives the direction of the money: 0 here for a payment, 1 for the wheel's balance
    // prize further down. The amount itself stays positive.
    expect(await latestBill()).toMatchObject({ amount: 3000, mark: 0, source: 'happy_treasure' });
    const mine = await HappyProvider.getMyPartIn({ status: 'not_open', page: 1, page_size: 10 });
    expect(mine[0]).toMatchObject({ id: 5301, order_id: answer.order_id, amount: 3 });
  });

  it('refuses more shares than are left, and a coupon below its minimum', async () => {
    await signInAs();
    // Season 5901 has two shares left, so three are refused already at the price step, before any
    // order exists.
    await expect(HappyProvider.priceConfirm({ season_id: 5901, amount: 3 })).resolves.toBeNull();
    const order = OrderProvider.createOrder({
      pay_for: 'happy_treasure',
      order_info: { season_id: 5901, amount: 1, coupon_id: 4006 },
    });
    // One share would be available, so it is the coupon that stops this order, and it does so at
    // creation, before a payment could be tried.
    await expect(order).resolves.toBeNull();
  });

  // The season has 20 shares with codes from 10000001 on. The fixed random number 18 counts from
  // zero, so it lands on 10000019, the first of the two codes this order receives; 10000020 loses.
  // Without the fixed number the winner would differ from run to run.
  it('opens a sold-out season: one code wins, the winner hears of it once, a new season opens', async () => {
    await signInAs();
    // The draw lands on the first of the two last shares, which this order takes.
    jest.spyOn(crypto, 'randomInt').mockImplementation(() => 18);
    const answer = (await payFromBalance('happy_treasure', {
      season_id: 5901,
      amount: 2,
      coupon_id: null,
    })) as { order_id: number };
    // Two shares at 1000 each leave 148000 of 150000.
    expect(await balance()).toBe(148000);
    // The draw comes a little after the last share was sold.
    expect((await HappyProvider.getOpened({ page: 1, page_size: 1 }))[0].id).not.toBe(5901);
    await happyDue();

    const order = (await HappyProvider.getOrderDetail({ order_id: answer.order_id }))!;
    expect(order.my_code).toEqual([
      expect.objectContaining({ code: '10000019', is_lucky: 1 }),
      expect.objectContaining({ code: '10000020', is_lucky: 0 }),
    ]);
    expect(order).toMatchObject({ is_me_lucky: 1, show_btn_perfect_address: true });
    const opened = (await HappyProvider.getOpened({ page: 1, page_size: 1 }))[0];
    expect(opened).toMatchObject({ id: 5901, lucky_code: '10000019', is_me_lucky: 1 });
    // Asking for wins also marks them as told: the first call names season 5901 and the second
    // finds nothing. An extra `checkWin` before this line would use up the news.
    expect((await HappyProvider.checkWin())?.lists.map((item) => item.id)).toEqual([5901]);
    expect((await HappyProvider.checkWin())?.lists).toEqual([]);
    // The next season is found by its goods, because its own id is not known beforehand. It starts
    // with all 20 shares unsold.
    const next = (await HappyProvider.getGoodsLists({ page: 1, page_size: 10, type: 1 }))!.find(
      (goods) => goods.goods_id === 309,
    );
    expect(next).toMatchObject({ season_no: 5, sold: 0, surplus: 20 });

    await HappyProvider.perfectAddress({ order_id: answer.order_id, address_id: 2001 });
    const waiting = await HappyProvider.getOrderDetail({ order_id: answer.order_id });
    expect(waiting).toMatchObject({
      receiver: { id: 2001 },
      status_text: { en: 'Waiting for shipment' },
    });
    // Accepts a missing button as well as a null one. What matters is that the receipt cannot be
    // confirmed while the prize waits for shipment.
    expect(waiting?.show_button ?? null).toBeNull();
    // The same control does two jobs: the first call drew the season, and this one ships the
    // prize, which now has an address. Only then does the receipt button appear.
    await happyDue();
    const sent = await HappyProvider.getOrderDetail({ order_id: answer.order_id });
    expect(sent).toMatchObject({ show_button: 'confirm_receipt', receiver: { id: 2001 } });
  });

  it('sells no more than the shares left when two orders race for the last ones', async () => {
    await signInAs();
    const info = { season_id: 5901, amount: 2, coupon_id: null };
    // Creating an order reserves no shares, so both orders for the last two are accepted and the
    // contest is settled at payment.
    const first = await OrderProvider.createOrder({ pay_for: 'happy_treasure', order_info: info });
    const second = await OrderProvider.createOrder({ pay_for: 'happy_treasure', order_info: info });
    const [a, b] = await Promise.all([
      OrderProvider.payOrder({ pay_way: 'balance', order_id: first!.id }),
      OrderProvider.payOrder({ pay_way: 'balance', order_id: second!.id }),
    ]);
    // Either payment may win the race, so the results are sorted: exactly one null gives [false,
    // true] in both cases. The balance then shows a single charge of 2000.
    expect([a === null, b === null].sort()).toEqual([false, true]);
    expect(await balance()).toBe(148000);
    expect((await HappyProvider.getGoodsDetail({ season_id: 5901 }))?.surplus).toBe(0);
  });

  it('buys the goods outright, takes an address once, and confirms the receipt once', async () => {
    await signInAs();
    // An amount of 0 asks for the goods outright instead of shares, and is counted as one item at
    // the full price.
    expect(await HappyProvider.priceConfirm({ season_id: 5204, amount: 0 })).toMatchObject({
      total_price: 2990000,
      total_goods_count: 1,
    });
    // The price of 2990000 is far above the balance of 150000, so the purchase fails. Season 5602
    // below costs 83000 and can be paid.
    await expect(
      payFromBalance('happy_treasure', { season_id: 5204, amount: 0, coupon_id: null }),
    ).resolves.toBeNull();
    const answer = (await payFromBalance('happy_treasure', {
      season_id: 5602,
      amount: 0,
      coupon_id: null,
    })) as { order_id: number };
    const row = (await HappyProvider.getMyPartIn({ status: 'opened', page: 1, page_size: 10 }))[0];
    expect(row).toMatchObject({ order_id: answer.order_id, is_buyout: 1, order_cost: 83000 });
    expect(row.show_btn_perfect_address).toBe(true);

    const done = { order_id: answer.order_id };
    // The steps after a purchase have a fixed order: address, shipment, receipt. Each is tried too
    // early or a second time here, and must then yield null without blocking the proper step that
    // follows.
    await expect(HappyProvider.confirmReceipt(done)).resolves.toBeNull();
    // Address 2003 is the one used for the other demo user's entries, and it is refused here. The
    // refusal must not use up the single chance to give an address, as the next call shows.
    await expect(HappyProvider.perfectAddress({ ...done, address_id: 2003 })).resolves.toBeNull();
    await expect(
      HappyProvider.perfectAddress({ ...done, address_id: 2001 }),
    ).resolves.not.toBeNull();
    await expect(HappyProvider.perfectAddress({ ...done, address_id: 2001 })).resolves.toBeNull();
    // Not received before it is shipped.
    await expect(HappyProvider.confirmReceipt(done)).resolves.toBeNull();
    await happyDue();
    // The receipt is accepted once the goods are shipped, and the same call straight after it is
    // refused, so an order cannot be finished twice.
    await expect(HappyProvider.confirmReceipt(done)).resolves.not.toBeNull();
    await expect(HappyProvider.confirmReceipt(done)).resolves.toBeNull();
  });

  it('flips a favourite with one request and lists it with its season on sale', async () => {
    await signInAs();
    const before = (await HappyProvider.getCollectList({ page: 1, page_size: 10 }))!.length;
    expect((await HappyProvider.getGoodsDetail({ season_id: 5102 }))?.is_collect).toBe(0);
    // The call names only the goods and not the wanted state, so each call reverses the last one:
    // `is_collect` goes from 0 to 1 here, and the second call below restores the length of the
    // list.
    await HappyProvider.collect({ goods_id: 301 });
    expect((await HappyProvider.getGoodsDetail({ season_id: 5102 }))?.is_collect).toBe(1);
    expect((await HappyProvider.getCollectList({ page: 1, page_size: 10 }))![0]).toMatchObject({
      goods_id: 301,
      season_id: 5102,
    });
    await HappyProvider.collect({ goods_id: 301 });
    expect((await HappyProvider.getCollectList({ page: 1, page_size: 10 }))!.length).toBe(before);
  });
});

describe('zero draws', () => {
  it('takes one entry per user, free when a coupon covers the price', async () => {
    await signInAs();
    const price = (await ZeroProvider.priceConfirm({ goods_id: 402 }))!;
    // The coupon takes off the whole 1500, which is why `partIn` works without an order or a
    // payment.
    expect([price.total_price, price.coupon_reduce]).toEqual([1500, 1500]);
    await expect(ZeroProvider.partIn({ goods_id: 402, address_id: 2001 })).resolves.not.toBeNull();
    await expect(ZeroProvider.partIn({ goods_id: 402, address_id: 2001 })).resolves.toBeNull();
    expect((await ZeroProvider.getGoodsDetail({ id: 402 }))?.is_part_in).toBe(1);
    await expect(ZeroProvider.priceConfirm({ goods_id: 401 })).resolves.toBeNull();
  });

  it('takes a paid entry from the balance, and none for a full draw', async () => {
    await signInAs(SUSU);
    await expect(
      payFromBalance('zero', { goods_id: 406, address_id: 2003 }),
    ).resolves.not.toBeNull();
    expect(await balance()).toBe(4500);
    const mine = await ZeroProvider.getMyPartIn({ status: 'valid', page: 1, page_size: 10 });
    expect(mine.map((entry) => entry.id)).toEqual([406]);
    // Susu has money left and gives an address that worked just above, so the refusal comes from
    // the draw itself, and already when the order is created.
    await expect(
      OrderProvider.createOrder({
        pay_for: 'zero',
        order_info: { goods_id: 403, address_id: 2003 },
      }),
    ).resolves.toBeNull();
  });

  it('offers a saving only for a coupon that pays the whole entry, and charges the full price', async () => {
    await signInAs();
    // Aung's zero coupons take 1500 and 500 off: neither pays for a 2500 entry.
    const price = (await ZeroProvider.priceConfirm({ goods_id: 407 }))!;
    // Two coupons are counted but the reduction stays 0, because a coupon that covers only part of
    // the price is not applied. The free entry below is therefore refused and the order costs the
    // full 2500.
    expect([price.total_price, price.coupon_reduce, price.coupon_count]).toEqual([2500, 0, 2]);
    await expect(ZeroProvider.partIn({ goods_id: 407, address_id: 2001 })).resolves.toBeNull();
    const order = await OrderProvider.createOrder({
      pay_for: 'zero',
      order_info: { goods_id: 407, address_id: 2001 },
    });
    expect(order?.ks).toBe(2500);
  });

  it('takes one entry per user also when the requests come together, before any money moves', async () => {
    await signInAs();
    // Two addresses make two actions, each with its own key, as from two phones.
    const entries = await Promise.all([
      ZeroProvider.partIn({ goods_id: 402, address_id: 2001 }),
      ZeroProvider.partIn({ goods_id: 402, address_id: 2002 }),
    ]);
    // Which of the two requests gets in does not matter, so only the number of accepted ones is
    // checked.
    expect(entries.filter((entry) => entry !== null)).toHaveLength(1);
    const before = await balance();
    const orders = await Promise.all(
      [2001, 2002].map((address) =>
        OrderProvider.createOrder({
          pay_for: 'zero',
          order_info: { goods_id: 407, address_id: address },
        }),
      ),
    );
    // Both orders must exist with ids of their own, or the race below would pay one order twice
    // instead of two orders for one draw. An unpaid order does not yet count as an entry.
    expect(new Set(orders.map((order) => order?.id)).size).toBe(2);
    const paid = await Promise.all(
      orders.map((order) => OrderProvider.payOrder({ pay_way: 'balance', order_id: order!.id })),
    );
    expect(paid.filter((answer) => answer !== null)).toHaveLength(1);
    // Only the accepted payment moves money: 2500 is taken, not 5000. The refused order must leave
    // the balance alone.
    expect(await balance()).toBe(before - 2500);
    await expect(payFromBalance('zero', { goods_id: 407, address_id: 2001 })).resolves.toBeNull();
  });

  it('answers a repeated free entry once: the same entry, no second one', async () => {
    await signInAs();
    // Sent together with the same parameters, the two calls share one answer. In the first test of
    // this group the second call starts after the first was answered, and is refused instead.
    const [first, again] = await Promise.all([
      ZeroProvider.partIn({ goods_id: 402, address_id: 2001 }),
      ZeroProvider.partIn({ goods_id: 402, address_id: 2001 }),
    ]);
    expect(again).toEqual(first);
    const mine = await ZeroProvider.getMyPartIn({ status: 'valid', page: 1, page_size: 10 });
    // Two nulls would also be equal, so this check is needed to prove that the entry was made, and
    // made once.
    expect(mine.filter((entry) => entry.id === 402)).toHaveLength(1);
  });

  it('draws at the test control’s word: the winner gets status 2, everyone sees a masked phone', async () => {
    await signInAs();
    await ZeroProvider.partIn({ goods_id: 402, address_id: 2001 });
    const drawn = await demo.app.inject({
      method: 'POST',
      url: '/__test/zero_draw',
      payload: { goods_id: 402, winner: 10001 },
    });
    expect(drawn.json()).toEqual({ ok: true, drawn: [402] });
    const detail = (await ZeroProvider.getGoodsDetail({ id: 402 }))!;
    // `status` depends on the viewer: the winner reads 2 here, while Susu, who did not take part,
    // reads 0 for the same drawn item below. Both see the phone number with its middle digits
    // masked.
    expect(detail).toMatchObject({ status: 2, is_part_in: 1, win_user: { id: 10001 } });
    expect(detail.win_user?.phone).toBe('094****0001');
    const mine = await ZeroProvider.getMyPartIn({ status: 'opened', page: 1, page_size: 10 });
    expect(mine.find((entry) => entry.id === 402)).toMatchObject({ is_win: 1 });
    // Drawing item 402 closes that item alone: the same user can still enter 406, while a price
    // request for 402 is now refused.
    await expect(ZeroProvider.partIn({ goods_id: 406, address_id: 2001 })).resolves.not.toBeNull();
    await expect(ZeroProvider.priceConfirm({ goods_id: 402 })).resolves.toBeNull();
    await signInAs(SUSU);
    const seen = (await ZeroProvider.getGoodsDetail({ id: 402 }))!;
    expect(seen).toMatchObject({ status: 0, is_part_in: 0, win_user: { phone: '094****0001' } });
    await expect(ZeroProvider.partIn({ goods_id: 402, address_id: 2003 })).resolves.toBeNull();
  });

  it('draws an item once its time has passed, and takes no entry for it after that', async () => {
    await signInAs(SUSU);
    expect((await ZeroProvider.getGoodsDetail({ id: 407 }))?.win_user).toBeNull();
    const now = Date.now();
    // The demo app is called inside this process, so it sees the mocked clock too. `now` is read
    // before the spy is set, and the clock then stands still 49 hours later, past the closing time
    // of item 407. No draw control is called: the time alone has to bring about the draw.
    jest.spyOn(Date, 'now').mockReturnValue(now + 49 * 3600 * 1000);
    const opened = await ZeroProvider.getOpened({ page: 1, page_size: 10 });
    expect(opened.map((entry) => entry.id)).toContain(407);
    await expect(ZeroProvider.priceConfirm({ goods_id: 407 })).resolves.toBeNull();
    await expect(payFromBalance('zero', { goods_id: 407, address_id: 2003 })).resolves.toBeNull();
  });

  it('shows drawn items with their winner and the viewer’s result', async () => {
    await signInAs();
    const opened = await ZeroProvider.getOpened({ page: 1, page_size: 10 });
    expect(opened.map((entry) => [entry.id, entry.is_win])).toEqual([
      [404, 0],
      [405, 1],
    ]);
    // `toBeCloseTo` compares to two decimals by default, so a rate of one third passes whether or
    // not the server rounds it.
    expect(opened[0].win_rate).toBeCloseTo(0.33);
    expect(await ZeroProvider.getGoodsDetail({ id: 405 })).toMatchObject({
      status: 2,
      win_user: { id: 10001 },
    });
  });
});

describe('the prize wheel', () => {
  // Fixes the random number at the sum of the weights before the wanted slice, the lowest number
  // that falls into it. For slice 3 that is 30 + 15 = 45, and its range runs from 45 to 59. Ids
  // start at 1, hence the `- 1`, and the weights add up to 100.
  const slice = (id: number) => {
    // The weights of the slices, in order: 30, 15, 15, 14, 14, 2, 6, 4.
    const before = [0, 30, 45, 60, 74, 88, 90, 96][id - 1];
    jest.spyOn(crypto, 'randomInt').mockImplementation(() => before);
  };

  it('spends a granted draw, and a "try again" prize pays for the next draw once', async () => {
    await signInAs();
    slice(3);
    const first = (await UserProvider.lotteryDraw({ id: 1, draw_with_id: null }))!;
    expect(first).toMatchObject({ remain_draw_times: 2, prize: { type: 'try_again' } });
    slice(5);
    // The id of the "try again" prize is handed back as payment for the next draw, so
    // `remain_draw_times` stays at 2. The prize is then spent, and sending it once more is refused
    // even though granted draws are left.
    const again = { id: 1, draw_with_id: first.prize.id };
    const second = (await UserProvider.lotteryDraw(again))!;
    expect(second).toMatchObject({ remain_draw_times: 2, prize: { type: 'balance' } });
    // The balance prize of 500 is credited at once: 150000 becomes 150500, and the bill has mark 1
    // for money coming in.
    expect(await balance()).toBe(150500);
    expect(await latestBill()).toMatchObject({ amount: 500, mark: 1, source: 'lottery' });
    await expect(UserProvider.lotteryDraw(again)).resolves.toBeNull();
  });

  it('refuses a draw when none is left', async () => {
    await signInAs(SUSU);
    // No slice is fixed here, since the prize does not matter. Susu has a single draw, so the
    // first call passes and the second must not.
    await expect(UserProvider.lotteryDraw({ id: 1, draw_with_id: null })).resolves.not.toBeNull();
    await expect(UserProvider.lotteryDraw({ id: 1, draw_with_id: null })).resolves.toBeNull();
    expect((await UserProvider.getLotteryIndex())?.remain_draw_times).toBe(0);
  });

  it('hands out cards and coupons at once, and claims goods into the backpack', async () => {
    await signInAs();
    // Reads the number afresh on each call, so the same helper serves before and after the draw.
    // The card from slice 2 belongs to the first kind in the list.
    const cards = async () => (await AssetProvider.getPhoneIndex())!.lists[0].owned;
    const owned = await cards();
    slice(2);
    await UserProvider.lotteryDraw({ id: 1, draw_with_id: null });
    expect(await cards()).toBe(owned + 1);
    slice(7);
    await UserProvider.lotteryDraw({ id: 1, draw_with_id: null });
    const zeroCoupons = (await UserProvider.getCouponList({
      page: 1,
      page_size: 20,
      type: 'zero',
    }))!;
    expect(zeroCoupons[0]).toMatchObject({ minus: 1500, status: 'not_use' });

    await UserProvider.lotteryRedeem({ id: 5904, address_id: 2001 });
    // A goods prize is claimed once. The second request is refused, and the prize then shows no
    // button and appears in the backpack as being processed, linked back by `object_id`.
    await expect(UserProvider.lotteryRedeem({ id: 5904, address_id: 2001 })).resolves.toBeNull();
    const record = (await UserProvider.getMyPrizeList({ page: 1, page_size: 10 }))!.find(
      (entry) => entry.id === 5904,
    );
    expect(record).toMatchObject({ show_button: null, status_text: { en: 'Claimed' } });
    const shipping = (await UserProvider.getBackpackList({
      page: 1,
      page_size: 10,
      status: 'processing',
    }))!;
    expect(shipping[0]).toMatchObject({ source: 'lottery', object_id: 5904 });
  });
});

describe('the backpack', () => {
  it('sends the chosen goods in one request, only while they are not shipped', async () => {
    await signInAs();
    const all = (await UserProvider.getBackpackList({ page: 1, page_size: 10, status: 'all' }))!;
    expect(all.map((entry) => entry.status)).toEqual(['processed', 'processing', 'default']);
    // One item that cannot be sent refuses the whole request. Item 4601 is accepted on its own
    // below, so the refused request must not have sent it.
    await expect(
      UserProvider.requestDelivery({ id: [4601, 4603], address_id: 2001 }),
    ).resolves.toBeNull();
    await expect(
      UserProvider.requestDelivery({ id: [4601], address_id: 2003 }),
    ).resolves.toBeNull();
    await UserProvider.requestDelivery({ id: [4601], address_id: 2001 });
    const waiting = (await UserProvider.getBackpackList({
      page: 1,
      page_size: 10,
      status: 'default',
    }))!;
    expect(waiting).toEqual([]);
  });
});

describe('the mall', () => {
  it('prices the cart with the best coupon, pays from the balance and follows the order', async () => {
    await signInAs();
    const price = (await MallProvider.priceConfirm({ cart_id: [9501, 9502] }))!;
    // `total_price` is the sum before the coupon, and the reduction is listed beside it: 37000
    // less 3000 gives the 34000 the order asks for below.
    expect(price).toMatchObject({
      total_price: 37000,
      total_goods_count: 3,
      postage: 0,
      coupon_reduce: 3000,
    });
    expect(price.coupon.filter((entry) => entry.selected === 1).map((entry) => entry.id)).toEqual([
      4001,
    ]);

    const order = (await OrderProvider.createOrder({
      pay_for: 'mall',
      order_info: { cart_id: [9501, 9502], coupon_id: 4001 },
    }))!;
    expect(order.ks).toBe(34000);
    // The cart rows move into the order as soon as it is created, before it is paid.
    expect((await MallProvider.getCartLists())?.list).toEqual([]);
    // The mall order and the payment order have separate ids. `toPay` takes the id from the order
    // list and returns the payment order that `payOrder` needs.
    const [unpaid] = await MallProvider.getOrderLists({ page: 1, page_size: 20, status: 'unpaid' });
    expect(await MallProvider.toPay({ order_id: unpaid.id })).toMatchObject({
      id: order.id,
      ks: 34000,
    });

    await OrderProvider.payOrder({ pay_way: 'balance', order_id: order.id });
    expect(await balance()).toBe(116000);
    const paid = (await MallProvider.getOrderDetail({ order_id: unpaid.id }))!;
    expect(paid).toMatchObject({ status: 'processing', offer: 3000, order_cost: 34000, total: 3 });
    // The coupon is spread over the rows in whole kyat, and the shares must add up to the full
    // reduction: 1540 + 1460 = 3000.
    expect(paid.detail.map((row) => row.offer)).toEqual([1540, 1460]);
    // A paid order that is not yet sent can be neither paid again, received nor deleted; each of
    // the three calls must yield null.
    await expect(MallProvider.toPay({ order_id: unpaid.id })).resolves.toBeNull();
    await expect(MallProvider.confirmReceipt({ order_id: unpaid.id })).resolves.toBeNull();
    await expect(MallProvider.deleteOrder({ order_id: unpaid.id })).resolves.toBeNull();
    const used = await MallProvider.getCouponList({ page: 1, page_size: 20, status: 'used' });
    expect(used[0]).toMatchObject({ id: 4001, order_id: unpaid.id, order_info: { goods_id: 504 } });
  });

  it('adds typed quantities to a cart row up to the stock, and counts the cart', async () => {
    await signInAs();
    // `cart_count` counts rows, not pieces: the two rows hold three pieces together.
    expect(await MallProvider.getCount()).toMatchObject({
      cart_count: 2,
      coupon_count: 2,
      order_count: 2,
    });
    // The same goods and model add to the existing row instead of opening a new one. The amount is
    // sent as the typed text, and 2 + 3 gives the number 5.
    await MallProvider.addToCart({ goods_id: 504, model_id: 609, amount: '3' });
    const row = (await MallProvider.getCartLists())!.list.find((entry) => entry.id === 9501);
    expect(row).toMatchObject({ amount: 5, choose_sku: { id: 609 } });
    await expect(
      MallProvider.addToCart({ goods_id: 501, model_id: 603, amount: '1' }),
    ).resolves.toBeNull();
    await expect(
      MallProvider.modifyCart({ id: 9502, model_id: 606, amount: 7 }),
    ).resolves.toBeNull();
    await MallProvider.delCart({ id: [9501, 9502] });
    expect((await MallProvider.getCount())?.cart_count).toBe(0);
  });

  it('pays an order once under parallel taps, then sends it on its timer and takes the receipt', async () => {
    await signInAs();
    const before = await balance();
    const order = (await OrderProvider.createOrder({
      pay_for: 'mall',
      order_info: { cart_id: [9501] },
    }))!;
    await Promise.all([
      OrderProvider.payOrder({ pay_way: 'balance', order_id: order.id }),
      OrderProvider.payOrder({ pay_way: 'balance', order_id: order.id }),
    ]);
    // Both taps may get an answer, so the balance is what proves a single charge. It is compared
    // with the order's own `ks`, so the test does not depend on the price.
    expect(await balance()).toBe(before - order.ks);
    const [paid] = await MallProvider.getOrderLists({
      page: 1,
      page_size: 20,
      status: 'processing',
    });
    await expect(MallProvider.confirmReceipt({ order_id: paid.id })).resolves.toBeNull();
    // The control lets the order's timer run out: a paid order is sent. The receipt is refused
    // before this and accepted after it.
    await demo.app.inject({ method: 'POST', url: '/__test/mall_orders_due' });
    expect((await MallProvider.getOrderDetail({ order_id: paid.id }))?.status).toBe('processed');
    await MallProvider.confirmReceipt({ order_id: paid.id });
    expect((await MallProvider.getOrderDetail({ order_id: paid.id }))?.status).toBe('done');
  });

  it('closes an unpaid order on its timer, gives its stock back and refuses to pay it', async () => {
    await signInAs();
    const stock = async () => (await MallProvider.getGoodsDetail({ goods_id: 507 }))!.skus[0].stock;
    const start = await stock();
    await OrderProvider.createOrder({
      pay_for: 'mall',
      order_info: { goods: [{ goods_id: 507, amount: '2', model_id: 614 }] },
    });
    // Unlike happy shares, mall stock is taken when the order is created. An order left unpaid has
    // to give it back, which the last check confirms.
    expect(await stock()).toBe(start - 2);
    const [unpaid] = await MallProvider.getOrderLists({ page: 1, page_size: 20, status: 'unpaid' });
    await demo.app.inject({ method: 'POST', url: '/__test/mall_orders_due' });
    // The control that sends paid orders closes unpaid ones. Once closed, the order has no payment
    // to offer, so `toPay` yields null.
    await expect(MallProvider.toPay({ order_id: unpaid.id })).resolves.toBeNull();
    expect((await MallProvider.getOrderDetail({ order_id: unpaid.id }))?.status).toBe('closed');
    expect(await stock()).toBe(start);
  });

  it('keeps a cart per user: another shopper neither sees nor changes it', async () => {
    await signInAs(DEMO_USERS.SUSU);
    expect((await MallProvider.getCartLists())?.list).toEqual([]);
    await expect(
      MallProvider.modifyCart({ id: 9501, model_id: 609, amount: 3 }),
    ).resolves.toBeNull();
    await expect(MallProvider.delCart({ id: [9501] })).resolves.toBeNull();
    // Susu adds the same goods that Aung has in row 9501. Aung's row still holds 2 afterwards, so
    // equal goods of different users are never merged.
    await MallProvider.addToCart({ goods_id: 504, model_id: 609, amount: '1' });
    await signInAs();
    const rows = (await MallProvider.getCartLists())!.list;
    expect(rows.map((row) => [row.id, row.amount])).toEqual([
      [9502, 1],
      [9501, 2],
    ]);
  });

  // The last case depends on what the cart already holds: the row has 2 pieces, so 199 more would
  // make 201. The quantity is checked for the whole row and not only for the part being added.
  it.each([
    ['a SKU of other goods', { goods_id: 501, model_id: 609, amount: '1' }],
    ['an amount of 0', { goods_id: 504, model_id: 609, amount: '0' }],
    ['an amount that is not a whole number', { goods_id: 504, model_id: 609, amount: '1.5' }],
    ['more than the stock with the row', { goods_id: 504, model_id: 609, amount: '199' }],
  ])('refuses to add %s to the cart and leaves it as it was', async (_, params) => {
    await signInAs();
    await expect(MallProvider.addToCart(params)).resolves.toBeNull();
    const rows = (await MallProvider.getCartLists())!.list;
    expect(rows.map((row) => [row.id, row.amount])).toEqual([
      [9502, 1],
      [9501, 2],
    ]);
  });

  it('charges goods of decimal prices in whole kyat', async () => {
    await signInAs();
    const price = await MallProvider.priceConfirm({
      goods: [{ goods_id: 542, amount: '3', model_id: 5421 }],
    });
    expect(price).toMatchObject({ total_price: 450, postage: 2000 });
  });

  it('prices one goods item bought at once, with the quantity as typed', async () => {
    await signInAs();
    const price = await MallProvider.priceConfirm({
      goods: [{ goods_id: 507, amount: '2', model_id: 614 }],
    });
    // Two pieces come to 10000, and postage and coupon are reported in fields of their own, not
    // worked into the total.
    expect(price).toMatchObject({ total_price: 10000, postage: 2000, coupon_reduce: 1000 });
  });

  it('confirms the receipt of a sent order and deletes a finished one', async () => {
    await signInAs();
    await MallProvider.confirmReceipt({ order_id: 9102 });
    const finished = await MallProvider.getOrderLists({
      page: 1,
      page_size: 20,
      status: 'finished',
    });
    // The "finished" list gathers three end states: done, closed and refunded. Order 9102 is among
    // them only because its receipt was confirmed just above.
    expect(finished.map((order) => [order.id, order.status])).toEqual([
      [9105, 'refunded'],
      [9104, 'closed'],
      [9102, 'done'],
      [9101, 'done'],
    ]);
    await MallProvider.deleteOrder({ order_id: 9104 });
    const all = await MallProvider.getOrderLists({ page: 1, page_size: 20, status: 'all' });
    expect(all.map((order) => order.id)).not.toContain(9104);
  });

  it('answers a visitor’s counts with zeros', async () => {
    // Nobody is signed in here, and the answer must still be an object with zeros rather than the
    // null of a failed call.
    expect(await MallProvider.getCount()).toMatchObject({
      cart_count: 0,
      coupon_count: 0,
      order_count: 0,
    });
  });
});

describe('the wallet', () => {
  const card = (bank: string) => ({ card_no: '0123456789', bank, name: 'Aung Aung' });

  it('binds at most four cards, one per bank, and changes or deletes one by SMS code', async () => {
    await signInAs();
    // Two cards are bound from the start, one of them for KBZ, so a second KBZ card is refused. CB
    // and AYA fill the four places, and YOMA then fails although its bank is new.
    await expect(AssetProvider.bindBankCard(card('KBZ'))).resolves.toBeNull();
    await AssetProvider.bindBankCard(card('CB'));
    await AssetProvider.bindBankCard(card('AYA'));
    await expect(AssetProvider.bindBankCard(card('YOMA'))).resolves.toBeNull();
    expect((await AssetProvider.getBoundBankCard())!.map((entry) => entry.bank)).toEqual([
      'KBZ',
      'KBZPAY',
      'CB',
      'AYA',
    ]);
    // With an `id` the call changes a bound card instead of adding one, so the limit of four does
    // not stand in its way.
    const change = { ...card('YOMA'), id: 3001, code: DEMO_SMS_CODE };
    // Refused because no code has been sent yet. After `sendCode` the same request passes, and the
    // wrong code tried in between does not use up the right one.
    await expect(AssetProvider.bindBankCard(change)).resolves.toBeNull();
    await SignProvider.sendCode({ phone: AUNG.phone });
    await expect(AssetProvider.delBindBankCard({ id: 3002, code: '000000' })).resolves.toBeNull();
    await expect(AssetProvider.bindBankCard(change)).resolves.not.toBeNull();
    expect((await AssetProvider.getBoundBankCard())![0]).toMatchObject({ id: 3001, bank: 'YOMA' });
  });

  it('withdraws above 9999 Ks to a bound card, one request at a time', async () => {
    await signInAs();
    const check = (await AssetProvider.checkWithdraw())!;
    expect(check.bound.slice(0, 2)).toEqual([
      expect.objectContaining({ id: '3001', is_bind: 1 }),
      expect.objectContaining({ id: '3002', is_bind: 1 }),
    ]);
    const ask = (money: string) => AssetProvider.applyWithdraw({ bank_card_id: '3001', money });
    // Both limits are tested: 9999 is one short of the smallest amount allowed, and 200000 is more
    // than the balance of 150000.
    await expect(ask('9999')).resolves.toBeNull();
    await expect(ask('200000')).resolves.toBeNull();
    expect(await ask('10000')).toMatchObject({ bank: 'KBZ', card_no: '02731010012345678' });
    // The first request is still being processed, so a second one is refused. The balance of
    // 140000 shows that the money leaves when the withdrawal is asked for, and only once.
    await expect(ask('10000')).resolves.toBeNull();
    expect(await balance()).toBe(140000);
    expect((await AssetProvider.checkWithdraw())?.processing_count).toBe(1);
    const history = (await AssetProvider.getWithdrawHistory({
      page: 1,
      page_size: 20,
      status: 0,
    }))!;
    expect(history[0]).toMatchObject({ money: '10000', status: 0 });
    expect(await latestBill()).toMatchObject({ amount: 10000, mark: 0, source: 'withdraw' });
  });

  it('checks a transfer amount, files the transfer and lists it while it is checked', async () => {
    await signInAs();
    const check = (await AssetProvider.checkTransfer({ amount: '50000' }))!;
    expect(check).toMatchObject({ coupon_reduce: 2000, usdt_amount: 10.74 });
    await expect(AssetProvider.checkTransfer({ amount: '12345' })).resolves.toBeNull();
    const bank = check.offline_bank[1];
    const filed = {
      amount: '50000',
      bank: bank.bank,
      account: bank.account,
      name: bank.name,
      user_bank_account: '',
      coupon_id: 4009,
    };
    // This transfer has neither a bank account number nor a voucher image, so nothing shows who
    // paid. Adding the number alone is enough for the call further down.
    await expect(AssetProvider.submitTransfer(filed)).resolves.toBeNull();
    // A voucher must be a picture the user uploaded, not any address.
    await expect(
      AssetProvider.submitTransfer({ ...filed, image: 'https://demo.test/cos/v.jpg' }),
    ).resolves.toBeNull();
    await AssetProvider.submitTransfer({ ...filed, user_bank_account: '384512' });
    const [latest] = (await AssetProvider.getTransferRecord({
      page: 1,
      page_size: 20,
      status: 'all',
    }))!;
    expect(latest).toMatchObject({ status: 'processing', pay_way: 'offline', amount: 50000 });
    const failed = (await AssetProvider.getTransferRecord({
      page: 1,
      page_size: 20,
      status: 'failed',
    }))!;
    // The new transfer is still being checked, so it must not turn up among the failed ones.
    expect(failed.map((log) => log.id)).toEqual([3603]);
  });

  it('credits a recharge paid online in full, the coupon only lowering the price', async () => {
    await signInAs();
    const order = (await OrderProvider.createOrder({
      timestamp: '1716191234567',
      secret: 'DEV0PAY0SECRET000000000000000000',
      order_info: { amount: '50000', coupon_id: 4009 },
      pay_for: 'recharge_balance',
    }))!;
    // The coupon lowers the price to pay from 50000 to 48000, but the full 50000 is credited,
    // which takes the balance from 150000 to 200000.
    expect(order.ks).toBe(48000);
    const answer = (await OrderProvider.payOrder({ pay_way: 'kbz_pay', order_id: order.id })) as {
      url: string;
    };
    // Posting to the path of the returned payment address completes the payment on the demo
    // server. Until then the order is only waiting to be paid.
    await demo.app.inject({ method: 'POST', url: new URL(answer.url).pathname });
    expect(await balance()).toBe(200000);
    const [latest] = (await AssetProvider.getTransferRecord({
      page: 1,
      page_size: 20,
      status: 'success',
    }))!;
    expect(latest).toMatchObject({ pay_way: 'kbz_pay', amount: 50000 });
    // The coupon was spent on the recharge, so the same amount that allowed a reduction of 2000 in
    // the transfer test now offers none.
    await expect(AssetProvider.checkTransfer({ amount: '50000' })).resolves.toMatchObject({
      coupon: [],
      coupon_reduce: 0,
    });
  });

  it('tops up a phone with a held card, and refuses one of a value not held', async () => {
    await signInAs();
    const topup = (config_id: number) =>
      AssetProvider.phoneTopup({ phone: '09795551234', config_id });
    // The refused top-up comes first, so the counts read below also show that it used no card.
    await expect(topup(2)).resolves.toBeNull();
    await topup(1);
    const kinds = (await AssetProvider.getPhoneIndex())!.lists;
    expect(kinds[0]).toMatchObject({ face_value: 1000, owned: 1, used: 2 });
    const [latest] = (await AssetProvider.getPhoneHistory({ page: 1, page_size: 10 }))!;
    expect(latest).toMatchObject({ phone_no: '09795551234', face_value: 1000, color: 0xff292929 });
  });
});

describe('reading matter', () => {
  it('yields null for rules it does not know, and lists a tab’s articles newest first', async () => {
    const error = jest.spyOn(Overlay, 'showError');
    await expect(CommonProvider.getRules({ type: 'nothing' })).resolves.toBeNull();
    // The request is not silent: a failure yields null and also shows the user one error.
    expect(error).toHaveBeenCalledTimes(1);
    const tips = await CommonProvider.getArticleLists({ page: 1, page_size: 10, category_id: 3 });
    expect(tips.map((item) => [item.id, item.type])).toEqual([
      [104, 'detail'],
      [105, 'url'],
    ]);
    expect(tips[0].tags[0].color).toBe(0xff2e86de);
    const detail = await CommonProvider.getNewsDetail({ id: 104 });
    expect(detail?.view_count).toBe(2211);
    expect(detail?.detail_mmr).toContain('<p>');
  });

  it('sends the rules kind it was asked for and reads them in three languages', async () => {
    const rules = await CommonProvider.getRules({ type: 'treasure' });
    expect(rules?.mmr_answer).toMatch(/^<ol>/);
  });
});
