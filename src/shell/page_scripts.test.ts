/*
 * Exercises the web page's script loading, first-visit keeping, worker registration, opening notes
 * and build watch with plain objects in place of the browser. The functions take their page,
 * storage, loader and idle scheduler as arguments, so each suite builds small fakes that record
 * calls in order and lets the case decide when idle tasks run. The scripts asked for at the start
 * are noted in module state that outlives a case, so the suite reading that note resets it with
 * `startNotingScripts`. Short zero-length timeouts let promises settle before a result is read.
 */
import {
  BUILD_META,
  FIRST_SCRIPTS_META,
  keepFirstScripts,
  noteOpeningScripts,
  OPENING_SCRIPTS_STORE,
  registerPageWorker,
  watchForNewBuild,
} from './after_first_screen.web';
import {
  loadSharedScriptsWithPages,
  scriptsAskedAtStart,
  SHARED_SCRIPTS_META,
  STANDALONE_SCRIPTS_META,
  startNotingScripts,
  warmSharedScripts,
} from './page_scripts.web';

/** A page whose meta elements name `shared` and `standalone`, or that has none. */
function pageNaming(shared: string | null, standalone: string | null = null) {
  // Keyed by the full selector, so a lookup written any other way finds no element, just as null
  // content does.
  const metas: Record<string, string | null> = {
    [`meta[name="${SHARED_SCRIPTS_META}"]`]: shared,
    [`meta[name="${STANDALONE_SCRIPTS_META}"]`]: standalone,
  };
  return {
    querySelector: (selector: string) => {
      const content = metas[selector];
      return typeof content === 'string' ? ({ content } as HTMLMetaElement) : null;
    },
  };
}

/** A page whose meta element names `shared`, and a script loader that records each load. */
function setUp(shared: string | null, fails: string[] = [], standalone: string | null = null) {
  // `loads` records what reaches the underlying loader, in order; `hints` below records the paths
  // given to the download callback, which run nothing.
  const loads: string[] = [];
  const scope: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      loads.push(path);
      // `fails` is read at each load, so a case can empty the array midway and let a retry
      // succeed.
      return fails.includes(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
    },
  };
  const hints: string[] = [];
  loadSharedScriptsWithPages(scope, pageNaming(shared, standalone), (path) => {
    hints.push(path);
    return Promise.resolve();
  });
  // Looks the loader up at call time: the function under test replaces the property on `scope`,
  // and a reference taken earlier would bypass the replacement.
  const load = (path: string) => (scope.__loadBundleAsync as (path: string) => Promise<void>)(path);
  return { loads, load, fails, hints };
}

describe('loadSharedScriptsWithPages', () => {
  it('loads the shared scripts once, with the first page scripts, and runs those after them', async () => {
    const { loads, load, hints } = setUp('/common-1.js /common-2.js');
    // Wrapping the loader loads nothing by itself; the first page script sets the shared ones
    // going.
    expect(loads).toEqual([]);
    // Neither load is awaited here, so the two checks that follow see only what started
    // synchronously.
    const both = Promise.all([load('/page-a.js'), load('/page-b.js')]);
    // Both page scripts download at once beside the shared ones, and run only after them.
    expect(hints).toEqual(['/page-a.js', '/page-b.js']);
    expect(loads).toEqual(['/common-1.js', '/common-2.js']);
    await both;
    await load('/page-c.js');
    expect(loads).toEqual([
      '/common-1.js',
      '/common-2.js',
      '/page-a.js',
      '/page-b.js',
      '/page-c.js',
    ]);
    // `/page-c.js` gets no hint: the shared scripts are in by then, so it can load directly with
    // nothing to wait for.
    expect(hints).toEqual(['/page-a.js', '/page-b.js']);
  });

  it('fails a page load whose shared script failed, and tries the shared script again', async () => {
    const { loads, load, fails } = setUp('/common.js', ['/common.js']);
    await expect(load('/page-a.js')).rejects.toThrow('no /common.js');
    // Empties the very array the loader reads, as if the network had come back.
    fails.length = 0;
    await load('/page-a.js');
    // One load that failed and one retry; a remembered failure would leave the count at 1 and
    // block later pages.
    expect(loads.filter((path) => path === '/common.js')).toHaveLength(2);
  });

  it('runs a script that needs none of the shared ones at once, and the others after them', async () => {
    const { loads, load, hints } = setUp('/common.js', [], '/tools.js /table.js');
    await load('/tools.js');
    // A standalone script does not set off the shared download either; `/common.js` appears only
    // once `/page-a.js` needs it.
    expect(loads).toEqual(['/tools.js']);
    await load('/page-a.js');
    await load('/table.js');
    expect(loads).toEqual(['/tools.js', '/common.js', '/page-a.js', '/table.js']);
    // Only the page script that had to wait for `/common.js` was hinted; the standalone ones went
    // straight to the loader.
    expect(hints).toEqual(['/page-a.js']);
  });

  it('changes nothing without the meta element', async () => {
    const { loads, load } = setUp(null);
    await load('/page-a.js');
    expect(loads).toEqual(['/page-a.js']);
  });
});

