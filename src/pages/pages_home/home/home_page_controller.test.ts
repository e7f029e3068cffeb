import { renewHome } from '../../../shell/home_renewal';
import { ThemeController } from '../../../controllers/theme_controller';
import { HomeBanner, HomeCategory } from '../../../models/common_models';
import { Router } from '../../../routes/router';
import type { AppPage } from '../../../routes/route_types';
import { withDemoServer } from '../../../testing/demo_server';
import { ControllerService } from '../../../utils/controller_service';
import { HttpService } from '../../../utils/http_service';
import { StorageService } from '../../../utils/storage_service';
import { ToolService } from '../../../utils/tool_service';
import { askHomeData } from './home_first_answers';
import { HomePageController, pagesOf } from './home_page_controller';

const server = withDemoServer();

async function settle() {
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setImmediate(resolve));
}

const page = (name: string): AppPage =>
  ({ name, page: async () => ({ default: { page: () => null } }) }) as AppPage;

function start(): HomePageController {
  const controller = new HomePageController();
  ControllerService.put(controller);
  return controller;
}

/** A stored home answer with one banner and one category, as the provider writes it. */
function storedHome() {
  return {
    open_soon: [],
    category: [{ id: 9, zh: '旧', en: 'Stored', mmr: 'ဟောင်း', icon: 'https://img.test/c.png' }],
    most_popular: [],
    lucky_user: [],
    banner: [{ id: 77, image: 'https://img.test/b.png', jump_to: 0, jump_url: null }],
    lottery: null,
  };
}

beforeEach(() => {
  Router.start([page('/'), page('/happy/goods'), page('/lottery'), page('/mall')]);
  for (const type of [HomePageController, ThemeController]) {
    if (ControllerService.isRegistered(type)) ControllerService.delete(type);
  }
  ControllerService.put(new ThemeController());
});

