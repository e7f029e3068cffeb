/*
 * Drives the cart controller against a demo server and checks both its state and the requests it
 * sends. Each test gets a loaded controller from `opened`, which signs in, fills the cart, forgets
 * the requests made so far and waits for the first load. Rows are then looked up by id or by SKU
 * and handed to the controller's methods, as the page would do. Failures are staged on the server,
 * while a held-back answer and the navigation are staged with spies.
 */
import { MallGoods } from '../../../models/mall_models';
import { MallProvider } from '../../../providers/mall_provider';
import { Router } from '../../../routes/router';
import { offerMallCounts, renewCart } from '../../../shell/mall_renewal';
import { withDemoServer } from '../../../testing/demo_server';
import { LOWER, MallCartPageController, RAISE } from './cart_page_controller';

const server = withDemoServer();

async function settle() {
  // onInit and delCart start the reload in the background and give no promise for it, so the
  // pending answers get thirty turns of the event loop to arrive.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The seeded cart of the first demo user, newest first: 9502 (SKU 605 at 18000, amount 1,
 * stock 12) and 9501 (SKU 609 at 9500, amount 2, stock 200).
 */
async function opened(extra: { goods: number; sku: number; amount: string }[] = []) {
  await server.signInAs();
  for (const entry of extra) {
    // The rows are added one after another, because the cart lists the newest first and their
    // order follows from this.
    await MallProvider.addToCart({
      goods_id: entry.goods,
      model_id: entry.sku,
      amount: entry.amount,
    });
  }
  // Forgets the requests of signing in and filling the cart, so that `server.sent` reports only
  // what the controller causes.
  server.wire.length = 0;
  const controller = new MallCartPageController();
  controller.onInit();
  await settle();
  return controller;
}

/**
 * Searches the current list on each call, since a reload can put new row objects in place of the
 * old ones.
 */
const row = (controller: MallCartPageController, id: number) =>
  controller.list.find((entry) => entry.id === id)!;

/**
 * Rows added by a test get their id from the server, so they are found by their SKU instead.
 */
const rowOfSku = (controller: MallCartPageController, sku: number) =>
  controller.list.find((entry) => entry.choose_sku.id === sku)!;

