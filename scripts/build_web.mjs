// Builds the web app into dist/ and writes a brotli and a gzip copy beside each file that
// compresses, so that the server sends the smallest one the browser takes without compressing
// on each request.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { appAddresses, workerWithAddresses } from './app_addresses.cjs';
import { buildInputs } from './build_inputs.cjs';
import { openingScriptsTag } from './opening_scripts.cjs';
import { scriptPieces } from './script_pieces.cjs';
import { standaloneScripts } from './standalone_scripts.cjs';

const DIST = 'dist';
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|map|txt|ico|ttf|otf)$/i;
// Below this a compressed copy saves less than the headers that announce it.
const SMALLEST = 512;

// The build's own list: the key of its first scripts, by which the server tells the current
// build's page from an earlier one's that a deployment kept (devserver/static_files.ts), and
// from which a running app learns of a newer build (src/shell/page_scripts.web.ts).
const BUILD_LIST = join(DIST, 'build.json');
// What dist/ was last built from (outside dist/, which is served).
const BUILT_FROM = join('.expo', 'web_build.json');
// Compressed copies by the hash of their file, so that an unchanged file is not compressed again.
const COMPRESSED_CACHE = join('.expo', 'compressed');

/** The build's own list, or null when dist/ holds none (or an unreadable one). */
function builtList() {
  try {
    return JSON.parse(readFileSync(BUILD_LIST, 'utf8'));
  } catch {
    return null;
  }
}

// An unchanged tree keeps the build it has (`--force` builds anyway).
const inputs = buildInputs();
if (!process.argv.includes('--force')) {
  let from = null;
  try {
    from = JSON.parse(readFileSync(BUILT_FROM, 'utf8'));
  } catch {
    // Never built here.
  }
  const list = builtList();
  if (from && list && from.inputs === inputs && from.key === list.key) {
    console.log('dist/ is built from this tree and these settings: nothing to build');
    process.exit(0);
  }
}

// A copy left from an earlier build would be sent in place of the new file.
rmSync(DIST, { recursive: true, force: true });
rmSync(BUILT_FROM, { force: true });
// Metro's cache is kept between builds: only the files that changed are transformed again, and
// its version holds the app config's settings (metro.config.js), so a changed setting still
// reaches the bundle.
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
  stdio: 'inherit',
  // Leaves out of the scripts what no module uses.
  env: {
    ...process.env,
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
});
if (built.status !== 0) process.exit(built.status ?? 1);

// The page folders' shared script (Expo names it __common) grows with every screen; index.html
// names it for the app, which loads it with the first page script (src/shell/page_scripts.web.ts),
// instead of loading it before the app starts. The later scripts that need none of its modules
// are named too: the app runs them without waiting for it. The icon font, which the first frame
// waits for, is asked for beside the first scripts rather than after them.
const SHARED_SCRIPTS_META = 'corvessa-shared-scripts';
const STANDALONE_SCRIPTS_META = 'corvessa-standalone-scripts';
const FIRST_SCRIPTS_META = 'corvessa-first-scripts';
const BUILD_META = 'corvessa-build';
const index = join(DIST, 'index.html');
let html = readFileSync(index, 'utf8');
const shared = [];
html = html.replace(/<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/g, (_, src) => {
  shared.push(src);
  return '';
});
const first = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
const sharedCode = {};
const laterCode = {};
for (const file of files(join(DIST, '_expo'))) {
  if (!file.endsWith('.js')) continue;
  const src = address(file);
  if (first.includes(src)) continue;
  (shared.includes(src) ? sharedCode : laterCode)[src] = readFileSync(file, 'utf8');
}
const standalone = shared.length ? standaloneScripts(sharedCode, laterCode) : [];
// A later script only defines its modules when it runs; their code is compiled when each is first
// required, after the browser has made the code it keeps for the script from what its run
// compiled, which is next to nothing. A browser started anew (a phone that closed the tab) then
// compiled every module of the shared and the home's scripts again. V8's compile hint makes it
// compile every function of the script with the script, so the kept code holds them.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
for (const [src, code] of Object.entries({ ...sharedCode, ...laterCode })) {
  writeFileSync(join(DIST, ...src.split('/').filter(Boolean)), COMPILE_HINT + code);
}
const head = [];
if (shared.length) head.push(`<meta name="${SHARED_SCRIPTS_META}" content="${shared.join(' ')}">`);
if (standalone.length) {
  head.push(`<meta name="${STANDALONE_SCRIPTS_META}" content="${standalone.join(' ')}">`);
}
for (const font of files(join(DIST, 'assets'))) {
  if (!/[\\/]app_icons\.[0-9a-f]+\.ttf$/.test(font)) continue;
  head.push(`<link rel="preload" href="${address(font)}" as="font" type="font/ttf" crossorigin>`);
}
// A first script's tag as the export writes it at the end of the body.
const FIRST_SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const firstScripts = [...html.matchAll(FIRST_SCRIPT_TAG)].map(([, src]) => src);
const firstKey = createHash('sha256').update(firstScripts.join(' ')).digest('hex').slice(0, 20);
// Every page names its build, and asks for the scripts the app's last start on its address
// needed (scripts/opening_scripts.cjs) beside the first ones: right after the character set,
// before the parser has gone through the splash's styles.
head.push(`<meta name="${BUILD_META}" content="${firstKey}">`);
if (!html.includes('</head>')) throw new Error('index.html has no </head>');
const CHARSET = /<meta charset="utf-8"\s*\/?>/i;
if (!CHARSET.test(html)) throw new Error('index.html has no character set');
html = html.replace(CHARSET, (charset) => `${charset}${openingScriptsTag(firstKey)}`);
html = html.replace('</head>', `${head.join('')}</head>`);
writeFileSync(index, html);

