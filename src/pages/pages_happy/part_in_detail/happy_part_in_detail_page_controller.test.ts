/*
 * Checks the fold rule of the code grid with plain lists, then the controller against a demo
 * server: loading, a doubled receipt confirmation and overlapping loads. The controller tests sign
 * in first and call getOrderDetail themselves, since onInit is not run here.
 */
import { MyCode } from '../../../models/happy_models';
import { withDemoServer } from '../../../testing/demo_server';
import {
  hasCodeToggle,
  HappyPartInDetailPageController,
  shownCodes,
} from './happy_part_in_detail_page_controller';

const server = withDemoServer();

const codes = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => MyCode.fromJson({ code: `1000000${i}`, is_lucky: 0 }) as MyCode,
  );

// Four and five are the edges: four codes show in full with no toggle, five fold to four until
// opened.
it.each([
  [4, false, 4, false],
  [4, true, 4, false],
  [5, false, 4, true],
  [5, true, 5, true],
  [12, false, 4, true],
])('%j codes, opened %j: %j shown, toggle %j', (count, open, shown, toggle) => {
  expect(shownCodes(codes(count), open)).toHaveLength(shown);
  expect(hasCodeToggle(codes(count))).toBe(toggle);
});

describe('HappyPartInDetailPageController', () => {
  const detailOf = (id: unknown) =>
    new HappyPartInDetailPageController({ arguments: { id }, parameters: {} });

  it('loads an order by number or text, and builds its order card', async () => {
    await server.signInAs();
    const controller = detailOf('7004');
    await controller.getOrderDetail();
    expect(controller.detail?.my_code).toHaveLength(4);
    expect(controller.detail?.show_button).toBe('confirm_receipt');
  });

  it('confirms the receipt once and shows the received order half a second later', async () => {
    await server.signInAs();
    const controller = detailOf(7004);
    await controller.getOrderDetail();
    // Both calls start before either answer, so the single request shows that receipt lets only
    // one run through.
    await Promise.all([controller.confirmReceipt(), controller.confirmReceipt()]);
    expect(server.sent('/api/one/order_confirm')).toHaveLength(1);
    expect(controller.detail?.show_button ?? null).toBeNull();
    expect(controller.detail?.status_text?.en).toBe('Received');
  });

  it('keeps the newer detail when an older answer comes last', async () => {
    await server.signInAs();
    const controller = detailOf(7004);
    await server.demo.app.inject({
      method: 'POST',
      url: '/__test/delay',
      payload: { path: '/api/one/get_order_detail', ms: 200 },
    });
    // The older call holds ticket 1 and the next one ticket 2; when the first answer arrives, 1 no
    // longer equals loads and it is dropped.
    const older = controller.getOrderDetail();
    await controller.getOrderDetail();
    const newer = controller.detail;
    await older;
    // toBe compares identity, so a replaced detail fails even with equal contents.
    expect(controller.detail).toBe(newer);
  });
});
