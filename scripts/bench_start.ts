// Times the start of the built web app (dist/, as `npm run build:web` leaves it) in Chromium
// with a 4x slower CPU, over two emulated networks, and prints the start-up table: the first
// script's size, the cold start to the first screen, the first paint after the page's HTML, a
// signed-in reload, and a signed-in return in a browser started anew. Each time is also given
// as a ratio to the time the page's bytes alone take on that network. A last row scrolls the
// home goods grid through a thousand goods and counts the frames the page missed. It builds
// nothing: build first.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { ManyGoods } from '../devserver/many_goods';
import { HappyGoods } from '../src/models/happy_models';
import { buildServer } from '../devserver/server';
import { FIRST_SCRIPTS_COOKIE } from '../devserver/static_files';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path';
import { encryptedRecord, plainRecord, seedStore, seedStoreOnce } from './store_records';

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');
const RUNS = Number(process.env.RUNS ?? 3);
/** `ROWS=start` or `ROWS=scroll` runs only those rows, while working on one of them. */
const ROWS = process.env.ROWS ?? 'all';
const CPU_SLOWDOWN = 4;
const SMS_CODE = '123456';
/** Goods on sale for the scrolling row, and how fast the grid is scrolled through them. */
const SCROLL_GOODS = 1000;
const SCROLL_CARDS_PER_SECOND = 20;
/** The goods card's picture cell at 375 wide, drawn at one device pixel per CSS pixel. */
const CARD_PICTURE = { width: 173, height: 165 };

interface Network {
  name: string;
  /** Added to every request, in ms. */
  latency: number;
  /** Bytes per second. */
  down: number;
  up: number;
}

// Lighthouse's mobile "Slow 4G" and DevTools' "Slow 3G".
/** The screen of the phone the pages are opened on. */
const PHONE_VIEWPORT = { width: 375, height: 667 };

const SLOW_4G: Network = { name: 'Slow 4G', latency: 150, down: 1_600_000 / 8, up: 750_000 / 8 };
const SLOW_3G: Network = { name: 'Slow 3G', latency: 2000, down: 50_000, up: 50_000 };

// Shared with the app config, which is plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../config/load_settings.js') as {
  loadSettings: () => { cosBucket: string };
};

/** The scripts that index.html loads, with their sizes as sent raw, gzip and brotli. */
function firstScripts(dir = dist): { raw: number; gzip: number; brotli: number; count: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((found) => found[1]);
  const size = (file: string) => (existsSync(file) ? statSync(file).size : NaN);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const source of sources) {
    const file = path.join(dir, source);
    raw += size(file);
    gzip += size(`${file}.gz`);
    brotli += size(`${file}.br`);
  }
  return { raw, gzip, brotli, count: sources.length };
}

/** What the page's watcher writes on the console when the first screen shows. */
const FIRST_SCREEN_NOTE = 'bench: first screen';

/**
 * What a start can show first, as its own content: the language screen's rows (a first start)
 * and the home's goods cards (a signed-in one), which come with the home's answer; the floors'
 * screen. A screen's
 * frame alone, the spinner that stands in a route while its page's script loads, the loading
 * overlay and a toast are none of these.
 */
const SCREEN_CONTENT = [
  '[data-testid="language-confirm"]',
  '[data-testid^="home-goods-"]',
  // The floors' one screen.
  '[data-testid="floor-screen"]',
];

/**
 * Notes in the page when its first screen shows: the splash is gone and one of the screens'
 * own content (\`SCREEN_CONTENT\`) is laid out. It tells the script on the console. Installed
 * before any of the page's own scripts; a text, so that it runs in the page as written.
 */
const WATCH_FIRST_SCREEN = `
  new MutationObserver(() => {
    if (window.firstScreenAt !== undefined || document.getElementById('splash')) return;
    const shown = [...document.querySelectorAll(${JSON.stringify(SCREEN_CONTENT.join(', '))})].some(
      (element) => element.getBoundingClientRect().height > 0,
    );
    if (!shown) return;
    window.firstScreenAt = performance.now();
    console.debug('${FIRST_SCREEN_NOTE}');
  }).observe(document, { childList: true, subtree: true });
`;

