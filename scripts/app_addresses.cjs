// The app's own addresses for the web build's page worker (public/page_worker.js), which answers
// only those with the kept page: apart from build_web.mjs so that it can be tested.

/** A route's name as the route table writes it: `name: '/mall/cart'`. */
const ROUTE_NAME = /\bname: '(\/[^']*)'/g;

/** The route names in the route table's source (src/routes/app_pages.ts), each once. */
function appAddresses(source) {
  return [...new Set([...source.matchAll(ROUTE_NAME)].map(([, name]) => name))];
}

/** Where the worker's source leaves its addresses to the build. */
const PLACEHOLDER = 'const APP_ADDRESSES = [];';

/** The worker's source with the app's addresses written in. */
function workerWithAddresses(source, addresses) {
  if (!source.includes(PLACEHOLDER)) throw new Error('The page worker has no place for addresses');
  if (addresses.length === 0) throw new Error('The route table names no address');
  return source.replace(PLACEHOLDER, `const APP_ADDRESSES = ${JSON.stringify(addresses)};`);
}

module.exports = { appAddresses, workerWithAddresses };
