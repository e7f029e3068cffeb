/**
 * The name of the page's meta element that lists the scripts the page folders share. The web
 * build takes them out of the page's first scripts (they grow with every screen) and names
 * them here instead; see scripts/build_web.mjs.
 */
export const SHARED_SCRIPTS_META = 'corvessa-shared-scripts';

/**
 * The name of the page's meta element that lists the later scripts that use none of the shared
 * scripts' modules (the other languages' tables, the Zawgyi tools, a few small pages): they run
 * as soon as they are asked for. Written by the web build from the scripts' module lists.
 */
export const STANDALONE_SCRIPTS_META = 'corvessa-standalone-scripts';

type LoadScript = (path: string) => Promise<void>;

/**
 * The scripts asked for since the app started, until `noteOpeningScripts` notes them for the
 * next start on this address; null once noted.
 */
let askedAtStart: string[] | null = [];

function askedFor(path: string): void {
  if (askedAtStart && !askedAtStart.includes(path)) askedAtStart.push(path);
}

/**
 * Downloads a built script into the browser's cache (they are cached for a year), unrun; fails
 * when the server does not answer with it.
 */
const fetchIntoCache = async (path: string): Promise<void> => {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
};

/** The page's meta element of that name, which lists scripts; none on a development server. */
const metaNamed = (page: Pick<Document, 'querySelector'>, name: string) =>
  page.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);

/** The scripts a meta element lists. */
function scriptsOf(meta: HTMLMetaElement | null): string[] {
  return meta?.content.split(/\s+/).filter(Boolean) ?? [];
}

/** The scripts listed by the page's meta element of that name; none without it (a dev server). */
function scriptsNamed(page: Pick<Document, 'querySelector'>, name: string): string[] {
  return scriptsOf(metaNamed(page, name));
}

/**
 * Starts downloading the shared scripts into the browser's cache as soon as the first script
 * runs: every page needs them, and on a slow network they would otherwise be asked for only
 * once the app's modules have run and the first page is asked for, a round trip and their
 * download later. They are put in the page later, with the first page script, from the cache.
 */
export function warmSharedScripts(
  page: Pick<Document, 'querySelector'> | undefined = globalThis.document,
  warm: (path: string) => Promise<unknown> = fetchIntoCache,
): void {
  if (page === undefined) return;
  for (const path of scriptsNamed(page, SHARED_SCRIPTS_META)) warm(path).catch(() => undefined);
}

/**
 * Loads the scripts the page folders share together with the first page script asked for,
 * rather than before the app starts: the first script then holds only the app's frame, and the
 * shared code (on its way since the first script started, `warmSharedScripts`) runs when the
 * first page is wanted. A page script runs only after the shared scripts (its modules need
 * theirs, and a page's modules that ran without them would stay failed): it downloads beside them
 * and is put in the page once they have run; one that uses none of their modules runs at once
 * (on a first start, the Zawgyi tools of the language page's Myanmar label would otherwise bring
 * the shared scripts' running before the first screen). Without the meta element (a development
 * server) nothing changes.
 */
export function loadSharedScriptsWithPages(
  scope: Record<string, unknown> = globalThis,
  page: Pick<Document, 'querySelector'> | undefined = globalThis.document,
  warm: (path: string) => Promise<unknown> = fetchIntoCache,
): void {
  if (page === undefined) return;
  const shared = scriptsNamed(page, SHARED_SCRIPTS_META);
  const standalone = new Set(scriptsNamed(page, STANDALONE_SCRIPTS_META));
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadScript | undefined;
  if (shared.length === 0 || typeof load !== 'function') return;
  let sharedLoad: Promise<void> | null = null;
  let sharedDone = false;
  const withShared: LoadScript = (path) => {
    if (!sharedDone && !standalone.has(path)) shared.forEach(askedFor);
    askedFor(path);
    if (sharedDone || standalone.has(path)) return load(path);
    // Downloads the page script beside the shared ones into the browser's cache (the built
    // scripts are cached for a year), from which it is put in the page once they have run. A
    // fetch, not a preload hint: the browser would hand a failed preload to the next try.
    warm(path).catch(() => undefined);
    sharedLoad ??= Promise.all(shared.map((url) => load(url))).then(
      () => {
        sharedDone = true;
      },
      (error: unknown) => {
        // A failed download is tried again with the next page script.
        sharedLoad = null;
        throw error;
      },
    );
    return sharedLoad.then(() => load(path));
  };
  scope[key] = withShared;
}

