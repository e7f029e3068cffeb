/*
 * Checks how the start page's controller reads its tab from the route, pages through goods and
 * changes tabs, against a demo server. The tests judge both sides: the bodies of the requests sent
 * and the list that results.
 */
import { withDemoServer } from '../../../testing/demo_server';
import { HappyPageController, tabType } from './happy_page_controller';

const server = withDemoServer();

async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * In the order of sending, so the last body belongs to the newest request.
 */
const bodies = () =>
  server.sent('/api/one/get_goods_lists').map((request) => JSON.parse(String(request.body)));

// Digits in a string count as a number; 7 is a whole number but names no tab.
it.each([
  [4, 4],
  ['4', 4],
  ['4x', null],
  [7, null],
  [undefined, null],
])('the route type %j chooses the tab %j', (value, type) => expect(tabType(value)).toBe(type));

describe('HappyPageController', () => {
  it('opens on the tab a link names, with the latest opened season', async () => {
    const controller = new HappyPageController({ arguments: { type: '4' }, parameters: {} });
    controller.onInit();
    await settle();
    expect(bodies()).toEqual([{ page: 1, page_size: 10, type: 4 }]);
    expect(controller.list.list).toHaveLength(10);
    expect(controller.latestOpened?.season_no).toBeGreaterThan(0);
    expect(controller.showOpened).toBe(true);
  });

  it('pages through a sort, and a tab after three pages starts its own first page', async () => {
    const controller = new HappyPageController();
    controller.onInit();
    await settle();
    controller.list.onLoadMore();
    await settle();
    // The second page brings 8 goods after the first 10, which ends the list.
    expect([controller.list.list.length, controller.list.noMore]).toEqual([18, true]);
    controller.chooseTab(2);
    await settle();
    expect(bodies().at(-1)).toEqual({ page: 1, page_size: 10, type: 2 });
    expect(controller.list.list).toHaveLength(10);
    expect(controller.list.noMore).toBe(false);
  });

  it('shows the newest tab after quick taps, even when an older answer comes last', async () => {
    const controller = new HappyPageController();
    controller.onInit();
    await settle();
    await server.demo.app.inject({
      method: 'POST',
      url: '/__test/delay',
      payload: { path: '/api/one/get_goods_lists', ms: 300 },
    });
    controller.chooseTab(3);
    controller.chooseTab(4);
    await settle();
    // The newest tab's goods, noted while the older answer is still held back, to compare once it
    // has arrived.
    const hot = controller.list.list.map((goods) => goods.id);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await settle();
    expect(controller.type).toBe(4);
    expect(controller.list.list.map((goods) => goods.id)).toEqual(hot);
    expect(hot.length).toBe(10);
  });
});
