/*
 * Checks the HTML wrapper of an article and the controller's path from route input to request to
 * page text. The controller tests call `onInit`, wait with `settle`, then compare its fields and
 * the requests the demo server recorded.
 */
import type { RouteInput } from '../../../routes/route_input';
import { withDemoServer } from '../../../testing/demo_server';
import { StorageService } from '../../../utils/storage_service';
import { tr } from '../../../utils/translation_service';
import { articlePage, NewsDetailPageController } from './news_detail_page_controller';

const server = withDemoServer();

async function settle() {
  // `onInit` returns no promise to await, so thirty turns of the event loop let the request and
  // its follow-up steps finish. A longer chain of steps would need a higher count.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The cast lets the tests pass ids that the route's type would refuse, such as "12a".
 */
const input = (args: Record<string, unknown> | undefined, parameters = {}) =>
  ({ arguments: args, parameters }) as RouteInput<'/news_detail'>;

describe('articlePage', () => {
  it('wraps the body as it came, line by line', () => {
    expect(articlePage('<p>a & <b>b</b></p>')).toBe(
      '<!DOCTYPE html><html>\n' +
        '<head><title>Help Details</title>\n' +
        '<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>\n' +
        '<style>\nvideo {\n  width: 100%;\n  height: 100%;\n}\nimg {\n  max-width: 100%;\n}\n' +
        '</style>\n<body>\n  <p>a & <b>b</b></p>\n</body>\n</html>\n',
    );
  });
});

describe('NewsDetailPageController', () => {
  it('loads the article once and builds its page in the stored language', async () => {
    // Must be stored before the controller is built, as `lan` is read once, in a field
    // initializer.
    await StorageService.set('lan', 'mmr');
    const c = new NewsDetailPageController(input({ id: 104 }));
    c.onInit();
    await settle();
    expect(c.detail?.id).toBe(104);
    expect(c.html).toContain(`  ${c.detail?.detail_mmr}\n</body>`);
    // Comparing the whole list proves both the body and the count: a second request would fail
    // here.
    expect(server.sent('/api/article/detail').map((r) => JSON.parse(r.body as string))).toEqual([
      { id: 104 },
    ]);
  });

  // Each row makes `routeId` give null, so `onInit` sets "empty" and never reaches the provider.
  it.each([
    ['no arguments', undefined, {}],
    ['a text that is not a whole number', { id: '12a' }, {}],
    ['a negative number', { id: -3 }, {}],
    ['a query without digits', undefined, { id: 'x' }],
  ])('shows the empty state for %s, without asking', async (_name, args, parameters) => {
    const c = new NewsDetailPageController(input(args, parameters));
    c.onInit();
    await settle();
    expect(c.load.status).toBe('empty');
    expect(server.sent('/api/article/detail')).toEqual([]);
  });

  it('takes an id of digits from a link', async () => {
    const c = new NewsDetailPageController(input(undefined, { id: '101' }));
    c.onInit();
    await settle();
    expect(c.detail?.id).toBe(101);
  });

  it('keeps an empty body after a failed request', async () => {
    await server.fail('/api/article/detail');
    const c = new NewsDetailPageController(input({ id: 101 }));
    c.onInit();
    await settle();
    // The failed load yields no article, so the controller returns before its action and both
    // fields keep their initial values.
    expect([c.detail, c.html, c.load.status]).toEqual([null, '', 'failed']);
  });

  it('writes a count of none as 0', () => {
    expect(tr('view_times', 0)).toBe('View 0 times');
  });
});
