/*
 * Tests the goods detail controller against a demo server: reading the route id, loading,
 * following, buying, chatting and sharing. Requests are counted on the server, while navigation
 * and the share sheet are replaced by spies whose arguments are compared. The user session is a
 * fake, registered only where a test needs one and removed after each test.
 */
import { UserInfoController } from '../../../controllers/user_info_controller';
import type { UserInfo } from '../../../models/user_models';
import { shareSheet } from '../../../platform/share';
import { Router } from '../../../routes/router';
import { withDemoServer } from '../../../testing/demo_server';
import { ControllerService } from '../../../utils/controller_service';
import { HttpService } from '../../../utils/http_service';
import { HappyGoodsDetailPageController } from './happy_goods_detail_page_controller';

// The mock swaps the class for the controller too. Both sides must import the same class, since
// the session is looked up by it.
jest.mock('../../../controllers/user_info_controller', () =>
  jest.requireActual('../../../testing/fake_session'),
);

const server = withDemoServer();

/**
 * Takes any id, so that malformed route values can be tried. It does not call onInit, which is why
 * each test loads the season itself.
 */
function detailOf(id: unknown) {
  return new HappyGoodsDetailPageController({ arguments: { id }, parameters: {} });
}

/**
 * Registers the fake session on first use and returns that same one afterwards.
 */
function session(): UserInfoController {
  if (!ControllerService.isRegistered(UserInfoController)) {
    ControllerService.put(new UserInfoController());
  }
  return ControllerService.find(UserInfoController);
}

// Without this, a user set in one test would leave the next one signed in.
afterEach(() => ControllerService.delete(UserInfoController));

describe('HappyGoodsDetailPageController', () => {
  // Whole numbers and strings of digits load the season. The others become a null id, which ends
  // in 'empty' before a request is made.
  it.each([
    [5102, 1],
    ['5102', 1],
    ['5102abc', 0],
    [' 5102', 0],
    [-1, 0],
    [undefined, 0],
  ])('reads the id %j (requests sent: %j)', async (id, requests) => {
    const controller = detailOf(id);
    await controller.getGoodsDetail();
    expect(server.sent('/api/one/get_goods_detail')).toHaveLength(requests);
    expect(controller.load.status).toBe(requests ? 'ready' : 'empty');
    if (requests) expect(controller.detail?.id).toBe(5102);
  });

  it('follows and unfollows, and a second tap while the request runs sends nothing', async () => {
    await server.signInAs();
    const controller = detailOf(5102);
    await controller.getGoodsDetail();
    expect(controller.isCollect).toBe(0);
    // Both calls start before the first answer arrives. The second is dropped, so the flag flips
    // once, from 0 to 1; two flips would have brought it back to 0.
    await Promise.all([controller.collectGooods(), controller.collectGooods()]);
    expect(server.sent('/api/one/collect')).toHaveLength(1);
    expect(controller.isCollect).toBe(1);
    await controller.collectGooods();
    expect(controller.isCollect).toBe(0);
    // The server agrees: the goods are no longer followed.
    await controller.getGoodsDetail();
    expect(controller.detail?.is_collect).toBe(0);
  });

  it('keeps the toggle as it was when the follow request fails', async () => {
    await server.signInAs();
    const controller = detailOf(5102);
    await controller.getGoodsDetail();
    // A failed request gives no answer to flip on, and the busy mark must still be cleared so that
    // the toggle can be tapped again.
    await server.fail('/api/one/collect');
    await controller.collectGooods();
    expect([controller.isCollect, controller.follow.busy]).toEqual([0, false]);
  });

  it('keeps the shown season when a reload fails', async () => {
    const controller = detailOf(5102);
    await controller.getGoodsDetail();
    await server.fail('/api/one/get_goods_detail');
    await controller.getGoodsDetail();
    expect(controller.detail?.id).toBe(5102);
  });

  it('buys shares or the whole goods signed in, and sends a signed-out shopper to sign in', async () => {
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    // Registered but without user info, which counts as signed out.
    session();
    const controller = detailOf('5102');
    await controller.getGoodsDetail();
    // The amount starts at 1, so it is now 6. The detour to sign-in keeps it, as the later order
    // shows.
    controller.addAmount(5);
    controller.buyShares();
    expect(to).toHaveBeenLastCalledWith('/login', { is_angin: true });

    await server.signInAs();
    // An empty object is enough: the controller checks only that the user info is not null.
    session().setUserInfo({} as UserInfo);
    controller.buyShares();
    expect(to).toHaveBeenLastCalledWith('/happy/order_confirm', {
      detail: controller.detail,
      amount: 6,
      id: 5102,
    });
    // Amount 0 stands for the whole goods, although the chosen amount is still 6.
    controller.buyOut();
    expect(to).toHaveBeenLastCalledWith('/happy/order_confirm', {
      detail: controller.detail,
      amount: 0,
      id: 5102,
    });
  });

  it('opens the chat with the goods card and shares the goods page', async () => {
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    const share = jest.spyOn(shareSheet, 'shareText').mockResolvedValue(undefined);
    const controller = detailOf('5102');
    await controller.getGoodsDetail();
    // The id came in as the string '5102' and must leave as a number in the card.
    controller.openChat();
    expect(to).toHaveBeenCalledWith('/chat', {
      customMsg: {
        type: 'happy_treasure',
        image: controller.detail?.image[0],
        title_zh: controller.detail?.title_zh,
        title_en: controller.detail?.title_en,
        title_mmr: controller.detail?.title_mmr,
        price: controller.detail?.price,
        id: 5102,
        path: '/happy/goods?id=5102',
      },
    });
    await controller.share();
    expect(share).toHaveBeenCalledWith(
      `${HttpService.baseUrl()}/home/share?type=happy_goods&path=happy/goods&id=5102`,
    );
  });
});
