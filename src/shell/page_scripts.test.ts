import {
  FIRST_SCRIPTS_META,
  keepFirstScripts,
  loadSharedScriptsWithPages,
  registerPageWorker,
  SHARED_SCRIPTS_META,
  STANDALONE_SCRIPTS_META,
  warmSharedScripts,
} from './page_scripts.web';

/** A page whose meta elements name `shared` and `standalone`, or that has none. */
function pageNaming(shared: string | null, standalone: string | null = null) {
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
  const loads: string[] = [];
  const scope: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      loads.push(path);
      return fails.includes(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
    },
  };
  const hints: string[] = [];
  loadSharedScriptsWithPages(scope, pageNaming(shared, standalone), (path) => {
    hints.push(path);
    return Promise.resolve();
  });
  const load = (path: string) => (scope.__loadBundleAsync as (path: string) => Promise<void>)(path);
  return { loads, load, fails, hints };
}

describe('loadSharedScriptsWithPages', () => {
  it('loads the shared scripts once, with the first page scripts, and runs those after them', async () => {
    const { loads, load, hints } = setUp('/common-1.js /common-2.js');
    expect(loads).toEqual([]);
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
    expect(hints).toEqual(['/page-a.js', '/page-b.js']);
  });

  it('fails a page load whose shared script failed, and tries the shared script again', async () => {
    const { loads, load, fails } = setUp('/common.js', ['/common.js']);
    await expect(load('/page-a.js')).rejects.toThrow('no /common.js');
    fails.length = 0;
    await load('/page-a.js');
    expect(loads.filter((path) => path === '/common.js')).toHaveLength(2);
  });

  it('runs a script that needs none of the shared ones at once, and the others after them', async () => {
    const { loads, load, hints } = setUp('/common.js', [], '/tools.js /table.js');
    await load('/tools.js');
    expect(loads).toEqual(['/tools.js']);
    await load('/page-a.js');
    await load('/table.js');
    expect(loads).toEqual(['/tools.js', '/common.js', '/page-a.js', '/table.js']);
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
    warmSharedScripts(pageNaming(' /common-1.js  /common-2.js '), warm);
    expect(asked).toEqual(['/common-1.js', '/common-2.js']);
    // A download that failed is left to the script load, which tries again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    warmSharedScripts(pageNaming(null), warm);
    expect(asked).toHaveLength(2);
  });
});

describe('keepFirstScripts', () => {
  const SCRIPTS = ['/a/runtime-1.js', '/a/index-2.js'];

  /** A first visit's page (or, with `key` null, one without the meta element) and its cookie. */
  function firstVisit(key: string | null, failing: string[] = []) {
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
    const visit = firstVisit('abc123', [SCRIPTS[1]]);
    visit.keep();
    await visit.runLater();
    expect(visit.page.cookie).toBe('');
    expect(visit.steps).toEqual([]);
  });

  it('only registers the worker, once idle, on the page that names the scripts as files', async () => {
    const visit = firstVisit(null);
    visit.keep();
    expect(visit.steps).toEqual([]);
    await visit.runLater();
    expect(visit.downloaded).toEqual([]);
    expect(visit.page.cookie).toBe('');
    expect(visit.steps).toEqual(['worker']);
  });

  it('does nothing with a key that is not one', async () => {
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