interface StartTimes {
  firstScreen: number;
  /**
   * From the end of the page's HTML to the first paint; below zero when it paints before (a
   * first visit's page, which holds its scripts, ends long after its splash is painted).
   */
  paintAfterHtml: number;
  /** From the start of the load to the first paint. */
  paintAt: number;
  /** What the network alone needs for the bytes fetched before the first screen. */
  networkFloor: number;
}

async function throttle(page: Page, network: Network): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latency,
    downloadThroughput: network.down,
    uploadThroughput: network.up,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Resolves when the watcher notes the first screen of the page's next load. Heard from the
 * console, not polled for in the page: waiting there (Playwright's waitForFunction) puts
 * Playwright's own script into the page as it starts, a tenth of a second of the throttled main
 * thread before the first paint, which no user's phone runs. Listened to before the load starts.
 */
function firstScreenShown(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_SCREEN_NOTE,
    timeout: 120_000,
  });
}

async function startTimes(
  page: Page,
  network: Network,
  shown: Promise<unknown>,
): Promise<StartTimes> {
  await shown;
  const seen = await page.evaluate(() => {
    const at = (window as unknown as { firstScreenAt: number }).firstScreenAt;
    const [document] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const paint = performance.getEntriesByName('first-paint')[0];
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const fetched = [document, ...resources.filter((entry) => entry.responseEnd <= at)];
    return {
      at,
      htmlEnd: document.responseEnd,
      paint: paint ? paint.startTime : NaN,
      bytes: fetched.reduce((sum, entry) => sum + entry.transferSize, 0),
      // The page answered by the page worker from its store: no request of the page went out.
      pageKept: document.workerStart > 0 && document.transferSize === 0,
      // Requests the page made only once it had all arrived: their latency is not hidden by
      // the page's own download.
      later: fetched.some(
        (entry) => entry.transferSize > 0 && entry.startTime >= document.responseEnd,
      ),
    };
  });
  // One latency for the page (none when the page worker answered it), and one more for a wave of
  // requests started after it (scripts named at its end, or what they ask for).
  const latencies = (seen.pageKept ? 0 : 1) + (seen.later ? 1 : 0);
  const networkFloor = network.latency * latencies + (seen.bytes / network.down) * 1000;
  return {
    firstScreen: seen.at,
    paintAfterHtml: seen.paint - seen.htmlEnd,
    paintAt: seen.paint,
    networkFloor,
  };
}

async function coldStart(browser: Browser, url: string, network: Network): Promise<StartTimes> {
  return timedStart(await browser.newContext({ viewport: PHONE_VIEWPORT }), url, network);
}

/** Opens the page in the context's browser over the network, times its start and closes it. */
async function timedStart(
  context: BrowserContext,
  url: string,
  network: Network,
): Promise<StartTimes> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.addInitScript({ content: WATCH_FIRST_SCREEN });
  await throttle(page, network);
  const shown = firstScreenShown(page);
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  const times = await startTimes(page, network, shown);
  await context.close();
  return times;
}

async function signedInReload(
  browser: Browser,
  url: string,
  network: Network,
  records: Record<string, string>,
  keepsScripts = true,
): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  // Only the first load starts from the seeded store; the reload keeps what the app wrote.
  await page.addInitScript(seedStoreOnce, records);
  await page.addInitScript({ content: WATCH_FIRST_SCREEN });
  // Visits at full speed fill the browser's cache, as an earlier day's visits would: the first
  // is sent the page that holds its scripts and keeps their files, the second the page that
  // loads them from the cache, which a returning user has and reloads. Each one has finished,
  // so that none of its requests is still on the way when the page reloads.
  for (let visit = 0; visit < 2; visit++) await earlierVisit(page, url, network, keepsScripts);
  await throttle(page, network);
  const shown = firstScreenShown(page);
  await page.reload({ waitUntil: 'commit', timeout: 120_000 });
  const times = await startTimes(page, network, shown);
  await context.close();
  return times;
}

/**
 * Waits until the first visit's page has downloaded its scripts' files and set the cookie that
 * gets the later visits the page that loads them from the cache: as a user's first visit does
 * once its first screen is drawn.
 */
