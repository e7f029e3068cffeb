// The page's first lines for a returning browser: the scripts that the app's last start on this
// address asked for are asked for with the first scripts, not once those have run (the app notes
// them, src/shell/page_scripts.web.ts). Apart from build_web.mjs so that it can be tested.

/** Where the app notes them in the page's storage; read by the page and by the app. */
const OPENING_SCRIPTS_STORE = 'corvessa_opening_scripts';

/** A built script's address: nothing else noted in the storage is asked for. */
const BUILT_SCRIPT = /^\/_expo\/static\/js\/web\/[\w.-]+\.js$/;

/**
 * Run in the page as its text (build: the first scripts' key of this build). Adds a preload of
 * each script noted for this address by a start of the same build; a note of another build, or
 * one that cannot be read, asks for nothing.
 */
/* global document, localStorage, location -- run in the page, as its text */
function askForOpeningScripts(store, build, scriptPattern) {
  try {
    const note = JSON.parse(localStorage.getItem(store) || 'null');
    if (!note || note.build !== build || !note.pages) return;
    const address = location.pathname.replace(/\/+$/, '') || '/';
    const scripts = Object.prototype.hasOwnProperty.call(note.pages, address)
      ? note.pages[address]
      : null;
    if (!Array.isArray(scripts)) return;
    for (const src of scripts) {
      if (typeof src !== 'string' || !scriptPattern.test(src)) continue;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      document.head.appendChild(link);
    }
  } catch {
    // No storage (a private window), or a note that is no JSON: the app asks for them itself.
  }
}

/** The script element the build writes into the head of the pages of a build with that key. */
function openingScriptsTag(build) {
  if (!/^[0-9a-f]+$/.test(build)) throw new Error(`Not a build key: ${build}`);
  const call = `(${askForOpeningScripts.toString()})(${JSON.stringify(OPENING_SCRIPTS_STORE)}, ${JSON.stringify(build)}, ${BUILT_SCRIPT.toString()})`;
  return `<script>${call}</script>`;
}

module.exports = { OPENING_SCRIPTS_STORE, BUILT_SCRIPT, askForOpeningScripts, openingScriptsTag };
