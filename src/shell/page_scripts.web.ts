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
