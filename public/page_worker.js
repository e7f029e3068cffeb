// The web app's page from the browser's own store. Every address of the app is answered with the
// same page (the app keeps its route in the address), and on a slow link that page is most of a
// return's wait: a round trip (two seconds on a slow 3G link) before any script can run. So the
// page a returning browser is sent (the one that names its first scripts as files, which the
// browser keeps in its cache) is kept here, the app's addresses are answered with it at once, and
// a fresh copy is asked for behind it for the next visit. Registered by the app
// (src/shell/page_scripts.web.ts). Written as a plain script: a browser runs it as it stands.
'use strict';

/** Where the page is kept; a new name leaves the earlier store behind (deleted on activate). */
const PAGE_CACHE = 'corvessa-page-1';
/** The one address the page is kept under, whichever address of the app asked for it. */
const PAGE_KEY = '/';
/**
 * A first visit's page holds its first scripts in itself (no compiled code is kept for a script
 * in a page), and names them in this meta element: it is never kept. The server sends it when the
 * browser's cookie names no scripts of the current build, so it also tells of a new build.
 */
const FIRST_VISIT_MARK = 'name="corvessa-first-scripts"';
/**
 * The app's message when it has learnt of a newer build than its own (src/shell/page_scripts.web.ts):
 * the page is asked for again, and the server's first visit's page lets the kept one go.
 */
const REFRESH_PAGE_MESSAGE = 'corvessa-refresh-page';

/**
 * The app's addresses: the names of its routes (its arguments are in the query). Written here by
 * the web build from the route table (scripts/app_addresses.cjs); none until then, and then the
 * worker answers nothing.
 */
const APP_ADDRESSES = [];

/**
 * A request for the app's page: a navigation of this origin to one of the app's addresses. Any
 * other address of the origin (the server's interface, a file, a page of its own) is left to the
 * network.
 */
function isAppNavigation(request, origin, addresses = APP_ADDRESSES) {
  if (request.mode !== 'navigate' || request.method !== 'GET') return false;
  const url = new URL(request.url);
  if (url.origin !== origin) return false;
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
  return addresses.includes(path);
}

/** An answer that is the page itself: of this origin, whole, not a redirect, and HTML. */
function isPage(response) {
  return (
    response.status === 200 &&
    response.type === 'basic' &&
    !response.redirected &&
    (response.headers.get('content-type') || '').startsWith('text/html')
  );
}

/**
 * Keeps the server's answer for the next visit: a page that names its first scripts as files
 * replaces the kept one; a first visit's page (a new build, or a browser that no longer keeps the
 * scripts) takes it away, so that the next visit is sent whatever the server sends. Any other
 * answer (an error, a redirect) changes nothing. Reads copies: the answer itself is left whole,
 * for the page to take as it arrives.
 */
async function keepPage(cache, response) {
  if (!isPage(response)) return;
  const kept = response.clone();
  const text = await response.clone().text();
  if (text.includes(FIRST_VISIT_MARK)) await cache.delete(PAGE_KEY);
  else await cache.put(PAGE_KEY, kept);
}

/**
 * Asks the server for the page (with the browser's cookie) and keeps its answer for the next
 * visit; no network, or a failed store, leaves the kept page as it is.
 */
function refreshPage(cache, fetchPage) {
  return fetchPage(PAGE_KEY)
    .then((response) => keepPage(cache, response))
    .catch(() => undefined);
}

/**
 * The answer to a navigation of the app: the kept page when there is one, with a fresh copy asked
 * for behind it, else the server's own answer as it arrives, kept behind it for the next visit.
 * The work behind is handed to `keepGoing`, which keeps the worker alive until it is done; no
 * network leaves the kept page as it is.
 */
async function answerNavigation(caches, fetchPage, request, keepGoing) {
  const cache = await caches.open(PAGE_CACHE);
  const kept = await cache.match(PAGE_KEY);
  if (kept) {
    keepGoing(refreshPage(cache, fetchPage));
    return kept;
  }
  const response = await fetchPage(request);
  keepGoing(keepPage(cache, response).catch(() => undefined));
  return response;
}

/** Deletes the stores of earlier versions of this worker. */
async function dropEarlierCaches(caches) {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith('corvessa-page-') && name !== PAGE_CACHE)
      .map((name) => caches.delete(name)),
  );
}

if (typeof module === 'object' && module.exports) {
  module.exports = {
    APP_ADDRESSES,
    FIRST_VISIT_MARK,
    PAGE_CACHE,
    REFRESH_PAGE_MESSAGE,
    refreshPage,
    PAGE_KEY,
    isAppNavigation,
    keepPage,
    answerNavigation,
    dropEarlierCaches,
  };
} else {
  // A navigation's own request takes no options; the page's address is asked for with the
  // browser's cookie, which tells the server which page this browser keeps the scripts of.
  const fetchPage = (request) => fetch(request);
  self.addEventListener('install', (event) => {
    // Only the app's navigations come to this worker; every other request of the page goes to
    // the network as if there were none (a browser without routes asks the handler, which
    // leaves them alone).
    if (typeof event.addRoutes === 'function') {
      event.waitUntil(
        event
          .addRoutes([
            { condition: { requestMode: 'navigate' }, source: 'fetch-event' },
            {
              condition: {
                or: [
                  { requestMode: 'same-origin' },
                  { requestMode: 'no-cors' },
                  { requestMode: 'cors' },
                ],
              },
              source: 'network',
            },
          ])
          .catch(() => undefined),
      );
    }
    // The page this browser is sent now, kept before the worker takes over.
    event.waitUntil(
      caches
        .open(PAGE_CACHE)
        .then((cache) => refreshPage(cache, fetchPage))
        .catch(() => undefined)
        .then(() => self.skipWaiting()),
    );
  });
  self.addEventListener('activate', (event) => {
    event.waitUntil(dropEarlierCaches(caches).then(() => self.clients.claim()));
  });
  self.addEventListener('message', (event) => {
    if (event.data !== REFRESH_PAGE_MESSAGE) return;
    event.waitUntil(
      caches
        .open(PAGE_CACHE)
        .then((cache) => refreshPage(cache, fetchPage))
        .catch(() => undefined),
    );
  });
  self.addEventListener('fetch', (event) => {
    if (!isAppNavigation(event.request, self.location.origin)) return;
    event.respondWith(
      answerNavigation(caches, fetchPage, event.request, (work) => event.waitUntil(work)),
    );
  });
}