async function firstScriptsKept(context: BrowserContext): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await context.cookies()).some((cookie) => cookie.name === FIRST_SCRIPTS_COOKIE)) {
    if (Date.now() > deadline) throw new Error('The first visit never kept its scripts');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A visit before the timed one, at full speed: it shows its first screen, keeps the first
 * scripts (on a first visit's page) and finishes its requests.
 */
async function earlierVisit(
  page: Page,
  url: string,
  network: Network,
  keepsScripts = true,
): Promise<void> {
  const shown = firstScreenShown(page);
  await page.goto(url);
  await startTimes(page, network, shown);
  if (keepsScripts) await firstScriptsKept(page.context());
  await page.waitForLoadState('networkidle');
}

/**
 * Visits of a returning user before the one timed: enough for the browser to keep compiled
 * code. The first is sent the page that holds the scripts; the next runs them from the files it
 * downloaded, and the browser notes the functions that run; the third has it compile those and
 * keep their code, which the timed visit loads.
 */
const EARLIER_VISITS = 3;

/**
 * A signed-in user opening the app again in a browser started anew, as a phone does once it has
 * closed the tab's process: the scripts come from the disk cache with the code the browser
 * compiled for them on earlier visits (a reload in the same process has them compiled in memory,
 * which hides what that cache saves). The earlier visits are at full speed, each one finished.
 */
async function signedInReturn(
  url: string,
  network: Network,
  records: Record<string, string>,
): Promise<StartTimes> {
  const profile = mkdtempSync(path.join(tmpdir(), 'corvessa-return-'));
  const open = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
      viewport: PHONE_VIEWPORT,
    });
  try {
    const context = await open();
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript({ content: WATCH_FIRST_SCREEN });
    await page.addInitScript(seedStore, records);
    for (let visit = 0; visit < EARLIER_VISITS; visit++) await earlierVisit(page, url, network);
    await context.close();
    return await timedStart(await open(), url, network);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The scroll and the frame count, run in the page as written (a text, like the watcher above):
 * resolves with the `ScrollFrames` once the grid's end holds the card of `lastCard`.
 */
const SCROLL_AND_COUNT = `(lastCard, cardsPerSecond, lookAtPictures) => new Promise((resolve, reject) => {
  const scroller = [
    ...document.querySelectorAll('[data-testid="home-list"], [data-testid="home-list"] *'),
  ].find((element) => element.scrollHeight > element.clientHeight + 1);
  if (!scroller) return reject(new Error('No scrolling goods grid'));
  const cards = () => scroller.querySelectorAll('[data-testid^="home-goods-"]');
  // Two cards to a row: the speed is a row's height (one row's top to the next's) per two cards.
  const [first, , third] = [...cards()].map((card) => card.getBoundingClientRect().top);
  if (third === undefined) return reject(new Error('Fewer than three goods cards'));
  const speed = ((third - first) * cardsPerSecond) / 2;
  const gaps = [];
  const rest = [];
  let interval = 0;
  let mounted = 0;
  let pictureScale = 0;
  let started = 0;
  let last = 0;
  let place = 0;
  const measure = () => {
    mounted = Math.max(mounted, cards().length);
    if (!lookAtPictures) return;
    for (const picture of scroller.querySelectorAll('[data-testid^="home-goods-"] img')) {
      const box = picture.getBoundingClientRect();
      // A drawing (the fixtures' goods) is drawn at the size it is shown: its own is nominal.
      const drawing = /\\.svg(?:[?#]|$)/.test(picture.currentSrc);
      if (!drawing && picture.naturalWidth > 0 && box.width > 0) {
        const scale = (picture.naturalWidth * picture.naturalHeight) / (box.width * box.height);
        pictureScale = Math.max(pictureScale, scale);
      }
    }
  };
  const step = (now) => {
    // A second of frames at rest gives the display's interval.
    if (rest.length < 60) {
      rest.push(now);
      return requestAnimationFrame(step);
    }
    if (!started) {
      const deltas = rest.slice(1).map((at, i) => at - rest[i]).sort((a, b) => a - b);
      interval = deltas[Math.floor(deltas.length / 2)];
      started = last = now;
      return requestAnimationFrame(step);
    }
    gaps.push(now - last);
    const end = scroller.scrollHeight - scroller.clientHeight;
    place = Math.min(place + (speed * (now - last)) / 1000, end);
    last = now;
    scroller.scrollTop = place;
    if (gaps.length % 30 === 0) measure();
    if (place >= end - 1 && document.querySelector('[data-testid="home-goods-' + lastCard + '"]')) {
      measure();
      const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0);
      const seconds = (now - started) / 1000;
      return resolve({ drawn: gaps.length, dropped, interval, seconds, mounted, pictureScale });
    }
    if (now - started > 600000) return reject(new Error('The grid never reached its end'));
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface ScrollFrames {
  /** Frames the page drew while the grid scrolled, and the frames it should have drawn but missed. */
  drawn: number;
  dropped: number;
  /** The display's frame interval, in ms, as measured before the scroll. */
  interval: number;
  seconds: number;
  /** Cards mounted at the most, and picture pixels per cell pixel at the most. */
  mounted: number;
  pictureScale: number;
}

/**
 * Scrolls the home goods grid at a steady speed from the top through every goods the server has
 * on sale, loaded by the grid's own load-more paging, and counts the frames the page drew and
 * missed. Frames are counted from requestAnimationFrame: the scroll is moved in the same
 * callback, so a frame the main thread could not draw in time shows as a gap of two or more
 * display intervals between callbacks, each missing interval one dropped frame. Moving
 * scrollTop from the page (not the compositor) is what makes such a gap visible: a scroll that
 * the main thread cannot follow is a scroll whose cards are late, whatever the compositor shows.
 */
async function scrollGoods(
  browser: Browser,
  url: string,
  records: Record<string, string>,
  lastGoodsId: number,
): Promise<ScrollFrames> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(seedStore, records);
  // The network stays unthrottled: this row is about drawing, not bytes.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${url}/home`);
  await page.locator('[data-testid^="home-goods-"]').first().waitFor({ timeout: 60_000 });
  const frames = (await page.evaluate(
    `(${SCROLL_AND_COUNT})(${JSON.stringify(lastGoodsId)}, ${SCROLL_CARDS_PER_SECOND}, true)`,
  )) as ScrollFrames;
  await context.close();
  return frames;
}