// A browser that has never loaded the first scripts would ask for them only once the page has
// arrived: a round trip more before the first screen (two seconds on a slow 3G link). So a first
// visit is sent a page that holds them (first_visit.html), and the app downloads their files
// into the browser's cache once its first screen is drawn, then sets a cookie that names them
// (src/shell/page_scripts.web.ts). A browser whose cookie names the current ones is sent the page
// that names them as files (returning/<key>.html, index.html's copy): they come from its cache
// with the code the browser compiled for them and kept, which a script in the page never has.
// index.html stays the page for a server that knows no such rule. The server's rule is in the
// README (Serving the web build) and devserver/static_files.ts.
mkdirSync(join(DIST, 'returning'));
writeFileSync(join(DIST, 'returning', `${firstKey}.html`), html);
writeFileSync(join(DIST, 'first_visit.html'), firstVisitPage(html));

/**
 * The page with its first scripts in itself, where their tags stood (at the end of the body,
 * after the splash and the root element), each in pieces that the browser compiles while the
 * rest of the page arrives (scripts/script_pieces.cjs), and a meta element that names their files
 * and the key of the cookie. A script whose text could end or change the HTML parser's script
 * state (`</script` or `<!--`) stays a file.
 */
function firstVisitPage(page) {
  const inPage = page.replace(FIRST_SCRIPT_TAG, (tag, src) => {
    const code = readFileSync(join(DIST, ...src.split('/').filter(Boolean)), 'utf8');
    if (/<\/script|<!--/i.test(code)) {
      console.warn(`${src} stays a file of its own: its text cannot stand in a script element`);
      return tag;
    }
    return scriptPieces(code)
      .map((piece) => `<script>${piece}</script>`)
      .join('');
  });
  const meta = `<meta name="${FIRST_SCRIPTS_META}" content="${firstScripts.join(' ')}" data-key="${firstKey}">`;
  return inPage.replace('</head>', `${meta}</head>`);
}

// The page worker answers only the app's own addresses: the build writes in its route names.
const worker = join(DIST, 'page_worker.js');
const routeTable = readFileSync(join('src', 'routes', 'app_pages.ts'), 'utf8');
writeFileSync(worker, workerWithAddresses(readFileSync(worker, 'utf8'), appAddresses(routeTable)));

/** A built file's address on the server. */
function address(file) {
  return `/${file
    .slice(DIST.length + 1)
    .split(/[\\/]/)
    .join('/')}`;
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

// The build's own list (see BUILD_LIST), and the same rule for nginx: only the current key gets
// the returning page (README, Serving the web build).
writeFileSync(BUILD_LIST, `${JSON.stringify({ key: firstKey, firstScripts })}\n`);
writeFileSync(
  join(DIST, 'page_map.conf'),
  `map $cookie_corvessa_scripts $corvessa_page {\n` +
    `    "${firstKey}"  /returning/${firstKey}.html;\n` +
    `    default  /first_visit.html;\n}\n`,
);

mkdirSync(COMPRESSED_CACHE, { recursive: true });
const cacheUsed = new Set();
/** The copy of these bytes compressed by `compress`, from the cache when it has been made before. */
function compressedCopy(bytes, kind, compress) {
  const name = `${createHash('sha256').update(bytes).digest('hex')}.${kind}`;
  const cached = join(COMPRESSED_CACHE, name);
  cacheUsed.add(name);
  if (existsSync(cached)) return readFileSync(cached);
  const copy = compress(bytes);
  writeFileSync(cached, copy);
  return copy;
}

let raw = 0;
let brotli = 0;
for (const file of files(DIST)) {
  if (!COMPRESSIBLE.test(file) || statSync(file).size < SMALLEST) continue;
  const bytes = readFileSync(file);
  const br = compressedCopy(bytes, 'br', (input) =>
    brotliCompressSync(input, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: input.length,
      },
    }),
  );
  const gz = compressedCopy(bytes, 'gz', (input) => gzipSync(input, { level: 9 }));
  // A copy that is no smaller is left out; the server then sends the file itself.
  if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
  if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
  raw += bytes.length;
  brotli += Math.min(br.length, bytes.length);
}
// Copies of files no longer built.
for (const name of readdirSync(COMPRESSED_CACHE)) {
  if (!cacheUsed.has(name)) rmSync(join(COMPRESSED_CACHE, name));
}
console.log(
  `Compressed ${(raw / 1024).toFixed(0)} KiB of text files to ${(brotli / 1024).toFixed(0)} KiB (brotli)`,
);
writeFileSync(BUILT_FROM, `${JSON.stringify({ inputs, key: firstKey })}\n`);
