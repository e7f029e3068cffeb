import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * A file whose name holds the hash of its content (the scripts and the pictures of the web
 * build): a new build gives it a new name, so a browser may keep it for good.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/i;
const COMPRESSED = /\.(?:br|gz)$/;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
/** Everything else, index.html first: asked again each time, answered 304 when unchanged. */
export const CACHE_NEVER = 'no-cache';

export function cacheControlOf(file: string): string {
  return HASHED_NAME.test(file.replace(COMPRESSED, '')) ? CACHE_FOREVER : CACHE_NEVER;
}

/**
 * Serves the web build with the brotli and gzip files written beside each file at build time,
 * whichever the browser takes. The web app keeps its route in the address, so every other page
 * address gets index.html.
 */
export function registerWebApp(app: FastifyInstance, distDir: string): void {
  // Files are looked up at each request, so a rebuild is served without a restart.
  app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => reply.header('cache-control', cacheControlOf(file)),
  });
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !req.url.startsWith('/api/')) {
      return reply.type('text/html').sendFile('index.html', distDir);
    }
    return reply.code(404).send({ status: 'error', errstr: 'Not found' });
  });
}