/** Every goods the home grid pages through, in its order. */
async function homeGoods(post: (url: string, body: object) => Promise<unknown>) {
  const goods: HappyGoods[] = [];
  for (let page = 1; ; page++) {
    const answer = (await post('/api/one/get_goods_lists', { page, page_size: 500 })) as {
      data: unknown[];
    };
    if (answer.data.length === 0) return goods;
    goods.push(...answer.data.map((row) => HappyGoods.fromJson(row)));
  }
}

/** The goods card's height and the grid's gap below it, at 375 wide, as the home lays them out. */
const CARD_HEIGHT = Math.round(165 + 4 + 1.55 * (2 * 13 + 15 + 11) + 2 * 2 + 8);
const CARD_GAP = 9;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The scrolling row's floor: the same goods cards (picture, two-line title, price, sold bar) in
 * a plain HTML grid, every card in the page from the start and each picture loaded by the
 * browser as it comes near (`loading="lazy"`), scrolled the same way (without the look at the
 * pictures' sizes, which would lay out a thousand cards every half second). Whatever it drops is the
 * browser's and the machine's own, beside what the app's grid adds. Served from the goods
 * server's origin, so that the pictures come the same way.
 */
function floorGrid(goods: HappyGoods[]): string {
  const cards = goods
    .map(
      (item) =>
        `<a class="card" data-testid="home-goods-${item.id}">` +
        `<img src="${escapeHtml(item.image)}" width="173" height="165" loading="lazy" alt="">` +
        `<span class="t">${escapeHtml(item.title_en)}</span>` +
        `<span class="p">${escapeHtml(item.price)} KS</span>` +
        `<span class="s">Sold<span class="bar"><i style="width:${item.sold_percent}%"></i></span></span></a>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; height: 100%; overflow: hidden; font-family: system-ui, sans-serif; }
#list { height: 100%; overflow-y: auto; background: #f4f4f4; }
.grid { display: grid; grid-template-columns: 173px 173px; justify-content: space-between;
  row-gap: ${CARD_GAP}px; padding: 0 10px; }
.card { display: flex; flex-direction: column; height: ${CARD_HEIGHT}px; background: #fff;
  border-radius: 8px; overflow: hidden; color: #333; text-decoration: none; }
.card img { display: block; width: 173px; height: 165px; object-fit: cover; background: #eee; }
.t { margin: 4px 8px 0; font-size: 13px; line-height: 1.55; height: 40px; overflow: hidden;
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; }
.p { margin: 0 8px; font-size: 15px; line-height: 1.55; font-weight: 700; color: #ed622e; }
.s { display: flex; align-items: center; gap: 6px; margin: 0 8px; font-size: 11px;
  line-height: 1.55; color: #988f8c; }
.bar { flex: 1; height: 14px; border-radius: 7px; background: #ffe2d3; overflow: hidden; }
.bar i { display: block; height: 100%; background: #ed622e; }
</style></head><body><div id="list" data-testid="home-list"><div class="grid">${cards}</div></div></body></html>`;
}

/** The floor's address on the goods server: answered by the browser context, not the server. */
const FLOOR_PATH = '/bench-floor-grid.html';

/** Scrolls the floor grid as `scrollGoods` scrolls the home grid. */
async function scrollFloor(
  browser: Browser,
  url: string,
  html: string,
  lastGoodsId: number,
): Promise<ScrollFrames> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.route(`${url}${FLOOR_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: html }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${url}${FLOOR_PATH}`);
  const frames = (await page.evaluate(
    `(${SCROLL_AND_COUNT})(${JSON.stringify(lastGoodsId)}, ${SCROLL_CARDS_PER_SECOND}, false)`,
  )) as ScrollFrames;
  await context.close();
  return frames;
}

async function sessionRecords(post: (url: string, body: object) => Promise<unknown>) {
  const phone = '09420000001';
  await post('/api/common/send_code', { phone });
  const answer = (await post('/api/login/phone_code', {
    phone,
    code: SMS_CODE,
    uuid: 'testUUID',
    fcm_token: null,
  })) as { data: { token: string; user: { id: number } } };
  const { token, user } = answer.data;
  return {
    token: encryptedRecord(token),
    userInfo: encryptedRecord(user),
    user_id: encryptedRecord(user.id),
    isFirst: plainRecord(false),
    lan: plainRecord('en'),
  };
}

/** The share of the frames the page should have drawn that it missed. */
const droppedShare = (frames: ScrollFrames) => frames.dropped / (frames.drawn + frames.dropped);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function row(cells: string[]): string {
  const widths = [44, 12, 14, 22, 6];
  return cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' ');
}

