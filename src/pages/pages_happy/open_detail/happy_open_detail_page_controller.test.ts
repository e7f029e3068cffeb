/*
 * Runs the detail and history controllers against the demo server and checks what they send, what
 * they expose and where they navigate. The tests call the loading methods directly instead of
 * `onInit`, because `onInit` drops the promise and there would be nothing to await before the
 * assertions.
 */
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { HappyOpenHistoryPageController } from '../open_history/happy_open_history_page_controller';
import { HappyOpenDetailPageController } from './happy_open_detail_page_controller';

const server = withDemoServer();

/**
 * `id` is `unknown` on purpose: it lets a test pass a number, numeric text or malformed text
 * through the same parsing as a real route.
 */
const detailOf = (id: unknown) =>
  new HappyOpenDetailPageController({ arguments: { id }, parameters: {} });

describe('HappyOpenDetailPageController', () => {
  it('asks for the same season by number or by the text of a chat card', async () => {
    const byNumber = detailOf(5501);
    const byText = detailOf('5501');
    await Promise.all([byNumber.getOrderDetail(), byText.getOrderDetail()]);
    // Comparing the raw body text tells a number from a string: an id left as text would give
    // `{"season_id":"5501"}` and fail.
    const asked = server.sent('/api/one/get_opened_goods_detail').map((r) => String(r.body));
    expect(asked).toEqual(['{"season_id":5501}', '{"season_id":5501}']);
    expect(byText.detail?.id).toBe(5501);
  });

  it.each([
    // A winner with a short phone: masked as far as it goes.
    [5501, '099***'],
    [5099, '092****4567'],
  ])('shows the winner of %j with the phone %j', async (season, phone) => {
    const controller = detailOf(season);
    await controller.getOrderDetail();
    expect(controller.winnerPhone).toBe(phone);
  });

  it('opens the chat with a card for this screen and the history by the goods', async () => {
    // The stub keeps the router from navigating. Each assertion looks at the latest call only, so
    // it must directly follow the action it checks.
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    const controller = detailOf('5501');
    await controller.getOrderDetail();
    controller.openChat();
    expect(to).toHaveBeenLastCalledWith('/chat', {
      customMsg: expect.objectContaining({
        type: 'happy_treasure',
        image: controller.detail?.image,
        id: 5501,
        path: '/happy/open_detail?id=5501',
      }),
    });
    // The history is asked for by goods, so the expected id is 305, the `goods_id` of the loaded
    // season, and not the season's own 5501.
    controller.openHistory();
    expect(to).toHaveBeenLastCalledWith('/happy/open_history', { id: 305 });
  });

  it('stays empty without a whole-number id, and after a failed request', async () => {
    // '55x' is no whole number, so the controller's id is null and this call sends no request.
    const bare = detailOf('55x');
    await bare.getOrderDetail();
    await server.fail('/api/one/get_opened_goods_detail');
    const failed = detailOf(5501);
    await failed.getOrderDetail();
    expect([bare.load.status, failed.load.status, failed.detail]).toEqual([
      'empty',
      'failed',
      null,
    ]);
    // The one request belongs to `failed`; a second would mean that `bare` had asked the server
    // without an id.
    expect(server.sent('/api/one/get_opened_goods_detail')).toHaveLength(1);
  });
});

describe('HappyOpenHistoryPageController', () => {
  const historyOf = (id: unknown) =>
    new HappyOpenHistoryPageController({ arguments: { id }, parameters: {} });

  it('lists the drawn seasons of the goods with their winners', async () => {
    const controller = historyOf(301);
    await controller.getList();
    expect(controller.list.map((item) => item.season_no)).toEqual([12, 11, 10]);
    expect(controller.list.every((item) => item.lucky_user && item.lottery_time)).toBe(true);
  });

  // Both cases must end at 0 and not at the initial -1, because the history page shows its empty
  // box for exactly 0.
  it.each([
    ['a goods without drawn seasons', 307, false],
    ['a failed request', 301, true],
  ])('shows the empty box for %s', async (_, id, fails) => {
    if (fails) await server.fail('/api/one/get_history');
    const controller = historyOf(id);
    await controller.getList();
    expect(controller.length).toBe(0);
  });
});