/**
 * The name of the meta element of a first visit's page, which holds its first scripts in itself
 * (a round trip less before the first screen): it names their files and, in `data-key`, the key
 * that the cookie `FIRST_SCRIPTS_COOKIE` gives the server. Written by the web build.
 */
export const FIRST_SCRIPTS_META = 'corvessa-first-scripts';

/**
 * The cookie that tells the server the browser keeps the first scripts named by its key: the
 * server then sends the page that names them as files, which the browser takes from its cache
 * with the code it compiled for them (a script written in the page has no code kept for it).
 */
export const FIRST_SCRIPTS_COOKIE = 'corvessa_scripts';

/**
 * The worker that keeps the page a returning browser is sent and answers the app's addresses with
 * it at once, asking the server for a fresh copy behind it (public/page_worker.js): on a slow link
 * the page's round trip is most of a return's wait.
 */
export const PAGE_WORKER = '/page_worker.js';

/**
 * Registers the page's worker. Not on a development server, whose page would then be answered
 * from the store; a browser without workers (or a page not served over https) asks the server.
 */
export function registerPageWorker(
  workers: Pick<ServiceWorkerContainer, 'register'> | undefined = globalThis.navigator
    ?.serviceWorker,
  development: boolean = __DEV__,
): void {
  if (development || !workers) return;
  workers.register(PAGE_WORKER, { scope: '/' }).catch(() => undefined);
}

/** A year: the scripts are cached as long, and a new build has a new key. */
const COOKIE_SECONDS = 365 * 24 * 60 * 60;

type FirstVisitPage = Pick<Document, 'querySelector' | 'cookie'>;

/** Runs the task once the browser is idle, or after a while at the latest. */
const whenIdle = (task: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
};

/**
 * On a first visit's page, once the first screen is drawn: downloads the first scripts' files
 * into the browser's cache and then sets the cookie that names them, so that the next visit is
 * sent the page that loads them from there, and registers the worker that keeps that page
 * (`registerPageWorker`). They are not run here: the browser keeps with a script the functions
 * its first run compiled, to compile them at once on the next one, and a run of the file now,
 * when the modules it defines have all run from the page, would tell it that hardly any are
 * needed (its code kept for the visits after would then leave most of them to be compiled as
 * they are called). Nothing is set when a download fails (the next visit is sent the page with
 * the scripts in it again). On the page that names them as files only the worker is registered,
 * once idle.
 */
export function keepFirstScripts(
  page: FirstVisitPage | undefined = globalThis.document,
  download: (path: string) => Promise<void> = fetchIntoCache,
  later: (task: () => void) => void = whenIdle,
  secure: boolean = globalThis.location?.protocol === 'https:',
  registerWorker: () => void = registerPageWorker,
): void {
  if (!page) return;
  const meta = metaNamed(page, FIRST_SCRIPTS_META);
  if (!meta) {
    // The idle callback's deadline is no argument of the registration.
    later(() => registerWorker());
    return;
  }
  const key = meta.dataset.key;
  if (!key || !/^[0-9a-f]+$/.test(key)) return;
  const scripts = scriptsOf(meta);
  later(() => {
    Promise.all(scripts.map((path) => download(path))).then(
      () => {
        page.cookie =
          `${FIRST_SCRIPTS_COOKIE}=${key}; Path=/; Max-Age=${COOKIE_SECONDS}; SameSite=Lax` +
          (secure ? '; Secure' : '');
        registerWorker();
      },
      () => undefined,
    );
  });
}

/**
 * The name of the meta element that names the page's build (the key of its first scripts), in
 * every page the web build writes.
 */
export const BUILD_META = 'corvessa-build';

/** Where the scripts a start needed are noted; read by the page's head (the web build writes it). */
export const OPENING_SCRIPTS_STORE = 'corvessa_opening_scripts';

/** The build of the page, or null (a development server). */
function buildOf(page: Pick<Document, 'querySelector'>): string | null {
  const build = metaNamed(page, BUILD_META)?.content ?? '';
  return /^[0-9a-f]+$/.test(build) ? build : null;
}

/** The note of the scripts each address's last start asked for, by build. */
interface OpeningScriptsNote {
  build: string;
  pages: Record<string, string[]>;
}

/** The address as the page's head looks it up: the path without a trailing "/". */
const addressOf = (path: string) => path.replace(/\/+$/, '') || '/';