/** The floors' builds (scripts/build_floors.mjs), which the start-up rows are set beside. */
const FLOORS = [
  { name: 'bare react-native-web page', dir: path.join(root, 'dist-floors', 'bare_rnw') },
  { name: 'blank Expo app', dir: path.join(root, 'dist-floors', 'blank_expo') },
];

const FIXTURES = path.join(root, 'devserver', 'fixtures');

/**
 * A copy of the demo fixtures whose pictures are PNGs, drawn from the fixtures' drawings at their
 * own sizes. The demo server's pictures are SVG drawings, and the browser builds a document for
 * each drawing on the page's main thread (a quarter to half a second of the throttled thread for
 * the home's forty), which no goods photo of the real server costs: the object store takes JPEG
 * and PNG only. The start-up rows are timed with these (the scrolling row's thousand goods have
 * PNGs of their own).
 */
async function rasterFixtures(browser: Browser): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'corvessa-fixtures-'));
  cpSync(FIXTURES, dir, { recursive: true });
  const images = path.join(dir, 'images');
  const page = await browser.newPage();
  const drawings = readdirSync(images).filter((name) => name.endsWith('.svg'));
  for (const name of drawings) {
    const svg = readFileSync(path.join(images, name)).toString('base64');
    await page.setContent(
      `<body style="margin:0"><img id="d" src="data:image/svg+xml;base64,${svg}"></body>`,
    );
    const drawing = page.locator('#d');
    await drawing.evaluate((img: HTMLImageElement) => img.decode());
    const png = await drawing.screenshot({ omitBackground: true, type: 'png' });
    writeFileSync(path.join(images, name.replace(/\.svg$/, '.png')), png);
  }
  await page.close();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.json'))) {
    const file = path.join(dir, name);
    const text = readFileSync(file, 'utf8').replace(/(\/demo-images\/[\w-]+)\.svg/g, '$1.png');
    writeFileSync(file, text);
  }
  return dir;
}

