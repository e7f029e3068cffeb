/// <reference types="jest" />
const { askForOpeningScripts, BUILT_SCRIPT, OPENING_SCRIPTS_STORE, openingScriptsTag } =
  require('./opening_scripts.cjs') as {
    /**
     * Everything it needs comes in as arguments, because its text runs in the page, where the
     * module's constants do not exist.
     */
    askForOpeningScripts: (store: string, build: string, pattern: RegExp) => void;
    BUILT_SCRIPT: RegExp;
    OPENING_SCRIPTS_STORE: string;
    openingScriptsTag: (build: string) => string;
  };

const HOME = '/_expo/static/js/web/index-0123abcd.js';
const COMMON = '/_expo/static/js/web/__common-4567.js';

/** Runs the page's script at `path` with that note stored; gives the preloads it added. */
function preloadsAt(path: string, note: string | null, run = askForOpeningScripts) {
  const added: { rel: string; as: string; href: string }[] = [];
  // The script reads `localStorage`, `location` and `document` as bare names, which resolve to the
  // global object, so the fakes go there.
  const scope = globalThis as Record<string, unknown>;
  // Answers for the one expected key only; a lookup under another key would find no note and add
  // no preloads.
  scope.localStorage = { getItem: (key: string) => (key === OPENING_SCRIPTS_STORE ? note : null) };
  scope.location = { pathname: path };
  scope.document = {
    createElement: () => ({}),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => added.push(link) },
  };
  try {
    // A `run` built from the tag ignores these arguments, as its text already carries its own.
    run(OPENING_SCRIPTS_STORE, 'b1', BUILT_SCRIPT);
  } finally {
    // Runs even when the script throws, so that no later test finds the fakes.
    delete scope.localStorage;
    delete scope.location;
    delete scope.document;
  }
  return added;
}

const noted = (build: string, pages: Record<string, unknown>) => JSON.stringify({ build, pages });

describe('the page’s request for the scripts of its address', () => {
  it('preloads, as scripts, what the last start of this build on the address asked for', () => {
    const note = noted('b1', { '/': [COMMON, HOME], '/login': ['/_expo/static/js/web/x.js'] });
    expect(preloadsAt('/', note)).toEqual([
      { rel: 'preload', as: 'script', href: COMMON },
      { rel: 'preload', as: 'script', href: HOME },
    ]);
    // The trailing slash is trimmed, so `/login/` finds the note for `/login`; for `/` the trimmed
    // text is empty and falls back to `/`.
    expect(preloadsAt('/login/', note).map((link) => link.href)).toEqual([
      '/_expo/static/js/web/x.js',
    ]);
  });

  it.each([
    ['another build’s note', noted('b0', { '/': [HOME] })],
    ['no note', null],
    ['a note that is no JSON', '{"build":'],
    ['an address with no note', noted('b1', { '/home': [HOME] })],
    ['a key of the object’s own', noted('b1', {})],
  ])('asks for nothing with %s', (_, note) => {
    expect(preloadsAt('/', note)).toEqual([]);
    expect(preloadsAt('/constructor', note)).toEqual([]);
  });

  it('asks for nothing but the build’s own scripts', () => {
    // The first two lack the built scripts' prefix, the third has a slash in its file name part,
    // and 7 is no string. A bad entry is skipped without ending the loop, so HOME still gets
    // through.
    const note = noted('b1', {
      '/': [
        'https://elsewhere.example/x.js',
        '/api/login',
        '/_expo/static/js/web/../x.js',
        7,
        HOME,
      ],
    });
    expect(preloadsAt('/', note).map((link) => link.href)).toEqual([HOME]);
  });

  it('is written into the page as it runs there', () => {
    const tag = openingScriptsTag('b1');
    expect(tag).toMatch(/^<script>[\s\S]*<\/script>$/);
    const text = tag.slice('<script>'.length, -'</script>'.length);
    // `new Function` sees globals but not this module's variables, so the text works only if it is
    // self-contained, as in a page.
    const run = () => new Function(text)();
    expect(preloadsAt('/', noted('b1', { '/': [HOME] }), run)).toEqual([
      { rel: 'preload', as: 'script', href: HOME },
    ]);
    // JSON quoting would leave `</script>` intact and end the element early, so a key that is not
    // hexadecimal is refused.
    expect(() => openingScriptsTag('b1"</script>')).toThrow();
  });
});
