import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppPages } from '../routes/app_pages';
import { FIRST_SCRIPTS_META, REFRESH_PAGE_MESSAGE } from './after_first_screen.web';

// The page worker runs in the browser as it stands; its rules are read here through its exports.
const worker = require('../../public/page_worker.js') as {
  PAGE_CACHE: string;
  PAGE_KEY: string;
  APP_ADDRESSES: string[];
  FIRST_VISIT_MARK: string;
  REFRESH_PAGE_MESSAGE: string;
  /**
   * Without `addresses` the worker falls back on its own list, which is empty in the source as it
   * stands; the tests of the rule therefore pass a list.
   */
  isAppNavigation: (request: FakeRequest, origin: string, addresses?: string[]) => boolean;
  /**
   * `keepGoing` is handed the work that outlasts the answer, such as storing the page; a caller
   * that wants to see its effect must await what it was handed.
   */
  answerNavigation: (
    caches: FakeCaches,
    fetchPage: (request: FakeRequest | string) => Promise<FakeResponse>,
    request: FakeRequest,
    keepGoing: (work: Promise<unknown>) => void,
  ) => Promise<FakeResponse>;
  dropEarlierCaches: (caches: FakeCaches) => Promise<void>;
};

const ORIGIN = 'https://shop.example';

interface FakeRequest {
  mode: string;
  method: string;
  url: string;
}

interface FakeResponse {
  status: number;
  type: string;
  redirected: boolean;
  headers: { get: (name: string) => string | null };
  body: string;
  clone: () => FakeResponse;
  text: () => Promise<string>;
}

/**
 * By default a page that may be kept: status 200, same site, not redirected, HTML. Each refusal
 * test changes one of these.
 */
function answer(
  body: string,
  {
    status = 200,
    type = 'basic',
    redirected = false,
    contentType = 'text/html; charset=UTF-8',
  } = {},
): FakeResponse {
  const response: FakeResponse = {
    status,
    type,
    redirected,
    body,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    // The copy shares this response's `text`, so one that overrides `text` must override `clone`
    // too, or its copies would still give the old body.
    clone: () => ({ ...response }),
    text: () => Promise.resolve(body),
  };
  return response;
}

/**
 * Names its script as a file, which makes it a page to keep; `NEWER` differs just in the script's
 * number, so a test can tell which of the two is stored.
 */
const RETURNING =
  '<html><head></head><body><script src="/a/index-1.js" defer></script></body></html>';
const NEWER = RETURNING.replace('index-1', 'index-2');
/**
 * Lists its script in the meta element instead, the mark by which the worker knows a page it must
 * not keep.
 */
const FIRST_VISIT =
  '<html><head><meta name="corvessa-first-scripts" content="/a/index-3.js" data-key="abc"></head></html>';

/**
 * Cache storage in memory: store name, then key, then response. Opening a store creates it when
 * absent, as the browser's does, and opening it again finds the same entries.
 */
class FakeCaches {
  readonly stores = new Map<string, Map<string, FakeResponse>>();
  open(name: string) {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    // The closures below need a constant: `store` is reassigned, so its type could count as
    // undefined again inside them.
    const kept = store;
    return Promise.resolve({
      match: (key: string) => Promise.resolve(kept.get(key)),
      put: (key: string, response: FakeResponse) => {
        kept.set(key, response);
        return Promise.resolve();
      },
      delete: (key: string) => Promise.resolve(kept.delete(key)),
    });
  }
  keys() {
    return Promise.resolve([...this.stores.keys()]);
  }
  delete(name: string) {
    return Promise.resolve(this.stores.delete(name));
  }
  /**
   * Undefined both when the worker's store was never opened and when it holds no page, so it says
   * just that nothing is kept.
   */
  kept(): string | undefined {
    return this.stores.get(worker.PAGE_CACHE)?.get(worker.PAGE_KEY)?.body;
  }
}

const navigation = (path: string): FakeRequest => ({
  mode: 'navigate',
  method: 'GET',
  url: `${ORIGIN}${path}`,
});

/** Answers a navigation with `server`'s answer, returning it and the work left behind it. */
async function navigate(caches: FakeCaches, server: () => Promise<FakeResponse>, path = '/home') {
  const asked: (FakeRequest | string)[] = [];
  const behind: Promise<unknown>[] = [];
  const response = await worker.answerNavigation(
    caches,
    (request) => {
      asked.push(request);
      return server();
    },
    navigation(path),
    (work) => behind.push(work),
  );
  // Waits for the storing or refreshing to end, so that `kept()` can be read straight after. Work
  // that rejects makes this reject too, so a failed refresh has to be absorbed by the worker.
  await Promise.all(behind);
  return { response, asked, behind };
}