describe('HomePageController', () => {
  it('shows the stored home at once, then asks for the home data and the goods side by side', async () => {
    await StorageService.set('home_init', storedHome());
    const inner = HttpService.transport;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    HttpService.transport = async (request) => {
      const answer = inner(request);
      await gate;
      return answer;
    };

    const home = start();
    expect(home.bannerList.map((banner) => banner.id)).toEqual([77]);
    expect(home.categoryPages).toHaveLength(1);
    // Both are on the wire in the turn that started the screen, before either has answered.
    expect(server.sent('/api/init')).toHaveLength(1);
    expect(server.sent('/api/one/get_goods_lists')).toHaveLength(1);
    await settle();
    expect(server.sent('/api/init')).toHaveLength(1);
    expect(server.sent('/api/one/get_goods_lists')).toHaveLength(1);
    expect(JSON.parse(server.sent('/api/one/get_goods_lists')[0].body as string)).toEqual({
      page: 1,
      page_size: 10,
    });

    release();
    await settle();
    expect(home.bannerList.length).toBeGreaterThan(1);
    expect(home.categoryPages.map((p) => p.length)).toEqual([8, 2]);
    expect(home.goodsList).toHaveLength(10);
    expect(home.lottery).not.toBeNull();
    // The copy the next start reads is the new answer.
    expect((StorageService.get('home_init') as { banner: unknown[] }).banner).toHaveLength(
      home.bannerList.length,
    );
  });

  it('takes the answers of the requests sent as the app started, of the session still current', async () => {
    await server.signInAs();
    askHomeData();
    expect(server.sent('/api/init')).toHaveLength(1);
    expect(server.sent('/api/one/get_goods_lists')).toHaveLength(1);
    const home = start();
    await settle();
    expect(server.sent('/api/init')).toHaveLength(1);
    expect(server.sent('/api/one/get_goods_lists')).toHaveLength(1);
    expect(home.goodsList).toHaveLength(10);
    expect(home.bannerList.length).toBeGreaterThan(1);
    // Taken once: a refresh asks again.
    home.onRefresh();
    await settle();
    expect(server.sent('/api/init')).toHaveLength(2);
    expect(server.sent('/api/one/get_goods_lists')).toHaveLength(2);
    ControllerService.delete(HomePageController);

    // Another session began before the home was built: what was asked in the one before is not
    // shown to it.
    askHomeData();
    await StorageService.set('user_id', 'someone else', { encrypt: true });
    start();
    await settle();
    expect(server.sent('/api/init')).toHaveLength(4);
    expect(server.sent('/api/one/get_goods_lists')).toHaveLength(4);
  });

  it('keeps showing the sections whose data the answer brings again, and replaces the others', async () => {
    // A first start keeps the server's answer for the next one.
    start();
    await settle();
    ControllerService.delete(HomePageController);
    const kept = StorageService.get('home_init') as ReturnType<typeof storedHome>;

    const again = start();
    const sections = (home: HomePageController) => [
      home.bannerList,
      home.categoryList,
      home.categoryPages,
      home.openSoonList,
      home.luckyUserList,
      home.lottery,
    ];
    const shown = sections(again);
    expect(again.lottery).not.toBeNull();
    await settle();
    expect(server.sent('/api/init')).toHaveLength(2);
    sections(again).forEach((data, i) => expect(data).toBe(shown[i]));
    ControllerService.delete(HomePageController);

    // The stored banners differ from the server's: only they are replaced.
    await StorageService.set('home_init', { ...kept, banner: storedHome().banner });
    const changed = start();
    const [banners, categories] = [changed.bannerList, changed.categoryList];
    await settle();
    expect(changed.bannerList).not.toBe(banners);
    expect(changed.bannerList.length).toBeGreaterThan(1);
    expect(changed.categoryList).toBe(categories);
  });

  it('keeps the stored home when the home request fails, and ignores a copy it cannot read', async () => {
    // The failed renewal leaves its development trace.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await StorageService.set('home_init', storedHome());
    await server.fail('/api/init');
    const home = start();
    await settle();
    expect(home.bannerList.map((banner) => banner.id)).toEqual([77]);
    expect(home.goodsList).toHaveLength(10);
    await server.fail('/api/init');
    await expect(home.getHomeInit()).rejects.toThrow();

    ControllerService.delete(HomePageController);
    await StorageService.set('home_init', { banner: 'not a list' });
    const fresh = start();
    expect(fresh.bannerList).toEqual([]);
    await settle();
    expect(fresh.bannerList.length).toBeGreaterThan(0);
  });

  it('fails without home data when the first load fails, and fills the sections on a retry', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await server.fail('/api/init');
    const home = start();
    await settle();
    expect([home.load.status, home.hasHomeData, home.bannerList]).toEqual(['failed', false, []]);
    expect(home.goodsList).toHaveLength(10);
    home.retryHomeInit();
    await settle();
    expect([home.load.status, home.hasHomeData]).toEqual(['ready', true]);
    expect(home.bannerList.length).toBeGreaterThan(0);
  });

  it('pages the goods grid, and a refresh goes back to page 1 with fresh home data', async () => {
    const home = start();
    await settle();
    expect([home.page, home.noMore, home.goodsList.length]).toEqual([1, false, 10]);

    home.onLoadMore();
    await settle();
    expect(home.page).toBe(2);
    expect(home.noMore).toBe(true);
    const all = home.goodsList.length;
    expect(all).toBeGreaterThan(10);
    expect(new Set(home.goodsList.map((goods) => goods.id)).size).toBe(all);

    home.onLoadMore();
    expect(home.page).toBe(2);

    home.onRefresh();
    expect([home.page, home.noMore]).toEqual([1, false]);
    await settle();
    expect(home.goodsList).toHaveLength(10);
    expect(server.sent('/api/init')).toHaveLength(2);
    expect(server.sent('/api/one/get_goods_lists')).toHaveLength(3);
  });

  it('shows the goods grid as failed when its first page fails, the rest of the home loaded', async () => {
    await server.fail('/api/one/get_goods_lists');
    const home = start();
    await settle();
    expect([home.goodsList.length, home.goods.status]).toEqual([0, 'failed']);
    expect(home.bannerList.length).toBeGreaterThan(0);
  });

  it('follows the language, and renews its home data for other screens while it lives', async () => {
    const home = start();
    await settle();
    ControllerService.find(ThemeController).setLan('zh');
    expect(home.lan).toBe('zh');

    server.wire.length = 0;
    renewHome();
    await settle();
    expect(server.sent('/api/init')).toHaveLength(1);
    expect(server.sent('/api/one/get_goods_lists')).toHaveLength(0);

    ControllerService.delete(HomePageController);
    server.wire.length = 0;
    renewHome();
    ControllerService.find(ThemeController).setLan('mmr');
    await settle();
    expect(server.wire).toHaveLength(0);
    expect(home.lan).toBe('zh');
  });

  it('asks once for the wheel on a double tap and opens it with the answer', async () => {
    await server.signInAs();
    const home = start();
    await settle();
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    server.wire.length = 0;
    await Promise.all([home.openLottery(), home.openLottery()]);
    expect(server.sent('/api/lottery/index')).toHaveLength(1);
    expect(to).toHaveBeenCalledWith('/lottery', {
      info: expect.objectContaining({ activity: expect.anything() }),
    });
    expect(home.busy).toBe(false);
  });

  it('sends the wheel request signed out too, and opens nothing when it fails', async () => {
    const home = start();
    await settle();
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    await home.openLottery();
    expect(server.sent('/api/lottery/index')).toHaveLength(1);
    expect(to).not.toHaveBeenCalled();
  });

  const banner = (jump_to: number, jump_url: string | null) =>
    HomeBanner.fromJson({ id: 1, image: 'https://img.test/b.png', jump_to, jump_url });

  it.each([
    ['a route with a query', 1, '/happy/goods?id=12', ['/happy/goods', { id: '12' }], null],
    ['a route without a query', 1, '/mall', ['/mall', {}], null],
    ['a path that is no route of the table', 1, '/happy/goods/12', null, null],
    ['an unknown route', 1, '/nowhere', null, null],
    ['a banner that cannot be tapped', 0, '/mall', null, null],
    ['an outside address', 2, 'https://example.com/sale', null, 'https://example.com/sale'],
    ['a missing address', 1, null, null, null],
    ['a missing outside address', 2, null, null, null],
  ])('a banner tap on %s', (_, jumpTo, url, route, outside) => {
    const home = new HomePageController();
    const open = jest.spyOn(Router, 'toFromOutside').mockResolvedValue(undefined);
    const link = jest.spyOn(ToolService, 'openLink').mockResolvedValue(true);
    home.onBannerTap(banner(jumpTo as number, url as string | null));
    if (route) expect(open).toHaveBeenCalledWith(...route);
    else expect(open).not.toHaveBeenCalled();
    if (outside) expect(link).toHaveBeenCalledWith(outside);
    else expect(link).not.toHaveBeenCalled();
  });
});

describe('home helpers', () => {
  const categories = (count: number) =>
    Array.from({ length: count }, (_, id) =>
      HomeCategory.fromJson({ id, zh: 'z', en: 'e', mmr: 'm', icon: 'i' }),
    );

  it.each([
    [17, [8, 8, 1]],
    [16, [8, 8]],
    [8, [8]],
    [0, []],
  ])('%i categories make pages of %j', (count, sizes) => {
    expect(pagesOf(categories(count), 8).map((p) => p.length)).toEqual(sizes);
  });
});
