/*
 * Checks the category controller and its two pure helpers without rendering the page. The helpers
 * are tested with tables of cases, the controller against a demo server, with stored categories
 * put in place first where a test needs them. onInit leaves its request running in the background,
 * so the tests call settle before they look at what the server's answer changed.
 */
import { HappyCategoryModel } from '../../../models/happy_models';
import { withDemoServer } from '../../../testing/demo_server';
import { StorageService } from '../../../utils/storage_service';
import {
  chooseCategory,
  HappyCategoryPageController,
  pagesOf,
} from './happy_category_page_controller';

const server = withDemoServer();

/**
 * Gives pending callbacks and promises thirty turns of the event loop to finish. It does not wait
 * out a delayed answer, so the last test adds a timer.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Built through fromJson, so the tests hold real models that toJson can turn back into stored
 * entries. Sub-category ids derive from the category's: category(5, 2) has 500 and 501.
 */
const category = (id: number, subs = 0) =>
  HappyCategoryModel.fromJson({
    id,
    zh: `类${id}`,
    en: `Category ${id}`,
    mmr: `အမျိုးအစား ${id}`,
    icon: 'https://img.test/c.png',
    brand_banner: `https://img.test/banner_${id}.png`,
    sub_info: Array.from({ length: subs }, (_, i) => ({
      id: id * 100 + i,
      zh: '子',
      en: 'Sub',
      mmr: 'ခွဲ',
      icon: 'https://img.test/s.png',
    })),
  }) as HappyCategoryModel;

const opened = (id?: unknown) =>
  new HappyCategoryPageController({
    arguments: id === undefined ? undefined : { id },
    parameters: {},
  });

describe('choosing the category', () => {
  // Two entries share id 7 to show that the first match wins; toBe compares identity, so the other
  // one would fail.
  const three = [category(3), category(7), category(7)];
  it.each([
    ['by its id', three, 7, three[1]],
    ['the first without an id', three, 0, three[0]],
    ['none for an id not among them', three, 9, null],
    ['none from no categories', [], 0, null],
  ])('%s', (_, categories, id, chosen) => {
    expect(chooseCategory(categories, id)).toBe(chosen);
  });

  it.each([
    [0, []],
    [10, [10]],
    [11, [10, 1]],
    [23, [10, 10, 3]],
  ])('%j sub-categories make pages of %j', (count, sizes) => {
    expect(pagesOf(Array.from({ length: count }), 10).map((page) => page.length)).toEqual(sizes);
  });
});

describe('HappyCategoryPageController', () => {
  it('shows the kept category at once, then the server’s with its banner and goods', async () => {
    await StorageService.set('get_hapyy_category', [category(5, 2).toJson()]);
    const controller = opened();
    controller.onInit();
    // Read before any wait, so only the kept list can have filled it: category 5 is taken as the
    // first, without a banner, and its two sub-categories make one page.
    expect([controller.categoryId, controller.banner, controller.subCategoryPages.length]).toEqual([
      5,
      '',
      1,
    ]);
    await settle();
    expect(controller.categories.length).toBeGreaterThan(1);
    // The id is 5 by now, so the server's list finds the category by id and its banner shows.
    expect(controller.banner).toMatch(/brand_electronics\.svg$/);
    const [goods] = server.sent('/api/one/get_goods_lists');
    expect(JSON.parse(String(goods.body))).toEqual({
      page: 1,
      page_size: 10,
      category_id: 5,
      sub_category_id: null,
    });
    expect(controller.list.list.length).toBeGreaterThan(0);
  });

  it('reads the id of a link and ignores one that is not a whole number', () => {
    // An unreadable id becomes 0, which stands for no choice.
    expect([opened('7').categoryId, opened('7x').categoryId, opened(7).categoryId]).toEqual([
      7, 0, 7,
    ]);
  });

  it('keeps the kept categories when the request fails, and asks for no goods', async () => {
    const kept = [category(1, 3).toJson(), category(2).toJson()];
    await StorageService.set('get_hapyy_category', kept);
    await server.fail('/api/one/get_category');
    const controller = opened(1);
    controller.onInit();
    await settle();
    expect(controller.categoryLoad.status).toBe('failed');
    expect(controller.categories.map((entry) => entry.id)).toEqual([1, 2]);
    expect(StorageService.get('get_hapyy_category')).toEqual(kept);
    // The kept list had already chosen category 1, but goods are asked for only once the server's
    // categories have arrived.
    expect(server.sent('/api/one/get_goods_lists')).toHaveLength(0);
    // Trying again loads the server's list.
    await controller.getCategoryList();
    expect(controller.categories.length).toBe(10);
  });

  it('shows only the newest choice after quick taps, and a category clears the sub-category', async () => {
    const controller = opened(1);
    controller.onInit();
    await settle();
    const phones = controller.categories.find((entry) => entry.id === 1)!;
    const electronics = controller.categories.find((entry) => entry.id === 5)!;
    expect(controller.subCategoryPages.map((page) => page.length)).toEqual([10, 2]);
    // The first tap's answer comes last; the grid keeps the second tap's goods.
    await server.demo.app.inject({
      method: 'POST',
      url: '/__test/delay',
      payload: { path: '/api/one/get_goods_lists', ms: 300 },
    });
    controller.chooseSubCategory(phones.sub_info[1]);
    controller.chooseCategory(electronics);
    // Longer than the 300 ms delay, so the older answer has had time to arrive and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await settle();
    const last = server.sent('/api/one/get_goods_lists').at(-1)!;
    expect(JSON.parse(String(last.body))).toMatchObject({ category_id: 5, sub_category_id: null });
    expect(controller.list.list.map((goods) => goods.goods_id).sort()).toEqual([305, 306, 316]);
  });
});
