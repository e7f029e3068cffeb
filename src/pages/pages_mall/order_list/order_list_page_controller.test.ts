/*
 * Drives the mall order list controller against the demo server and checks both the rows it keeps
 * and the requests it sends. Most cases sign in, run `onInit` and let the first load finish before
 * acting on an order. Counting requests is how the tests show that actions patch the loaded tab in
 * place, because a reload would appear as a second list request.
 */
import { orderAction, orderStatusLook } from '../../../components/goods/order_goods_row';
import { OrderProvider } from '../../../providers/order_provider';
import { offerMallCounts } from '../../../shell/mall_renewal';
import { withDemoServer } from '../../../testing/demo_server';
import { MallOrderListPageController } from './order_list_page_controller';

const server = withDemoServer();

async function settle() {
  // `onInit` returns nothing to await, so thirty turns of the event loop give the mocked requests
  // and their follow-up promises time to finish.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function opened() {
  await server.signInAs();
  const controller = new MallOrderListPageController();
  controller.onInit();
  await settle();
  return controller;
}

const statuses = (controller: MallOrderListPageController) =>
  controller.listOf('all').list.map((order) => [order.id, order.status]);

describe('MallOrderListPageController', () => {
  it.each([
    ['unpaid', 'pay', 'Wait For Pay'],
    ['processed', 'confirm', 'Wait For Receive'],
    ['done', 'delete', 'Already Receive'],
    ['refunding', null, 'Wait For Refund'],
    ['lost_in_space', null, 'Order'],
  ])('an order %s offers %p and has a label', (status, action, _) => {
    expect(orderAction(status)).toBe(action);
    // A status without a label of its own, such as `lost_in_space`, must not reach the card as raw
    // text with underscores.
    expect(orderStatusLook(status).label).not.toMatch(/_/);
  });

  it('loads the first tab with the screen and the others when asked', async () => {
    const controller = await opened();
    expect(statuses(controller).length).toBe(5);
    // Asking for a tab creates its list but loads nothing; -1 marks a first page that has not
    // arrived, unlike 0 for an empty one.
    expect(controller.listOf('unpaid').length).toBe(-1);
    expect(
      server.sent('/api/mall/get_order_list').map((request) => JSON.parse(String(request.body))),
    ).toEqual([{ page: 1, page_size: 20, status: 'all' }]);
  });

  it('confirms receipt and deletes on the card, without a reload, once per tap', async () => {
    const controller = await opened();
    // Both calls start before either answer, share the single flight kept for 9102, and so send
    // one request.
    await Promise.all([controller.confirmOrder('all', 9102), controller.confirmOrder('all', 9102)]);
    expect(server.sent('/api/mall/confirm_receipt')).toHaveLength(1);
    expect(statuses(controller)).toContainEqual([9102, 'done']);
    await controller.delOrder('all', 9102);
    expect(statuses(controller).map(([id]) => id)).not.toContain(9102);
    // With the delete failing, the controller gets null and must leave row 9101 where it is.
    await server.fail('/api/mall/delete_order');
    await controller.delOrder('all', 9101);
    expect(statuses(controller).map(([id]) => id)).toContain(9101);
    expect(server.sent('/api/mall/get_order_list')).toHaveLength(1);
  });

  it('pays an unpaid order through a fresh pay order and marks it processing', async () => {
    await server.signInAs();
    // The order has to exist before `onInit`, or the first page would load without it.
    const order = await OrderProvider.createOrder({
      pay_for: 'mall',
      order_info: { cart_id: [9501] },
    });
    const controller = new MallOrderListPageController();
    controller.onInit();
    await settle();
    const unpaid = controller.listOf('all').list.find((entry) => entry.status === 'unpaid')!;
    // The first sheet answer is null, as when no payment is made, so the row stays unpaid; the
    // second is an object and counts as paid.
    const sheet = jest.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ order_id: 1 });
    controller.openPaySheet = sheet;
    const counts = jest.fn(() => Promise.resolve());
    const stop = offerMallCounts(counts);
    await controller.payOrder('all', unpaid.id);
    expect(statuses(controller)).toContainEqual([unpaid.id, 'unpaid']);
    await controller.payOrder('all', unpaid.id);
    stop();
    // Two attempts make two pay orders, but the counts are renewed once, after the paid one.
    expect(server.sent('/api/mall/to_pay')).toHaveLength(2);
    expect(sheet.mock.calls[0][0]).toMatchObject({ id: order!.id });
    expect(statuses(controller)).toContainEqual([unpaid.id, 'processing']);
    expect(counts).toHaveBeenCalledTimes(1);
  });
});
