/*
 * Checks how a drawn row is judged and which tab a route starts on, then runs the controller
 * against a demo server to see that late answers from a left tab never show.
 */
import { PartInItem } from '../../../models/happy_models';
import { withDemoServer } from '../../../testing/demo_server';
import { HappyPartInPageController, isWon, startStatus } from './happy_part_in_page_controller';

const server = withDemoServer();

async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

// A buy-out wins without a lucky code, and a missing is_buyout counts the same as 0.
it.each([
  [{ is_me_lucky: 1 }, true],
  [{ is_me_lucky: 0, is_buyout: 1 }, true],
  [{ is_me_lucky: 0, is_buyout: 0 }, false],
  [{ is_me_lucky: 0 }, false],
])('a drawn row %j counts as won: %j', (fields, won) => {
  expect(isWon(fields as PartInItem)).toBe(won);
});

// Anything but "opened" falls back to the running seasons, a missing or numeric type included.
it.each([
  ['opened', 'opened'],
  ['not_open', 'not_open'],
  [undefined, 'not_open'],
  [4, 'not_open'],
])('the route type %j starts on %j', (type, status) => expect(startStatus(type)).toBe(status));

describe('HappyPartInPageController', () => {
  it('shows only the newest tab after quick taps, and reloads the loaded pages in one request', async () => {
    await server.signInAs();
    const controller = new HappyPartInPageController();
    controller.onInit();
    await settle();
    const running = controller.list.list.map((item) => item.order_id);
    // Slows the list's answers by 200 ms, so the first tab's request is still pending when the
    // second tap comes.
    await server.demo.app.inject({
      method: 'POST',
      url: '/__test/delay',
      payload: { path: '/api/one/get_my_part_in', ms: 200 },
    });
    controller.chooseTab('opened');
    controller.chooseTab('not_open');
    // Outlasts the delay, so a late "opened" answer would have had time to replace the rows.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle();
    expect(controller.list.list.map((item) => item.order_id)).toEqual(running);

    await controller.refreshList();
    // One page of ten was loaded, so the reload asks for page 1 with size 10.
    expect(JSON.parse(String(server.sent('/api/one/get_my_part_in').at(-1)!.body))).toEqual({
      status: 'not_open',
      page: 1,
      page_size: 10,
    });
  });
});
