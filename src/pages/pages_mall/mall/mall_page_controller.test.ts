/*
 * Exercises the mall home's controller without any screen, against a demo server that records the
 * requests it receives. Most cases open a controller, let the pending promises finish, then
 * compare its fields with the goods requests sent. Stored categories are written before opening,
 * because the controller reads them synchronously in onInit.
 */
import type { MallGoods } from '../../../models/mall_models';
import { MallProvider } from '../../../providers/mall_provider';
import { renewMallCounts } from '../../../shell/mall_renewal';
import { withDemoServer } from '../../../testing/demo_server';
import { StorageService } from '../../../utils/storage_service';
import { MallPageController, subCategoryPagesOf } from './mall_page_controller';

const server = withDemoServer();

async function settle() {
  // Each turn of setImmediate lets queued promise callbacks run. Opening chains several steps,
  // categories first and goods after them, so one turn would not be enough.
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Calls onInit by hand, as no page or binding does it here. The controller comes back with the
 * stored categories applied but before any answer, so tests can check both moments.
 */
function opened(args?: Record<string, unknown>): MallPageController {
  const controller = new MallPageController({ arguments: args, parameters: {} });
  controller.onInit();
  return controller;
}

/** The bodies of the goods requests sent so far. */
const goodsRequests = () =>
  server
    .sent('/api/mall/get_goods_lists')
    .map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);

const sub = (id: number) => ({ id, zh: '子', en: 'Sub', mmr: 'ခွဲ', icon: '' });

