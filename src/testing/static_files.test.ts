/*
 * Runs the demo server over temporary build folders and checks what it sends: the encoding, the
 * cache header, the body, and which version of the page a cookie selects. `servedBuild` writes the
 * files and builds the server, each suite does this once before its tests, and `close` undoes it
 * afterwards. Requests go through the app's `inject`, so no port is opened.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { buildServer } from '../../devserver/server';
import { CACHE_FOREVER, CACHE_NEVER } from '../../devserver/static_files';

/**
 * This name and the picture's contain a hash, and the tests expect `CACHE_FOREVER` for both;
 * `index.html` and `favicon.ico` have none and expect `CACHE_NEVER`.
 */
const SCRIPT = '_expo/static/js/web/index-34e4c6125fe9d1530da6b78faf95de1c.js';
const PICTURE = 'assets/images/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const files: Record<string, string> = {
  'index.html': `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- -->'.repeat(100)}</body></html>`,
  [SCRIPT]: `console.log(${JSON.stringify('x'.repeat(4000))});`,
  [PICTURE]: 'PNG',
  'favicon.ico': 'ICO',
};

/**
 * A build folder holding `contents` (text by file name), with a brotli and a gzip copy beside each
 * page and script when `compressed`, served by a demo server.
 */
function servedBuild(contents: Record<string, string>, compressed: boolean) {
  const dist = mkdtempSync(path.join(tmpdir(), 'corvessa-dist-'));
  for (const [name, text] of Object.entries(contents)) {
    const file = path.join(dist, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    // Pictures and icons get no compressed copy, which is why their rows expect no encoding even
    // when the browser accepts brotli.
    if (compressed && (name.endsWith('.html') || name.endsWith('.js'))) {
      writeFileSync(`${file}.br`, brotliCompressSync(text));
      writeFileSync(`${file}.gz`, gzipSync(text));
    }
  }
  const demo = buildServer({
    distDir: dist,
    fixturesDir: path.resolve(__dirname, '../../devserver/fixtures'),
    settings: { smsCode: '123456', publicUrl: 'http://demo.test', cosBucket: 'b' },
  });
  return {
    demo,
    // The server is closed before its folder is removed, so it is not left running over missing
    // files.
    close: async () => {
      await demo.app.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

/**
 * Filled in `beforeAll`, so it may be used only inside tests and hooks; the `it.each` table is
 * evaluated earlier, while this is still undefined.
 */
let served: ReturnType<typeof servedBuild>;

beforeAll(() => {
  served = servedBuild(files, true);
});

afterAll(() => served.close());

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('the web build as the demo server serves it', () => {
  it.each([
    [
      'the script, to a browser that takes brotli',
      `/${SCRIPT}`,
      'gzip, deflate, br',
      'br',
      SCRIPT,
      CACHE_FOREVER,
    ],
    [
      'the script, to one that takes gzip only',
      `/${SCRIPT}`,
      'gzip',
      'gzip',
      SCRIPT,
      CACHE_FOREVER,
    ],
    [
      'the script, to one that takes neither',
      `/${SCRIPT}`,
      'identity',
      undefined,
      SCRIPT,
      CACHE_FOREVER,
    ],
    ['a hashed picture', `/${PICTURE}`, 'br', undefined, PICTURE, CACHE_FOREVER],
    ['the page', '/', 'br', 'br', 'index.html', CACHE_NEVER],
    [
      'the page at a route of the app',
      '/mall/cart?id=3',
      'gzip',
      'gzip',
      'index.html',
      CACHE_NEVER,
    ],
    ['a file without a hash', '/favicon.ico', 'br', undefined, 'favicon.ico', CACHE_NEVER],
  ])('sends %s', async (_name, url, accepted, encoding, file, cache) => {
    const response = await served.demo.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': accepted },
    });
    expect(response.statusCode).toBe(200);
    // For rows with `undefined` this checks that the header is absent.
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(cache);
    // `inject` returns the bytes as sent, so a compressed body is unpacked before it is compared
    // with the source text.
    const body = encoding ? decoders[encoding](response.rawPayload) : response.rawPayload;
    expect(body.toString()).toBe(files[file]);
  });

  it('answers an unchanged page with 304, so a reload asks again but loads nothing', async () => {
    const first = await served.demo.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br' },
    });
    // The second request repeats the same `accept-encoding`, so the tag is compared for the same
    // brotli form of the page that it came with.
    const again = await served.demo.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});

describe('the page a browser is sent, by the first scripts it keeps', () => {
  const KEY = '0123456789abcdef0123';
  const EARLIER = 'ffffffffffffffffffff';
  // Each page has its own text, so the body alone tells which file was sent. The last column of
  // the table below is a key of this record.
  const pages: Record<string, string> = {
    'index.html': 'the page that names the scripts',
    [`returning/${KEY}.html`]: 'the page that names the scripts, for a browser that keeps them',
    // A deployment keeps the earlier build's files: its returning page is still there.
    [`returning/${EARLIER}.html`]: 'the earlier build’s page',
    'first_visit.html': 'the page that holds the scripts',
    // The build's own list names the current build.
    'build.json': JSON.stringify({ key: KEY, firstScripts: [] }),
  };
  let pagesServed: ReturnType<typeof servedBuild>;

  beforeAll(() => {
    // No compressed copies here, so `response.body` can be compared directly as text.
    pagesServed = servedBuild(pages, false);
  });

  afterAll(() => pagesServed.close());

  // A kept file is not enough: the page for `EARLIER` exists, yet its row expects the first-visit
  // page, because `build.json` names `KEY`. With `../index`, pasting the cookie into
  // `returning/<key>.html` would lead to `index.html`, whose text differs from the expected page,
  // so the row would fail.
  it.each([
    ['no cookie', '/', undefined, 'first_visit.html'],
    ['the current key', '/', `corvessa_scripts=${KEY}`, `returning/${KEY}.html`],
    [
      'the key among other cookies',
      '/home',
      `a=1; corvessa_scripts=${KEY}; b=2`,
      `returning/${KEY}.html`,
    ],
    [
      'the key of an earlier build whose page is kept',
      '/',
      `corvessa_scripts=${EARLIER}`,
      'first_visit.html',
    ],
    ['an unknown key', '/', 'corvessa_scripts=eeeeeeeeeeeeeeeeeeee', 'first_visit.html'],
    ['a path for a key', '/mall/cart', 'corvessa_scripts=../index', 'first_visit.html'],
    ['the key with more after it', '/', `corvessa_scripts=${KEY}/../../x`, 'first_visit.html'],
  ])('with %s, at %s (cookie %s), sends %s', async (_name, url, cookie, page) => {
    const response = await pagesServed.demo.app.inject({
      method: 'GET',
      url,
      headers: cookie ? { cookie } : {},
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(pages[page]);
    expect(response.headers['cache-control']).toBe(CACHE_NEVER);
    // The same address gives different pages depending on the cookie, so a cache has to be told
    // that the answer varies with it.
    expect(response.headers.vary).toMatch(/cookie/i);
  });
});
