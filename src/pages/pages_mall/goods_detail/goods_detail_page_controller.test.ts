/*
 * Checks the goods detail controller without rendering a screen: it is built from a route input
 * and driven by hand. The demo server answers its requests and records them, so the tests compare
 * the bodies sent as well as the state left behind. Opening and settling come first, because
 * onInit starts the load in the background and a SKU can be picked only from a loaded detail.
 */
import { HttpService } from '../../../utils/http_service';
import { MallGoods } from '../../../models/mall_models';
import { shareSheet } from '../../../platform/share';
import { Router } from '../../../routes/router';
import { offerMallCounts } from '../../../shell/mall_renewal';
import { withDemoServer } from '../../../testing/demo_server';
import { MallGoodsDetailPageController, quantityOf } from './goods_detail_page_controller';

/**
 * The exact request lists expected below hold only if the record starts empty for each test.
 */
const server = withDemoServer();

async function settle() {
  // onInit returns no promise to await, so this gives the event loop thirty turns for the load to
  // finish. A load needing more would leave the detail null.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The id is unknown on purpose, so that malformed values can be passed; undefined stands for a
 * route opened with no arguments at all.
 */
async function opened(id: unknown): Promise<MallGoodsDetailPageController> {
  const controller = new MallGoodsDetailPageController({
    arguments: id === undefined ? undefined : { id },
    parameters: {},
  });
  controller.onInit();
  await settle();
  return controller;
}

/** Goods 508 has one SKU (615, 55000 for 65000) and 7 in stock. */
async function speaker(): Promise<MallGoodsDetailPageController> {
  const controller = await opened(508);
  controller.selectSku(controller.detail!.skus[0]);
  return controller;
}

/**
 * Parsing the bodies keeps numbers and texts apart: goods_id goes out as the number 508, the
 * amount as the text "2".
 */
const bodies = (path: string) =>
  server.sent(path).map((request) => JSON.parse(String(request.body)) as unknown);

describe('MallGoodsDetailPageController', () => {
  // The text "501" has to be sent as the number 501, so the id is converted and not just passed
  // along. The unusable ids end at "empty" without a request.
  it.each([
    ['a number', 501, true],
    ['a text of digits', '501', true],
    ['a text that is not a whole number', '5x', false],
    ['a negative number', -1, false],
    ['no id', undefined, false],
  ])('opened with %s loads the goods only when it is a whole number', async (_, id, loads) => {
    const controller = await opened(id);
    expect(bodies('/api/mall/get_goods_detail')).toEqual(loads ? [{ goods_id: 501 }] : []);
    expect(controller.load.status).toBe(loads ? 'ready' : 'empty');
    expect(controller.detail?.id).toBe(loads ? 501 : undefined);
  });

  // Goods 501 has pictures and goods 543 has none. The second SKU of 501 is 602, and choosing it
  // replaces title, prices and picture together.
  it('shows the first picture in the sheet until a SKU is chosen, and the placeholder without pictures', async () => {
    const shirt = await opened(501);
    expect(shirt.skuImage).toBe(shirt.detail!.image[0]);
    shirt.selectSku(shirt.detail!.skus[1]);
    expect([shirt.skuId, shirt.skuTitle, shirt.skuPrice, shirt.skuOriginPrice]).toEqual([
      602,
      'Blue, L',
      '12000',
      '15000',
    ]);
    expect(shirt.skuImage).toBe(shirt.detail!.skus[1].image);
    const mystery = await opened(543);
    expect([mystery.detail!.image, mystery.skuImage]).toEqual([[], '']);
  });

  // The digits-only pattern matters because Number alone would read "2e3" as 2000 and " 2" as 2.
  // The long run of nines passes the pattern but is refused as beyond the safe integers.
  it.each([
    ['1', 1],
    ['0', 0],
    ['12', 12],
    ['007', 7],
    ['', null],
    ['1.5', null],
    ['-1', null],
    [' 2', null],
    ['2e3', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('reads the quantity text %j as %p', (text, quantity) => {
    expect(quantityOf(text)).toBe(quantity);
  });

  it('keeps plus within the goods stock and minus above 1, and lets a typed value stay', async () => {
    const controller = await speaker();
    const field = controller.amountController;
    // With 7 in stock the first plus turns 6 into 7, and the second does nothing because 7 < 7 is
    // false.
    field.setText('6');
    controller.plus();
    controller.plus();
    expect(field.text).toBe('7');
    // The first minus turns 2 into 1; the second stops because 1 > 1 is false.
    field.setText('2');
    controller.minus();
    controller.minus();
    expect(field.text).toBe('1');
    // The stock limits the plus button only: 9 is above it and 0 below the lowest step, yet both
    // are whole numbers and can be confirmed.
    for (const typed of ['9', '0']) {
      field.setText(typed);
      expect(controller.canConfirm).toBe(true);
    }
    // The loop left 0 in the field, and minus must not lift it to 1.
    controller.minus();
    expect(field.text).toBe('0');
  });

  it('confirms only with a chosen SKU and a whole-number quantity, and sends nothing otherwise', async () => {
    const controller = await opened(508);
    expect(controller.canConfirm).toBe(false);
    expect(await controller.addToCart()).toBe(false);
    controller.selectSku(controller.detail!.skus[0]);
    expect(controller.canConfirm).toBe(true);
    // Stands in for navigation, so the check after the loop can show that toPay never reached the
    // router.
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    for (const typed of ['', '2.5', 'x']) {
      // Each of these texts makes the quantity null, so plus and minus return before writing and
      // the text stays as typed.
      controller.amountController.setText(typed);
      controller.plus();
      controller.minus();
      expect(controller.canConfirm).toBe(false);
      expect(await controller.addToCart()).toBe(false);
      controller.toPay();
      expect(controller.amountController.text).toBe(typed);
    }
    expect(to).not.toHaveBeenCalled();
    expect(server.sent('/api/mall/add_to_cart')).toEqual([]);
  });

  it('adds to the cart once for two taps, resets the field and renews the mall counts', async () => {
    await server.signInAs();
    const renewals = jest.fn(() => Promise.resolve());
    const stop = offerMallCounts(renewals);
    const controller = await speaker();
    controller.amountController.setText('2');
    // Both calls start before an answer can arrive, so the second meets the first still in flight
    // and resolves to false.
    const [first, second] = await Promise.all([controller.addToCart(), controller.addToCart()]);
    // Withdraws the offer before the assertions, so a failing one cannot leave it registered for
    // later tests.
    stop();
    expect([first, second]).toEqual([true, false]);
    expect(bodies('/api/mall/add_to_cart')).toEqual([
      { goods_id: 508, model_id: 615, amount: '2' },
    ]);
    // Only the quantity goes back to its start; SKU 615 stays chosen.
    expect([controller.amountController.text, controller.skuId]).toEqual(['1', 615]);
    expect(renewals).toHaveBeenCalledTimes(1);
  });

  it('sends a quantity above the stock as typed and keeps it when the server refuses', async () => {
    await server.signInAs();
    const controller = await speaker();
    controller.amountController.setText('9');
    // A refusal gives no answer object, so addToCart returns before it resets the field.
    expect(await controller.addToCart()).toBe(false);
    expect(bodies('/api/mall/add_to_cart')).toEqual([
      { goods_id: 508, model_id: 615, amount: '9' },
    ]);
    expect(controller.amountController.text).toBe('9');
  });

  it('adds to the cart without a mall home beneath it', async () => {
    await server.signInAs();
    const controller = await speaker();
    // No renewal is offered in this test, so renewing the counts has to pass quietly when nobody
    // listens.
    await expect(controller.addToCart()).resolves.toBe(true);
  });

  it('buys at once with the quantity as typed, the SKU prices and the goods counts', async () => {
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    const controller = await speaker();
    controller.amountController.setText('3');
    controller.toPay();
    const detail = controller.detail!;
    expect(to).toHaveBeenCalledWith('/mall/order_confirm', {
      detail: [expect.any(MallGoods)],
      id: 508,
      amount: '3',
      model_id: 615,
      order: { goods: [{ goods_id: 508, amount: '3', model_id: 615 }] },
    });
    // The matcher above proves only the class of the goods, so the line is taken from the recorded
    // call to check its fields.
    const [goods] = (to.mock.calls[0][1] as { detail: MallGoods[] }).detail;
    // The SKU's origin_price, 65000, becomes the price and its price, 55000, the cost_price. The
    // amount is the number 3 here but the text "3" in the route arguments.
    expect(goods).toMatchObject({
      id: 508,
      price: '65000',
      cost_price: '55000',
      max_price: detail.max_price,
      main_pic: detail.skus[0].image,
      sold: detail.sold,
      stock: 7,
      amount: 3,
    });
  });

  it('shares the goods page of the server', async () => {
    // Replaces the platform's share sheet, so only the text handed to it is checked.
    const share = jest.spyOn(shareSheet, 'shareText').mockResolvedValue(undefined);
    const controller = await opened('7');
    await controller.share();
    expect(share).toHaveBeenCalledWith(
      `${HttpService.baseUrl()}/home/share?type=mall_goods&path=mall/goods&id=7`,
    );
  });
});