describe('MallPageController', () => {
  // The slices start at 0, 10 and 20 for a count of 23, giving 10, 10 and 3. A count of 0 yields
  // no page at all, not one empty page.
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [11, [10, 1]],
    [0, []],
  ])('cuts %i sub-categories into pages of %j', (count, sizes) => {
    const subs = Array.from({ length: count }, (_, i) => sub(i + 1));
    const pages = subCategoryPagesOf(subs as never);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(subs);
  });

  // The columns are the label, the route arguments, the expected category id and the expected
  // number of sub-category pages. '5.5' is refused as an id, leaving 0, so the first listed
  // category is taken.
  it.each([
    ['no arguments', undefined, 1, 1],
    ['an id', { id: 5 }, 5, 3],
    ['an id as link text', { id: '6' }, 6, 0],
    ['an id that is not a whole number', { id: '5.5' }, 1, 1],
  ])(
    'opened with %s, chooses its category and cuts its sub-categories',
    async (_, args, id, pages) => {
      const controller = opened(args);
      await settle();
      expect(controller.categoryId).toBe(id);
      expect(controller.subCategoryPages.length).toBe(pages);
      // Exactly one request is expected: goods wait for the category answer, and an unset
      // sub-category goes out as null, not 0.
      expect(goodsRequests()).toEqual([
        { page: 1, page_size: 10, category_id: id, sub_category_id: null },
      ]);
      expect(controller.goods.list.length).toBeGreaterThan(0);
    },
  );

  it('requests no goods for a category the server does not list', async () => {
    // The id 7 stays set but matches no category, so choose returns false and the goods refresh is
    // skipped.
    const controller = opened({ id: 7 });
    await settle();
    expect(controller.categories.length).toBeGreaterThan(0);
    expect(goodsRequests()).toEqual([]);
    expect(controller.goods.list).toEqual([]);
  });

  it('shows the kept categories first, and asks no goods when the fresh list lost the kept first one', async () => {
    await StorageService.set('get_mall_category', [
      { id: 99, zh: '旧', en: 'Old', mmr: 'ဟောင်း', icon: '', sub_info: [sub(991), sub(992)] },
    ]);
    const controller = opened();
    // Checked before settling, so these values can come only from storage. Applying them also sets
    // categoryId to 99, which is why the fresh list is later searched for 99 instead of falling
    // back to its first entry.
    expect([controller.categoryId, controller.subCategoryPages[0]?.length]).toEqual([99, 2]);
    await settle();
    expect(controller.categories.map((category) => category.id)).not.toContain(99);
    expect(goodsRequests()).toEqual([]);
  });

  it('ignores a kept copy that cannot be read', async () => {
    // Parsing this record throws, so nothing is chosen and categoryId stays 0. That leaves the
    // fresh list free to choose its first category.
    await StorageService.set('get_mall_category', [{ id: 'x' }]);
    const controller = opened();
    expect(controller.categories).toEqual([]);
    await settle();
    expect(controller.categoryId).toBe(1);
  });

  it('keeps the stored categories after a failed request and shows an empty grid', async () => {
    const first = opened();
    await settle();
    first.onClose();
    const kept = StorageService.get('get_mall_category');
    // Empties the request log, so the check on goods requests below covers the second controller
    // alone.
    server.wire.length = 0;
    await server.fail('/api/mall/get_category');
    const controller = opened();
    await settle();
    // The failed load replaces the list with an empty one, but choose then finds nothing and
    // leaves the id and band taken from storage.
    expect(controller.categories).toEqual([]);
    expect(controller.categoryId).toBe(1);
    expect(controller.subCategoryPages.length).toBe(1);
    expect(goodsRequests()).toEqual([]);
    expect(StorageService.get('get_mall_category')).toEqual(kept);
  });

  it('pages the goods ten at a time and stops at a short page', async () => {
    const controller = opened({ id: 5 });
    await settle();
    expect([controller.goods.list.length, controller.goods.noMore]).toEqual([10, false]);
    controller.goods.onLoadMore();
    // The second call comes while page 2 is still loading and must not send a request of its own.
    controller.goods.onLoadMore();
    await settle();
    expect(goodsRequests().map((body) => body.page)).toEqual([1, 2]);
    // Page 1 brings 10 goods and page 2 brings 3. The list holds 13, while `length` on the state
    // remains 10.
    expect([controller.goods.list.length, controller.goods.length]).toEqual([13, 10]);
    expect(controller.goods.noMore).toBe(true);
    controller.goods.onRefresh();
    expect(controller.goods.noMore).toBe(false);
  });

  it('clears the sub-category filter on a category tap and sends the tile on a tile tap', async () => {
    const controller = opened({ id: 5 });
    await settle();
    controller.selectSubCategory(controller.subCategoryPages[0][1]);
    await settle();
    expect(controller.goods.list.map((goods) => goods.id)).toEqual([521]);
    controller.selectCategory(controller.categories.find((category) => category.id === 6)!);
    await settle();
    // Drops the opening request, leaving one for the tile tap and one for the category tap.
    expect(goodsRequests().slice(1)).toEqual([
      { page: 1, page_size: 10, category_id: 5, sub_category_id: 52 },
      { page: 1, page_size: 10, category_id: 6, sub_category_id: null },
    ]);
    expect([controller.subCategoryId, controller.subCategoryPages]).toEqual([0, []]);
    expect(controller.goods.list.map((goods) => goods.id)).toEqual([541, 542, 543]);
  });

  it('fills the grid with the newest choice only, whatever order the answers come in', async () => {
    const controller = opened();
    await settle();
    const answers: ((goods: MallGoods[]) => void)[] = [];
    jest
      .spyOn(MallProvider, 'getGoodsLists')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const [, second, third] = controller.categories;
    controller.selectCategory(second);
    controller.selectCategory(third);
    const newest = [{ id: 3 }] as MallGoods[];
    // The answers are resolved in reverse: the later choice first, then the earlier one. The late
    // answer must not overwrite the grid.
    answers[1](newest);
    answers[0]([{ id: 2 }] as MallGoods[]);
    await settle();
    expect(controller.goods.list).toBe(newest);
  });

  it('keeps the counts for other screens while it lives', async () => {
    await server.signInAs();
    const controller = opened();
    await settle();
    expect([controller.cartCount, controller.couponCount, controller.orderCount]).toEqual([
      2, 2, 2,
    ]);
    await MallProvider.delCart({ id: [9501] });
    // True means a live controller had offered its counts. After onClose withdraws the offer, the
    // same call gives false.
    expect(renewMallCounts()).toBe(true);
    await settle();
    expect(controller.cartCount).toBe(1);
    await server.fail('/api/mall/get_count');
    renewMallCounts();
    await settle();
    expect(controller.cartCount).toBe(1);
    controller.onClose();
    expect(renewMallCounts()).toBe(false);
  });
});
