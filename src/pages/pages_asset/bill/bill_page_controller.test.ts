/*
 * Runs the bill controller against a demo server, checking how kept rows, paging and failures work
 * together. Tests sign in, seed movements or stored rows, open a controller, and await settled()
 * before they look at loaded data. Assertions made before that wait see only the kept copy.
 */
import { Settings } from '../../../config/settings';
import { BillModel } from '../../../models/user_models';
import { OrderProvider } from '../../../providers/order_provider';
import { withDemoServer } from '../../../testing/demo_server';
import { StorageService } from '../../../utils/storage_service';
import { BillPageController, cachedBill } from './bill_page_controller';

const { demo, signInAs, fail, sent } = withDemoServer();

const row = (id: number, mark: number) => ({
  id,
  user_id: 10001,
  object_id: 0,
  amount: 500,
  source: 'mall',
  mark,
  desc_zh: '商城订单',
  desc_en: 'Mall order',
  desc_mmr: 'မော်လ် အော်ဒါ',
  icon: 'https://demo.test/bill.svg',
  created_at: '2026-12-20 10:00:00',
});

/** Gives the shopper `count` movements: each a paid online recharge. */
function moves(count: number) {
  const orders = demo.state.part<{ moves: unknown[] }>('orders');
  // Days run from 10 to 27 and then wrap, so each one is a real day of the month; i = 9 gives day
  // 19 and second 09.
  orders.moves = Array.from({ length: count }, (_, i) => ({
    id: 7000 + i,
    user_id: 10001,
    amount: 1000 + i,
    balance: 0,
    pay_for: 'recharge_balance',
    order_id: null,
    created_at: `2026-12-${String(10 + (i % 18)).padStart(2, '0')} 10:00:${String(i % 60).padStart(2, '0')}`,
  }));
}

/**
 * Returns straight after onInit without awaiting the first page, so a test can look at the kept
 * rows before it calls settled().
 */
async function opened() {
  const controller = new BillPageController();
  controller.onInit();
  return controller;
}

describe('the bill', () => {
  it('shows the kept copy at once, then the first page in its place', async () => {
    await signInAs();
    moves(3);
    await StorageService.set('bill_list', [row(1, 1), row(2, 0)]);
    const controller = await opened();
    expect(controller.list.list.map((entry) => entry.id)).toEqual([1, 2]);
    // The length is still -1 with two rows on show: kept rows fill the list but do not count as a
    // loaded page.
    expect(controller.list.length).toBe(-1);
    await controller.list.settled();
    expect(controller.list.list).toHaveLength(3);
    expect([controller.list.length, controller.list.noMore]).toEqual([3, true]);
  });

  it('reads the kept copy up to its first broken record', async () => {
    // The third record is sound but is dropped too, because reading stops at the broken second
    // one.
    await StorageService.set('bill_list', [row(1, 1), { id: 'x' }, row(3, 0)]);
    expect(cachedBill().map((entry) => entry.id)).toEqual([1]);
    await StorageService.set('bill_list', 'not a list');
    expect(cachedBill()).toEqual([]);
  });

  it('pages by ten and keeps the last page loaded for the next visit', async () => {
    await signInAs();
    moves(10);
    const controller = await opened();
    await controller.list.settled();
    // A full page leaves noMore false although all ten movements are loaded; the end is known only
    // once page 2 adds nothing.
    expect([controller.list.list.length, controller.list.noMore]).toEqual([10, false]);
    controller.list.onLoadMore();
    await controller.list.settled();
    expect([controller.list.list.length, controller.list.noMore]).toEqual([10, true]);
    expect(sent('/api/user/bill').map((request) => JSON.parse(String(request.body)))).toEqual([
      { page: 1, page_size: 10 },
      { page: 2, page_size: 10 },
    ]);
    // Page 2 was empty and was the last page loaded, so the kept copy is now empty as well.
    expect(cachedBill()).toEqual([]);
  });

  it('shows a failed first page as failed, keeping the stored copy on screen', async () => {
    await signInAs();
    await StorageService.set('bill_list', [row(1, 1)]);
    await fail('/api/user/bill');
    const controller = await opened();
    await controller.list.settled();
    // A failure changes the status only: the kept row stays in the list and the length stays at
    // -1.
    expect(controller.list.status).toBe('failed');
    expect([controller.list.list.map((bill) => bill.id), controller.list.length]).toEqual([
      [1],
      -1,
    ]);
  });

  it('lists an online recharge once it is paid', async () => {
    await signInAs();
    // Starts from no movements, so the paid order below must be the only row in the list.
    moves(0);
    const order = await OrderProvider.createOrder({
      pay_for: 'recharge_balance',
      order_info: { amount: '20000', coupon_id: null },
    });
    await OrderProvider.payOrder({
      pay_way: 'wavemoney',
      order_id: order!.id,
      phone: '09420000001',
      timestamp: String(Date.now()),
      secret: Settings.paySecret,
    });
    const controller = await opened();
    await controller.list.settled();
    expect(controller.list.list.map((entry: BillModel) => [entry.amount, entry.mark])).toEqual([
      [20000, 1],
    ]);
  });
});
