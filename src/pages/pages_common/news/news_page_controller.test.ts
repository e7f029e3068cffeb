/*
 * Runs the news controller against a demo server and checks the article requests it sends as well
 * as the state it ends in. Most cases open a controller, act on it, wait with settle and then
 * compare. Stored values and planned failures have to be set up before opened is called, because
 * onInit starts loading at once.
 */
import { NewsItem } from '../../../models/common_models';
import { Router } from '../../../routes/router';
import { StorageService } from '../../../utils/storage_service';
import { withDemoServer } from '../../../testing/demo_server';
import { newsJump, NewsPageController } from './news_page_controller';

const server = withDemoServer();

async function settle() {
  // Thirty turns of the event loop give chained promises and server replies time to finish without
  // a real delay. A longer chain of requests might need more turns.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The article requests sent so far, in order, so a comparison also proves that no extra request
 * was made.
 */
const bodies = () =>
  server.sent('/api/article/index').map((request) => JSON.parse(request.body as string));

async function opened(): Promise<NewsPageController> {
  const controller = new NewsPageController();
  controller.onInit();
  await settle();
  return controller;
}

describe('NewsPageController', () => {
  it('chooses the first category, pages by ten and appends the next page', async () => {
    const c = await opened();
    expect(c.tabs.map((tab) => tab.id)).toEqual([1, 2, 3, 4]);
    expect(c.categoryId).toBe(1);
    // A full page of ten keeps load-more on.
    expect([c.articles.list.length, c.articles.length, c.articles.noMore]).toEqual([10, 10, false]);
    // The list grows to 12 while length stays 10, so length is not the number of articles held.
    c.articles.onLoadMore();
    await settle();
    // Two more end the category.
    expect([c.articles.list.length, c.articles.length, c.articles.noMore]).toEqual([12, 10, true]);
    expect(bodies()).toEqual([
      { page: 1, page_size: 10, category_id: 1 },
      { page: 2, page_size: 10, category_id: 1 },
    ]);
  });

  it('loads a tab’s first page again, also the chosen one, and shows an empty one as empty', async () => {
    const c = await opened();
    // Tab 1 is already chosen, yet its first page is requested again, hence the repeated [1, 1]
    // below.
    c.onTab(1);
    await settle();
    c.onTab(4);
    await settle();
    expect([c.articles.list, c.articles.length]).toEqual([[], 0]);
    expect(bodies().map((body) => [body.page, body.category_id])).toEqual([
      [1, 1],
      [1, 1],
      [1, 4],
    ]);
  });

  it('without categories asks for no list until pulled, then with category 0', async () => {
    await server.fail('/api/article/category');
    const c = await opened();
    // A length of -1 means no page has been answered yet; 0 means one was, with nothing to show.
    expect([c.tabs, c.articles.length]).toEqual([[], -1]);
    expect(bodies()).toEqual([]);
    c.articles.onRefresh();
    await settle();
    expect(bodies()).toEqual([{ page: 1, page_size: 10, category_id: 0 }]);
    expect(c.articles.length).toBe(0);
  });

  it('shows the placeholder after a failed first page and ends paging after a failed later one', async () => {
    await server.fail('/api/article/index');
    const c = await opened();
    expect(c.articles.length).toBe(0);
    // The planned failure covers one request only, so this refresh succeeds.
    c.articles.onRefresh();
    await settle();
    expect(c.articles.list).toHaveLength(10);
    await server.fail('/api/article/index');
    c.articles.onLoadMore();
    await settle();
    expect([c.articles.list.length, c.articles.noMore]).toEqual([10, true]);
  });

  it('reads the stored language once', async () => {
    await StorageService.set('lan', 'mmr');
    expect((await opened()).lan).toBe('mmr');
  });
});

describe('the jump of a news row', () => {
  // The cast allows a record with just the three fields these cases need.
  const item = (type: string, url: string | null) => ({ id: 7, type, url }) as NewsItem;

  // An article of type 'detail' ignores its url and opens by id. In the last row toEqual treats a
  // url of undefined like a missing one, so either form passes.
  it.each([
    ['detail', 'https://x.test/a', { route: '/news_detail', args: { id: 7 } }],
    ['url', 'https://x.test/a', { route: '/webview', args: { url: 'https://x.test/a' } }],
    ['video', 'https://x.test/v', { route: '/webview', args: { url: 'https://x.test/v' } }],
    ['url', null, { route: '/webview', args: {} }],
  ])('%s with %s', (type, url, jump) => {
    expect(newsJump(item(type, url))).toEqual(jump);
  });

  it('opens the route from the row', async () => {
    // The spy replaces the navigation, so no screen opens.
    const to = jest.spyOn(Router, 'to').mockResolvedValue(undefined);
    const c = await opened();
    // Relies on the first demo article opening as '/news_detail'.
    c.onArticle(c.articles.list[0]);
    expect(to).toHaveBeenCalledWith('/news_detail', { id: c.articles.list[0].id });
  });
});
