// What the web app does once its first screen is drawn, in a script of its own that loads then:
// none of it is needed before, and the first script stays smaller.
import { fetchIntoCache, metaNamed, scriptsOf } from './page_scripts.web';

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
  asked: string[] | null,
  page: Pick<Document, 'querySelector'> | undefined = globalThis.document,
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
  address: string = globalThis.location?.pathname ?? '/',
): void {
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

/**
 * Once the first screen is drawn: keeps a first visit's scripts (and registers the page worker),
 * notes the scripts the start asked for, and looks out for a newer build.
 */
export function afterFirstScreen(asked: string[] | null): void {
  keepFirstScripts();
  noteOpeningScripts(asked);
  watchForNewBuild();
}
