import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/** The cookie by which the app says which first scripts the browser keeps (page_scripts.web.ts). */
export const FIRST_SCRIPTS_COOKIE = 'corvessa_scripts';
/** A key as the build writes it; anything else in the cookie is no key. */
const FIRST_SCRIPTS_KEY = /^[0-9a-f]{20}$/;

function cookieOf(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * The key of the build's first scripts, from the build's own list (build.json, which the build
 * writes last): a deployment that copies a new build over the old one keeps the old one's pages,
 * so a page being there does not make it the current build's. Null without a list (a build from
 * before it, or none).
 */
export function currentBuildKey(distDir: string): string | null {
  try {
    const list = JSON.parse(readFileSync(join(distDir, 'build.json'), 'utf8')) as { key?: unknown };
    return typeof list.key === 'string' && FIRST_SCRIPTS_KEY.test(list.key) ? list.key : null;
  } catch {
    return null;
  }
}

/**
 * The page for a browser, as a file of the build: the one that names the first scripts as files
 * when its cookie names the current build's (it keeps them in its cache), else the one that holds
 * them in itself (a round trip less on a first visit, and a new build's scripts for a browser
 * that keeps an earlier one's), else index.html (a build without them).
 */
export function pageFor(cookies: string | undefined, distDir: string): string {
  const key = cookieOf(cookies, FIRST_SCRIPTS_COOKIE);
  const current = currentBuildKey(distDir);
  if (key && current && key === current) {
    const returning = `returning/${key}.html`;
    if (existsSync(join(distDir, returning))) return returning;
  }
  return existsSync(join(distDir, 'first_visit.html')) ? 'first_visit.html' : 'index.html';
}

/**
 * Serves the web build with the brotli and gzip files written beside each file at build time,
 * whichever the browser takes. The web app keeps its route in the address, so every other page
 * address gets the page (`pageFor`), which differs by the cookie.
 */
export function registerWebApp(app: FastifyInstance, distDir: string): void {
  // Files are looked up at each request, so a rebuild is served without a restart.
  app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: true,
    // The page is chosen by the cookie below, also at `/`.
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => reply.header('cache-control', cacheControlOf(file)),
  });
  const sendPage = (req: FastifyRequest, reply: FastifyReply) =>
    reply
      .type('text/html')
      .header('vary', 'Cookie')
      .sendFile(pageFor(req.headers.cookie, distDir), distDir);
  app.get('/', sendPage);
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !req.url.startsWith('/api/')) return sendPage(req, reply);
    return reply.code(404).send({ status: 'error', errstr: 'Not found' });
  });
}