describe('MallCartPageController', () => {
  it('loads the cart with nothing selected and disables the buttons at the bounds', async () => {
    const controller = await opened([{ goods: 508, sku: 615, amount: '7' }]);
    // The added row stands first as the newest; its id is the server's choice, so any number will
    // do.
    expect([controller.total, controller.list.map((entry) => entry.id)]).toEqual([
      3,
      [expect.any(Number), 9502, 9501],
    ]);
    expect(controller.list.some((entry) => entry.selected)).toBe(false);
    const full = rowOfSku(controller, 615);
    // Seven pieces are all the stock this SKU has, so canRaise refuses before a request is made.
    // The same goes for lowering 9502, whose amount is 1 while canLower asks for at least 2.
    await controller.handleQuantity(RAISE, full);
    await controller.handleQuantity(LOWER, row(controller, 9502));
    expect(server.sent('/api/mall/modify_cart_info')).toEqual([]);
  });

  it('totals the selected rows at their charged price, and ticks select-all when every row is', async () => {
    const controller = await opened();
    // Two pieces at 9500 make 19000; the other row adds 1 × 18000 for 37000.
    controller.selectedItem(row(controller, 9501));
    expect([controller.totalPrice, controller.selectedIds, controller.allSelected]).toEqual([
      19000,
      [9501],
      false,
    ]);
    controller.selectedItem(row(controller, 9502));
    // The ids come in row order, not in the order of the taps: 9502 was ticked last but stands
    // first.
    expect([controller.totalPrice, controller.selectedIds, controller.allSelected]).toEqual([
      37000,
      [9502, 9501],
      true,
    ]);
    controller.selectedItem(row(controller, 9502));
    expect(controller.allSelected).toBe(false);
    controller.selectAll(true);
    expect([controller.totalPrice, controller.selectedIds.length]).toEqual([37000, 2]);
    controller.selectAll(false);
    expect([controller.totalPrice, controller.selectedIds]).toEqual([0, []]);
  });

  it('adds decimal prices without binary residue', async () => {
    const controller = await opened([
      { goods: 542, sku: 5421, amount: '3' },
      { goods: 541, sku: 5411, amount: '3' },
    ]);
    controller.selectedItem(rowOfSku(controller, 5421));
    // Three pieces at 150.1 make 450.3, and the second row brings 3 × 1099.9 = 3299.7, together
    // 3750. toBe compares exactly, so a sum such as 450.29999999999995 would fail.
    expect(controller.totalPrice).toBe(450.3);
    controller.selectedItem(rowOfSku(controller, 5411));
    expect(controller.totalPrice).toBe(3750);
  });

  it('sends one change for two fast taps and applies it once the server has answered', async () => {
    const renewals = jest.fn(() => Promise.resolve());
    const stop = offerMallCounts(renewals);
    const controller = await opened();
    const coffee = row(controller, 9501);
    controller.selectedItem(coffee);
    // Both calls start before any answer, so both read amount 2 and ask for 3. They share the
    // row's SingleFlight, which lets only the first one send; the second ends without applying
    // anything.
    const first = controller.handleQuantity(RAISE, coffee);
    const second = controller.handleQuantity(RAISE, coffee);
    // The amount is written only after the server has answered, so the row and the total still
    // show the old values here.
    expect([coffee.amount, controller.totalPrice]).toEqual([2, 19000]);
    await Promise.all([first, second]);
    // Withdraws the callback before the expectations, so that a failing one does not leave it
    // registered for later tests.
    stop();
    expect(
      server.sent('/api/mall/modify_cart_info').map((request) => JSON.parse(String(request.body))),
    ).toEqual([{ id: 9501, model_id: 609, amount: 3 }]);
    // Three pieces at 9500 make 28500; the total is worked out again because the row was selected.
    expect([coffee.amount, controller.totalPrice]).toEqual([3, 28500]);
    expect(renewals).toHaveBeenCalledTimes(1);
  });

  it('keeps the amount when the server refuses the change', async () => {
    const controller = await opened();
    await server.fail('/api/mall/modify_cart_info');
    // Without an answer handleQuantity returns before it touches the row, so there is no earlier
    // amount to restore.
    await controller.handleQuantity(RAISE, row(controller, 9501));
    expect(row(controller, 9501).amount).toBe(2);
  });

  it('drops an amount answer whose row has gone meanwhile', async () => {
    const controller = await opened();
    // Takes the resolver of the pending request, so the test decides when the answer arrives. The
    // empty function only gives the variable a value until then.
    let answer: (value: unknown) => void = () => undefined;
    jest
      .spyOn(MallProvider, 'modifyCart')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const change = controller.handleQuantity(RAISE, row(controller, 9501));
    // Deletes the row past the controller, which learns of it only through the renewal below. That
    // renewal returns true because onInit has offered the controller's reload.
    await MallProvider.delCart({ id: [9501] });
    expect(renewCart()).toBe(true);
    await settle();
    // The late answer finds no row 9501 in the reloaded list, so applyAmount returns false and the
    // remaining row keeps its amount of 1.
    answer({ status: 'success' });
    await change;
    expect(controller.list.map((entry) => [entry.id, entry.amount])).toEqual([[9502, 1]]);
  });

  it('deletes the selected rows once and reloads a cart with nothing selected', async () => {
    const controller = await opened();
    controller.selectAll(true);
    // The second call meets the first one still running in `deleting` and sends nothing.
    await Promise.all([controller.delCart(), controller.delCart()]);
    // delCart ends without waiting for the reload it starts, so the empty cart shows only after
    // this.
    await settle();
    expect(server.sent('/api/mall/delete_cart')).toHaveLength(1);
    expect([
      controller.total,
      controller.list,
      controller.selectedIds,
      controller.totalPrice,
    ]).toEqual([0, [], [], 0]);
  });

  it('keeps the rows and the selection when the delete or the reload fails', async () => {
    const controller = await opened();
    controller.selectedItem(row(controller, 9501));
    await server.fail('/api/mall/delete_cart');
    // A failed delete returns before the reload, which would have cleared the selection.
    await controller.delCart();
    await server.fail('/api/mall/get_cart_lists');
    // A failed load hands the current rows back to the list and skips applyCart, the step that
    // resets the selection and the total.
    await controller.getCartLists();
    expect([controller.list.length, controller.selectedIds, controller.total]).toEqual([
      2,
      [9501],
      2,
    ]);
  });

  it('buys the selected rows in row order with their SKU prices', async () => {
    // Stands in for the navigation, so the route and its arguments can be read from the recorded
    // call.
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    const controller = await opened();
    controller.selectAll(true);
    controller.toPay();
    const args = to.mock.calls[0][1] as { detail: MallGoods[]; order: unknown };
    expect(to.mock.calls[0][0]).toBe('/mall/order_confirm');
    expect(args.order).toEqual({ cart_id: [9502, 9501] });
    expect(args.detail.every((goods) => goods instanceof MallGoods)).toBe(true);
    // The second entry is 9501. Its `price` is the SKU's original price and its `cost_price` the
    // one charged, the same 9500 that the totals above are built on.
    expect(args.detail[1]).toMatchObject({
      id: 9501,
      price: '11000',
      cost_price: '9500',
      stock: 200,
      amount: 2,
    });
  });
});
