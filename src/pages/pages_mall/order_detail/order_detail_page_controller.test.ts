/*
 * Runs the detail controller against the demo server, from the route arguments to the loaded order
 * and the actions on it. The opening helper does not wait for the load, so a test can look at the
 * state before the server's answer and then settle to see the state after it.
 */
import { MallProvider } from '../../../providers/mall_provider';
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { MallOrderDetailPageController } from './order_detail_page_controller';

const server = withDemoServer();

async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

function opened(args: Record<string, unknown>) {
  const controller = new MallOrderDetailPageController({ arguments: args, parameters: {} });
  controller.onInit();
  return controller;
}

describe('MallOrderDetailPageController', () => {
  it('shows the passed order at once, then the server’s', async () => {
    await server.signInAs();
    const passed = (await MallProvider.getOrderDetail({ order_id: 9102 }))!;
    // The cost of 1 marks the passed copy, so the two checks below can tell it from the server's
    // order.
    const copy = { ...passed.toJson(), order_cost: 1 };
    const controller = opened({ detail: copy, id: 9102 });
    expect(controller.detail?.order_cost).toBe(1);
    await settle();
    expect(controller.detail?.order_cost).toBe(passed.order_cost);
  });

  // The text '9103' is read as the number 9103. The unreadable order yields neither a detail nor
  // an id, so it ends empty like a route without arguments.
  it.each([
    ['an id alone', { id: '9103' }, 9103],
    ['no arguments', {}, null],
    ['an unreadable order and no id', { detail: { id: 'x' } }, null],
  ])('opened with %s loads order %p', async (_, args, id) => {
    await server.signInAs();
    const controller = opened(args);
    expect(controller.detail).toBeNull();
    await settle();
    expect(controller.detail?.id ?? null).toBe(id);
    expect(controller.load.status).toBe(id === null ? 'empty' : 'ready');
  });

  it('reloads after a receipt and closes after a deletion', async () => {
    await server.signInAs();
    const back = jest.spyOn(Router, 'back').mockImplementation(() => undefined);
    const controller = opened({ id: 9102 });
    await settle();
    // The receipt starts first and holds the single flight, so the deletion made alongside it is
    // not carried out and the screen stays open.
    await Promise.all([controller.confirmOrder(), controller.delOrder()]);
    await settle();
    expect(controller.detail?.status).toBe('done');
    expect(back).not.toHaveBeenCalled();
    await controller.delOrder();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
