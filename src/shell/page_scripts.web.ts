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
export const fetchIntoCache = async (path: string): Promise<void> => {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
};

/** The page's meta element of that name, which lists scripts; none on a development server. */
export const metaNamed = (page: Pick<Document, 'querySelector'>, name: string) =>
  page.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);

/** The scripts a meta element lists. */
export function scriptsOf(meta: HTMLMetaElement | null): string[] {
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
 * The scripts asked for since the app started (the opening page's, with the shared ones and the
 * language's table), taken once its first screen is drawn: counting stops then.
 */
export function scriptsAskedAtStart(): string[] | null {
  const asked = askedAtStart;
  askedAtStart = null;
  return asked;
}

/** Only a test starts counting again. */
export function startNotingScripts(): void {
  askedAtStart = [];
}