describe('warmSharedScripts', () => {
  it('starts downloading every shared script the page names, and a failed one quietly', async () => {
    const asked: string[] = [];
    const warm = (path: string) => {
      asked.push(path);
      return path === '/common-2.js' ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    // The leading, doubled and trailing spaces must not yield empty paths, which would be asked
    // for as scripts.
    warmSharedScripts(pageNaming(' /common-1.js  /common-2.js '), warm);
    expect(asked).toEqual(['/common-1.js', '/common-2.js']);
    // A download that failed is left to the script load, which tries again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Without the meta element nothing more is asked for, so the count stays at the two from
    // before.
    warmSharedScripts(pageNaming(null), warm);
    expect(asked).toHaveLength(2);
  });
});

describe('keepFirstScripts', () => {
  const SCRIPTS = ['/a/runtime-1.js', '/a/index-2.js'];

  /** A first visit's page (or, with `key` null, one without the meta element) and its cookie. */
  function firstVisit(key: string | null, failing: string[] = []) {
    // The element carries two things: the script paths as its content and, in its data attributes,
    // the key that the cookie will name.
    const meta = { content: SCRIPTS.join(' '), dataset: { key } } as unknown as HTMLMetaElement;
    const page = {
      cookie: '',
      querySelector: (selector: string) =>
        key !== null && selector === `meta[name="${FIRST_SCRIPTS_META}"]` ? meta : null,
    };
    const downloaded: string[] = [];
    // What happened, in order: the cookie's writing and the worker's registration.
    const steps: string[] = [];
    const tasks: (() => void)[] = [];
    const download = (path: string) => {
      downloaded.push(path);
      return failing.includes(path) ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    // Takes any arguments in order to notice them: the browser calls an idle task with a deadline,
    // and a registration passed directly as the task would receive it. The steps also tell whether
    // the cookie was already written.
    const registerWorker = (...given: unknown[]) =>
      steps.push(
        given.length > 0
          ? 'worker given an argument'
          : page.cookie
            ? 'worker after the cookie'
            : 'worker',
      );
    return {
      page,
      downloaded,
      steps,
      keep: (secure = false) =>
        keepFirstScripts(page, download, (task) => tasks.push(task), secure, registerWorker),
      runLater: async () => {
        // As the browser calls an idle task: with its deadline.
        const deadline = { didTimeout: false, timeRemaining: () => 50 };
        // `splice(0)` empties the queue before the tasks run, so a task queued meanwhile waits for
        // the next call.
        tasks.splice(0).forEach((task) => (task as (idle: unknown) => void)(deadline));
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    };
  }

  it('downloads the scripts only once idle, names their key in the cookie, then registers the worker', async () => {
    const visit = firstVisit('abc123');
    visit.keep();
    expect(visit.downloaded).toEqual([]);
    await visit.runLater();
    expect(visit.downloaded).toEqual(SCRIPTS);
    // The fake cookie is a plain property that keeps the whole assigned text, attributes included,
    // where a browser would give back only names and values. The age is in seconds: 365 days of
    // 86400 make 31536000.
    expect(visit.page.cookie).toBe(
      'corvessa_scripts=abc123; Path=/; Max-Age=31536000; SameSite=Lax',
    );
    expect(visit.steps).toEqual(['worker after the cookie']);
  });

  it('marks the cookie secure on an https page', async () => {
    const visit = firstVisit('abc123');
    visit.keep(true);
    await visit.runLater();
    expect(visit.page.cookie).toMatch(/; Secure$/);
  });

  it('sets no cookie and registers no worker when a download fails', async () => {
    // The first script still downloads; one failure is enough to hold back both the cookie and the
    // worker, so the cookie never names a set that is incomplete.
    const visit = firstVisit('abc123', [SCRIPTS[1]]);
    visit.keep();
    await visit.runLater();
    expect(visit.page.cookie).toBe('');
    expect(visit.steps).toEqual([]);
  });

  it('only registers the worker, once idle, on the page that names the scripts as files', async () => {
    // A null key makes the lookup find no element, which leaves the registration as the one step
    // to take.
    const visit = firstVisit(null);
    visit.keep();
    expect(visit.steps).toEqual([]);
    await visit.runLater();
    expect(visit.downloaded).toEqual([]);
    expect(visit.page.cookie).toBe('');
    expect(visit.steps).toEqual(['worker']);
  });

  it('does nothing with a key that is not one', async () => {
    // The key is written into the cookie's text, where a semicolon would begin another attribute.
    // Unlike a missing element, a malformed key also stops the registration.
    const visit = firstVisit('a; Domain=x');
    visit.keep();
    await visit.runLater();
    expect(visit.downloaded).toEqual([]);
    expect(visit.page.cookie).toBe('');
    expect(visit.steps).toEqual([]);
  });
});

describe('registerPageWorker', () => {
  it('registers the page worker for the whole site, and a refusal is no error', async () => {
    const register = jest.fn(() => Promise.reject(new Error('insecure page')));
    registerPageWorker({ register }, false);
    expect(register).toHaveBeenCalledWith('/page_worker.js', { scope: '/' });
    // A refused registration left unhandled would fail the test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('registers nothing on a development server', () => {
    const register = jest.fn(() => Promise.resolve());
    registerPageWorker({ register } as never, true);
    expect(register).not.toHaveBeenCalled();
  });
});

/** A page of the build `build` (no meta element when null). */
const pageOfBuild = (build: string | null) => ({
  querySelector: (selector: string) =>
    selector === `meta[name="${BUILD_META}"]` && build !== null
      ? ({ content: build } as HTMLMetaElement)
      : null,
});

/** A page storage in memory. */
function memoryStorage(entries: Record<string, string> = {}) {
  // Mirrors the browser's storage, with null for a missing key; `items` is exposed so a case can
  // look at the entries directly.
  const items = new Map(Object.entries(entries));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

describe('noteOpeningScripts', () => {
  // Loads made by the earlier suites, or a note already taken, would otherwise carry over into the
  // case.
  beforeEach(() => startNotingScripts());

  it('notes, by address, the scripts the start asked for: the shared ones with a page script, and a standalone one', async () => {
    const { load } = setUp('/common.js', [], '/zawgyi.js');
    // Started together, yet noted in the order asked for: the standalone script, then the shared
    // one that `/home.js` needs, then `/home.js`.
    await Promise.all([load('/zawgyi.js'), load('/home.js')]);
    const storage = memoryStorage();
    // The trailing slash is dropped, so `/home/` and `/home` share one entry.
    noteOpeningScripts(scriptsAskedAtStart(), pageOfBuild('b1'), storage, '/home/');
    // Scripts asked for after the first screen (a dialog's, a tapped route's) are not the start's.
    await load('/later.js');
    // The start has been noted already, so this second call adds no `/later` entry and leaves the
    // first as it was.
    noteOpeningScripts(scriptsAskedAtStart(), pageOfBuild('b1'), storage, '/later');
    expect(JSON.parse(storage.getItem(OPENING_SCRIPTS_STORE) ?? '')).toEqual({
      build: 'b1',
      pages: { '/home': ['/zawgyi.js', '/common.js', '/home.js'] },
    });
  });

  it('keeps the other addresses of the same build, and drops a note of another build', async () => {
    const { load } = setUp('/common.js');
    await load('/login.js');
    const storage = memoryStorage({
      [OPENING_SCRIPTS_STORE]: JSON.stringify({ build: 'b1', pages: { '/': ['/home.js'] } }),
    });
    noteOpeningScripts(scriptsAskedAtStart(), pageOfBuild('b1'), storage, '/login');
    expect(JSON.parse(storage.getItem(OPENING_SCRIPTS_STORE) ?? '').pages).toEqual({
      '/': ['/home.js'],
      '/login': ['/common.js', '/login.js'],
    });
    // Stands for a new start in the same process, with no script asked for yet; the note for `/`
    // is therefore an empty list.
    startNotingScripts();
    // Another build's note is replaced whole: the `/login` entry written under b1 goes too, since
    // its paths belong to that build.
    noteOpeningScripts(scriptsAskedAtStart(), pageOfBuild('b2'), storage, '/');
    // The first-run screen comes with the first script: nothing to ask for.
    expect(JSON.parse(storage.getItem(OPENING_SCRIPTS_STORE) ?? '')).toEqual({
      build: 'b2',
      pages: { '/': [] },
    });
  });

  it('notes nothing on a development server, and a store that fails is no error', () => {
    const storage = memoryStorage();
    noteOpeningScripts(scriptsAskedAtStart(), pageOfBuild(null), storage, '/');
    expect(storage.items.size).toBe(0);
    // Begins the noting anew, so that the next call acts as a start's first note and does reach
    // the failing store.
    startNotingScripts();
    // Fails both ways: the text read does not parse, and the write throws as a full storage does.
    const failing = {
      getItem: () => '{not json',
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(() =>
      noteOpeningScripts(scriptsAskedAtStart(), pageOfBuild('b1'), failing, '/'),
    ).not.toThrow();
  });
});

describe('watchForNewBuild', () => {
  // `own` is the build the page names, null for none. Each look takes the next of `answers`: a
  // build, null for no answer, or an Error that rejects; once they run out the answer is null.
  function watching(own: string | null, answers: (string | null | Error)[]) {
    const page = {
      ...pageOfBuild(own),
      visibilityState: 'visible' as DocumentVisibilityState,
      listeners: [] as (() => void)[],
      // Ignores the event's name, so a case shows the page again by calling the listeners itself.
      addEventListener(_: string, listener: () => void) {
        this.listeners.push(listener);
      },
    };
    const idle: (() => void)[] = [];
    const refreshKeptPage = jest.fn();
    const storage = memoryStorage({ [OPENING_SCRIPTS_STORE]: '{}' });
    // A clock moved by hand lets a case pass minutes between looks without waiting.
    let clock = 0;
    const currentBuild = jest.fn(async () => {
      const answer = answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const watch = watchForNewBuild({
      page: page as never,
      currentBuild,
      refreshKeptPage,
      storage,
      later: (task) => idle.push(task),
      now: () => clock,
    });
    const advance = (ms: number) => (clock += ms);
    return { page, idle, refreshKeptPage, storage, currentBuild, watch, advance };
  }

  it('looks once idle after the start, and on a newer build tells the worker and drops the note, once', async () => {
    const w = watching('b1', ['b2']);
    expect(w.currentBuild).not.toHaveBeenCalled();
    w.idle.forEach((task) => task());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.refreshKeptPage).toHaveBeenCalledTimes(1);
    expect(w.storage.items.has(OPENING_SCRIPTS_STORE)).toBe(false);
    // The one answer is used up by now, so true comes from what the first look found, and the
    // worker is not told again.
    expect(await w.watch.look()).toBe(true);
    expect(w.refreshKeptPage).toHaveBeenCalledTimes(1);
  });

  it('changes nothing while the build is current or the list cannot be read, and looks again when shown after a while', async () => {
    const w = watching('b1', ['b1', new Error('offline'), 'b3']);
    expect(await w.watch.look()).toBe(false);
    // One second after a look, showing the page again asks nothing; the count below stays at 1.
    w.advance(1000);
    // Shown again soon after: no look.
    w.page.listeners.forEach((listener) => listener());
    expect(w.currentBuild).toHaveBeenCalledTimes(1);
    w.advance(20 * 60 * 1000);
    // The offline answer counts as no newer build: the look yields false instead of rejecting, and
    // a later one can still succeed.
    expect(await w.watch.look()).toBe(false);
    expect(w.refreshKeptPage).not.toHaveBeenCalled();
    w.advance(20 * 60 * 1000);
    // Twenty minutes after the last look, showing the page does ask again; this third answer, b3,
    // differs from b1 and refreshes the kept page.
    w.page.listeners.forEach((listener) => listener());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.currentBuild).toHaveBeenCalledTimes(3);
    expect(w.refreshKeptPage).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a development server', () => {
    const w = watching(null, ['b2']);
    // With no build to compare against, neither the idle look nor the listener is set up, so the
    // waiting b2 is never asked for.
    expect(w.idle).toEqual([]);
    expect(w.page.listeners).toEqual([]);
  });
});