/**
 * Once the first screen is drawn: notes the page scripts this start asked for (the opening page's,
 * with the shared ones and the language's table), by address, for the page's head to ask for beside
 * the first scripts at the next start on that address, when it is of the same build. A start that
 * asked for none (the first-run screen, which comes with the first script) notes that, so that
 * a later start asks for nothing it does not need. A note of another build is replaced.
 */
export function noteOpeningScripts(
  page: Pick<Document, 'querySelector'> | undefined = globalThis.document,
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
  address: string = globalThis.location?.pathname ?? '/',
): void {
  const asked = askedAtStart;
  askedAtStart = null;
  if (!page || !storage || !asked) return;
  const build = buildOf(page);
  if (!build) return;
  try {
    let note: OpeningScriptsNote = { build, pages: {} };
    const earlier = JSON.parse(storage.getItem(OPENING_SCRIPTS_STORE) ?? 'null') as unknown;
    if (
      earlier !== null &&
      typeof earlier === 'object' &&
      (earlier as OpeningScriptsNote).build === build &&
      typeof (earlier as OpeningScriptsNote).pages === 'object'
    ) {
      note = earlier as OpeningScriptsNote;
    }
    note.pages[addressOf(address)] = asked;
    storage.setItem(OPENING_SCRIPTS_STORE, JSON.stringify(note));
  } catch {
    // A full or missing store: the next start asks for them itself, as before.
  }
}

/** Only a test starts counting again. */
export function startNotingScripts(): void {
  askedAtStart = [];
}

/** The message by which the app asks the page worker to ask the server for the page again. */
export const REFRESH_PAGE_MESSAGE = 'corvessa-refresh-page';

/** The build list's address, which names the current build (written by the web build). */
export const BUILD_LIST = '/build.json';

/** At most one look at the build list in this time, however often the app comes back. */
const BUILD_CHECK_MS = 10 * 60 * 1000;

/** The current build's key from the server's build list; null when it cannot be read. */
const fetchCurrentBuild = async (): Promise<string | null> => {
  const answer = await fetch(BUILD_LIST, { cache: 'no-store' });
  if (!answer.ok) return null;
  const list = (await answer.json()) as { key?: unknown };
  return typeof list.key === 'string' ? list.key : null;
};

interface BuildWatch {
  page?: Pick<Document, 'querySelector' | 'addEventListener' | 'visibilityState'>;
  currentBuild?: () => Promise<string | null>;
  /** Tells the page worker to fetch the page again (it then drops a kept page of an old build). */
  refreshKeptPage?: () => void;
  storage?: Pick<Storage, 'removeItem'>;
  later?: (task: () => void) => void;
  now?: () => number;
}

const tellWorkerToRefresh = () =>
  globalThis.navigator?.serviceWorker?.controller?.postMessage(REFRESH_PAGE_MESSAGE);

/**
 * An app left running (a tab kept open for days) learns of a newer build: once idle after the
 * start, and whenever it is shown again (at most every ten minutes), it reads the server's build
 * list; when that names another build than its page's, the page worker is told to ask for the page
 * again, which lets the kept page of this build go, and the note of the scripts to ask for at a
 * start is dropped, so that the next start takes the new build. The running app is left as it is:
 * nothing is reloaded under the user. Resolves with each look's finding, for the tests.
 */
export function watchForNewBuild({
  page = globalThis.document,
  currentBuild = fetchCurrentBuild,
  refreshKeptPage = tellWorkerToRefresh,
  storage = globalThis.localStorage,
  later = whenIdle,
  now = Date.now,
}: BuildWatch = {}): { look: () => Promise<boolean> } {
  let lastLook = -Infinity;
  let told = false;
  const look = async (): Promise<boolean> => {
    const own = page ? buildOf(page) : null;
    if (!own || told) return told;
    lastLook = now();
    let current: string | null = null;
    try {
      current = await currentBuild();
    } catch {
      // No network: the next look asks again.
    }
    if (!current || current === own) return false;
    told = true;
    refreshKeptPage();
    try {
      storage?.removeItem(OPENING_SCRIPTS_STORE);
    } catch {
      // No store: nothing noted.
    }
    return true;
  };
  if (page && buildOf(page)) {
    later(() => void look());
    page.addEventListener('visibilitychange', () => {
      if (page.visibilityState === 'visible' && now() - lastLook >= BUILD_CHECK_MS) void look();
    });
  }
  return { look };
}