describe('the page worker', () => {
  it.each([
    ['the home', true, navigation('/home')],
    ['the site root', true, navigation('/')],
    ['a deeper route, with a slash after it', true, navigation('/mall/cart/')],
    ['a route with its arguments', true, navigation('/news_detail?id=12')],
    ['an address that is no route', false, navigation('/demo-pay/7f3a')],
    ['the part of a route before its own', false, navigation('/mall/cart/more')],
    ['the programming interface', false, navigation('/api/one/get_goods_lists')],
    ['a built file', false, navigation('/assets/assets/images/banner.3fa1.png')],
    ['another site', false, { ...navigation('/'), url: 'https://other.example/home' }],
    ['a script the page asks for', false, { ...navigation('/home'), mode: 'cors' }],
    ['a form sent to the page', false, { ...navigation('/home'), method: 'POST' }],
  ])('answers a navigation to %s with the app’s page: %s', (_name, answered, request) => {
    // A slash at the end and a query are ignored, so "/mall/cart/" counts as "/mall/cart"; a
    // longer path such as "/mall/cart/more" does not, since the whole path must match.
    const addresses = ['/', '/home', '/mall/cart', '/news_detail'];
    expect(worker.isAppNavigation(request, ORIGIN, addresses)).toBe(answered);
  });

  // The worker holds this string itself, so nothing but this test ties it to the name the app
  // uses; were they to differ, a first visit's page would go unrecognised.
  it('knows a first visit’s page by the meta element the build writes into it', () => {
    expect(worker.FIRST_VISIT_MARK).toBe(`name="${FIRST_SCRIPTS_META}"`);
  });

  it('hears the app’s message of a newer build as the app sends it', () => {
    expect(worker.REFRESH_PAGE_MESSAGE).toBe(REFRESH_PAGE_MESSAGE);
  });

  it('answers nothing until the build has written in the app’s addresses', () => {
    expect(worker.APP_ADDRESSES).toEqual([]);
    expect(worker.isAppNavigation(navigation('/home'), ORIGIN)).toBe(false);
  });

  it('sends the server’s page on the first visit, and keeps only a page that names its scripts as files', async () => {
    const caches = new FakeCaches();
    const first = await navigate(caches, () => Promise.resolve(answer(FIRST_VISIT)));
    expect(first.response.body).toBe(FIRST_VISIT);
    expect(caches.kept()).toBeUndefined();

    const next = await navigate(caches, () => Promise.resolve(answer(RETURNING)));
    expect(next.response.body).toBe(RETURNING);
    expect(caches.kept()).toBe(RETURNING);
  });

  it('hands the server’s page on as it arrives when none is kept, and keeps it once it is all in', async () => {
    const caches = new FakeCaches();
    let arrived: (text: string) => void = () => undefined;
    const body = new Promise<string>((resolve) => (arrived = resolve));
    const streaming = { ...answer(RETURNING), text: () => body };
    // The clone from `answer` would give its text at once; this one waits on `body` like the
    // original, whichever of the two the worker reads.
    streaming.clone = () => ({ ...streaming });
    const behind: Promise<unknown>[] = [];
    // Called directly, since `navigate` would wait for the body, which arrives further down, and
    // never return.
    const response = await worker.answerNavigation(
      caches,
      () => Promise.resolve(streaming),
      navigation('/home'),
      (work) => behind.push(work),
    );
    // The page has its answer while the body is still on its way (the splash paints from it).
    expect(response).toBe(streaming);
    expect(caches.kept()).toBeUndefined();
    arrived(RETURNING);
    await Promise.all(behind);
    expect(caches.kept()).toBe(RETURNING);
  });

  it('answers with the kept page at once while the server has not answered, and keeps its fresh copy', async () => {
    const caches = new FakeCaches();
    await navigate(caches, () => Promise.resolve(answer(RETURNING)));
    let reply: (response: FakeResponse) => void = () => undefined;
    // Stays unanswered until `reply` is called: a worker that waited for the server would hang
    // here rather than return the kept page.
    const late = new Promise<FakeResponse>((resolve) => (reply = resolve));
    const behind: Promise<unknown>[] = [];
    const asked: (FakeRequest | string)[] = [];
    const response = await worker.answerNavigation(
      caches,
      (request) => {
        asked.push(request);
        return late;
      },
      navigation('/wallet'),
      (work) => behind.push(work),
    );
    expect(response.body).toBe(RETURNING);
    // The fresh copy is of the one page every address gets, asked for with the browser's cookie.
    expect(asked).toEqual([worker.PAGE_KEY]);
    reply(answer(NEWER));
    await Promise.all(behind);
    expect(caches.kept()).toBe(NEWER);
  });

  it('lets the kept page go when the server sends a first visit’s page (a new build)', async () => {
    const caches = new FakeCaches();
    await navigate(caches, () => Promise.resolve(answer(RETURNING)));
    const stale = await navigate(caches, () => Promise.resolve(answer(FIRST_VISIT)));
    // This visit still gets the kept page; the next one asks the server.
    expect(stale.response.body).toBe(RETURNING);
    expect(caches.kept()).toBeUndefined();
    const next = await navigate(caches, () => Promise.resolve(answer(FIRST_VISIT)));
    expect(next.response.body).toBe(FIRST_VISIT);
  });

  // Two of the cases carry the body of `NEWER`, which would be kept if it came plainly; just the
  // redirect flag or the type speaks against it.
  it.each([
    ['an error', () => Promise.resolve(answer('<html>down</html>', { status: 503 }))],
    ['a redirect', () => Promise.resolve(answer(NEWER, { redirected: true }))],
    ['another site’s answer', () => Promise.resolve(answer(NEWER, { type: 'opaque' }))],
    ['no HTML', () => Promise.resolve(answer('{}', { contentType: 'application/json' }))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the kept page when the server answers with %s', async (_name, server) => {
    const caches = new FakeCaches();
    await navigate(caches, () => Promise.resolve(answer(RETURNING)));
    const { response } = await navigate(caches, server);
    expect(response.body).toBe(RETURNING);
    expect(caches.kept()).toBe(RETURNING);
  });

  it('fails a navigation it has no page for when the network fails, as the browser would', async () => {
    const caches = new FakeCaches();
    await expect(
      navigate(caches, () => Promise.reject(new TypeError('Failed to fetch'))),
    ).rejects.toThrow('Failed to fetch');
  });

  it('deletes only the stores of its earlier versions', async () => {
    const caches = new FakeCaches();
    // One store of an earlier version, the current one and one that belongs to something else; the
    // last must survive, so deletion cannot go by "not the current name" alone.
    for (const name of ['corvessa-page-0', worker.PAGE_CACHE, 'pictures']) await caches.open(name);
    await worker.dropEarlierCaches(caches);
    expect([...caches.stores.keys()]).toEqual([worker.PAGE_CACHE, 'pictures']);
  });
});

const { appAddresses, workerWithAddresses } = require('../../scripts/app_addresses.cjs') as {
  appAddresses: (source: string) => string[];
  workerWithAddresses: (source: string, addresses: string[]) => string;
};

const root = path.join(__dirname, '..', '..');

describe('the page worker’s addresses', () => {
  it('are the names of every route of the table', () => {
    const source = readFileSync(path.join(root, 'src', 'routes', 'app_pages.ts'), 'utf8');
    const names = AppPages.pages.map((entry) => entry.name);
    // The table may name a route twice, so its names are reduced to a set; the addresses are not,
    // so a repeated address fails here.
    expect(appAddresses(source).sort()).toEqual([...new Set(names)].sort());
  });

  it('are written into the worker, which then answers them', () => {
    const source = readFileSync(path.join(root, 'public', 'page_worker.js'), 'utf8');
    const built = workerWithAddresses(source, ['/', '/home']);
    const loaded: { exports: { isAppNavigation?: (request: object, origin: string) => boolean } } =
      { exports: {} };
    // Runs the built text with `loaded` as its `module`, so its exports land there, apart from the
    // worker required above with its empty list.
    new Function('module', built)(loaded);
    const home = { mode: 'navigate', method: 'GET', url: 'https://shop.example/home' };
    expect(loaded.exports.isAppNavigation?.(home, 'https://shop.example')).toBe(true);
    // A source with no place for the addresses must stop the build, or a worker that answers
    // nothing would go out unnoticed.
    expect(() => workerWithAddresses('const nothing = 1;', ['/'])).toThrow();
  });
});