async function startServer(manyGoods?: ManyGoods, distDir = dist, fixturesDir = FIXTURES) {
  const demo = buildServer({
    distDir,
    fixturesDir,
    settings: { smsCode: SMS_CODE, publicUrl: '', cosBucket: loadSettings().cosBucket },
    manyGoods,
  });
  await demo.app.listen({ host: '127.0.0.1', port: 0 });
  const address = demo.app.server.address();
  if (!address || typeof address === 'string') throw new Error('No server address');
  const url = `http://127.0.0.1:${address.port}`;
  demo.settings.publicUrl = url;
  const post = async (route: string, body: object) => {
    const response = await fetch(`${url}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.json();
  };
  return { url, post, close: () => demo.app.close() };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const fixtures = await rasterFixtures(browser);
  const demo = await startServer(undefined, dist, fixtures);
  const { url, post } = demo;
  for (const floor of FLOORS) {
    if (!existsSync(path.join(floor.dir, 'index.html'))) {
      throw new Error('No floor builds in dist-floors/: run `node scripts/build_floors.mjs` first');
    }
  }
  const floorServers = await Promise.all(FLOORS.map((floor) => startServer(undefined, floor.dir)));
  // The scrolling row has a server of its own, holding a thousand goods, so that the start-up
  // rows see the same data as ever.
  const many = await startServer({
    count: SCROLL_GOODS,
    pictureWidth: CARD_PICTURE.width,
    pictureHeight: CARD_PICTURE.height,
  });
  const goods = await homeGoods(many.post);
  const lastGoodsId = goods[goods.length - 1].id;
  const floorHtml = floorGrid(goods);

  const records = await sessionRecords(post);
  const runs: Record<string, StartTimes[]> = {};
  const floorRuns: Record<string, StartTimes[]> = {};
  const kinds = [
    ['cold', SLOW_4G],
    ['cold', SLOW_3G],
    ['reload', SLOW_4G],
    ['reload', SLOW_3G],
    ['return', SLOW_4G],
    ['return', SLOW_3G],
  ] as const;
  // The kinds take turns, so a busy moment of the machine weighs on all alike.
  for (let run = 0; run < RUNS && ROWS !== 'scroll'; run++) {
    for (const [kind, network] of kinds) {
      const key = `${kind} ${network.name}`;
      const times =
        kind === 'cold'
          ? await coldStart(browser, url, network)
          : kind === 'reload'
            ? await signedInReload(browser, url, network, records)
            : await signedInReturn(url, network, records);
      (runs[key] ??= []).push(times);
      process.stderr.write(`${key}: ${seconds(times.firstScreen)}\n`);
      // The floors, in the same turn: a cold start, and a reload after two visits.
      if (kind === 'return') continue;
      for (const [i, floor] of FLOORS.entries()) {
        const floorUrl = floorServers[i].url;
        const floorTimes =
          kind === 'cold'
            ? await coldStart(browser, floorUrl, network)
            : await signedInReload(browser, floorUrl, network, {}, false);
        (floorRuns[`${key} ${floor.name}`] ??= []).push(floorTimes);
      }
    }
  }
  const scrolls: ScrollFrames[] = [];
  const floors: ScrollFrames[] = [];
  const guest = { isFirst: plainRecord(false), lan: plainRecord('en') };
  const note = (what: string, frames: ScrollFrames) =>
    process.stderr.write(
      `${what}: ${percent(droppedShare(frames))} dropped of ` +
        `${frames.drawn + frames.dropped} frames in ${frames.seconds.toFixed(1)} s ` +
        `(${frames.interval.toFixed(1)} ms each), at most ${frames.mounted} cards mounted, ` +
        `pictures at most ${frames.pictureScale.toFixed(2)}x their cells' pixels\n`,
    );
  // The app's grid and its floor take turns, so a busy moment weighs on both alike.
  for (let run = 0; run < RUNS && ROWS !== 'start'; run++) {
    const frames = await scrollGoods(browser, many.url, guest, lastGoodsId);
    scrolls.push(frames);
    note('scroll', frames);
    const floor = await scrollFloor(browser, many.url, floorHtml, lastGoodsId);
    floors.push(floor);
    note('scroll floor (plain HTML grid)', floor);
  }
  await browser.close();
  await demo.close();
  rmSync(fixtures, { recursive: true, force: true });
  await many.close();
  for (const server of floorServers) await server.close();

  const of = (key: string, pick: (times: StartTimes) => number) => median(runs[key].map(pick));
  const scripts = firstScripts();
  const lines: [string, string, string, string, boolean][] = [];
  lines.push([
    `first script (${scripts.count} files), gzip`,
    kib(scripts.gzip),
    `raw ${kib(scripts.raw)}`,
    'at most 220 KiB',
    scripts.gzip <= 220 * 1024,
  ]);
  for (const floor of FLOORS) {
    const floorScripts = firstScripts(floor.dir);
    lines.push([
      `  floor: ${floor.name}`,
      kib(floorScripts.gzip),
      `raw ${kib(floorScripts.raw)}`,
      '',
      true,
    ]);
  }
  for (const [kind, network] of kinds) {
    const key = `${kind} ${network.name}`;
    if (!runs[key]) continue;
    const first = of(key, (times) => times.firstScreen);
    const floor = of(key, (times) => times.networkFloor);
    const label =
      kind === 'cold'
        ? `cold start to the first screen, ${network.name}`
        : kind === 'reload'
          ? `signed-in reload, ${network.name}`
          : `signed-in return, new browser, ${network.name}`;
    const goal =
      kind === 'cold'
        ? network === SLOW_4G
          ? 2000
          : 8000
        : kind === 'reload' && network === SLOW_3G
          ? 2500
          : NaN;
    lines.push([
      label,
      seconds(first),
      // A start that fetched nothing before its first screen has no network time to compare.
      floor > 0 ? `${(first / floor).toFixed(2)}x network` : 'no network',
      Number.isNaN(goal) ? '(no goal)' : `under ${seconds(goal)}`,
      Number.isNaN(goal) || first < goal,
    ]);
    for (const floor of FLOORS) {
      const floorKey = `${key} ${floor.name}`;
      if (!floorRuns[floorKey]) continue;
      const floorFirst = median(floorRuns[floorKey].map((times) => times.firstScreen));
      lines.push([
        `  floor: ${floor.name}`,
        seconds(floorFirst),
        `app ${(first / floorFirst).toFixed(2)}x it`,
        '',
        true,
      ]);
    }
    if (kind === 'cold' && network === SLOW_3G) {
      const paint = of(key, (times) => times.paintAfterHtml);
      const at = of(key, (times) => times.paintAt);
      lines.push([
        `first paint after the HTML, ${network.name}`,
        `${paint.toFixed(0)} ms`,
        `at ${at.toFixed(0)} ms`,
        'within 100 ms',
        paint <= 100,
      ]);
    }
  }

  if (scrolls.length > 0) {
    const share = median(scrolls.map(droppedShare));
    const floor = median(floors.map(droppedShare));
    const mounted = median(scrolls.map((frames) => frames.mounted));
    lines.push([
      `scrolling ${SCROLL_GOODS} goods cards, dropped frames`,
      percent(share),
      `${mounted} cards mounted`,
      'under 5 %',
      share < 0.05,
    ]);
    // The ratio of each run's pair, taken in turns, and its median.
    const ratios = scrolls.map(
      (frames, i) => droppedShare(frames) / Math.max(droppedShare(floors[i]), 1e-9),
    );
    lines.push([
      '  floor: plain HTML grid of the same cards',
      percent(floor),
      `app/floor ${floor > 0 ? `${median(ratios).toFixed(2)}x` : 'n/a (floor dropped none)'}`,
      'app no worse',
      share <= floor,
    ]);
  }

  console.log(`\nStart-up, Chromium with ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs`);
  console.log(row(['what', 'measured', 'beside', 'goal', 'met']));
  for (const [what, measured, beside, goal, met] of lines) {
    console.log(row([what, measured, beside, goal, goal === '' ? '' : met ? 'yes' : 'NO']));
  }
  const missed = lines.filter((line) => !line[4]).length;
  console.log(missed === 0 ? 'every goal met' : `${missed} goal(s) not met`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
