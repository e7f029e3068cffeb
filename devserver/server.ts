import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ApiError, type ApiContext, type DemoSettings, type Handler } from './api.js';
import { sessionUserId } from './auth.js';
import { failure, invalid } from './body.js';
import { registerChat } from './chat.js';
import { registerServiceConsole } from './service_console.js';
import { registerDemoPay } from './demo_pay.js';
import { registerFacebook } from './facebook.js';
import { registerObjectStore } from './object_store.js';
import { registerWebApp } from './static_files.js';
import { registerWebPages } from './web_pages.js';
import { endpoints } from './endpoints/index.js';
import { registerManyGoodsPictures, seedManyGoods, type ManyGoods } from './many_goods.js';
import { hurryHappy } from './endpoints/happy_draw.js';
import { hurryMallOrders } from './endpoints/mall.js';
import { hurryWithdrawals } from './endpoints/wallet.js';
import { reviewIdentity } from './endpoints/user.js';
import { drawZeroNow } from './endpoints/zero.js';
import { DemoState } from './state.js';

export interface ServerOptions {
  distDir: string;
  fixturesDir: string;
  settings: DemoSettings;
  /**
   * Mounts the /__test/ controls (reset, faults, delays, recorded calls, chat as customer
   * service). Only the tests' servers have them: any page the developer's browser opens could
   * post to them.
   */
  testControls?: boolean;
  /** For the scrolling benchmark: fills the goods on sale up to a count, with their pictures. */
  manyGoods?: ManyGoods;
}

/** How many calls the server keeps for the tests, the newest. */
const KEPT_CALLS = 500;
/** The largest request body of an application call; pictures go to the object store. */
const BODY_LIMIT = 64 * 1024;
/** Request bodies nested deeper than this are refused: no call of the app comes near it. */
const MAX_DEPTH = 12;
/** How many answers the server keeps for repeated requests, the newest. */
const KEPT_ANSWERS = 2000;
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,128}$/;
/** State the failed call's undoing leaves alone: guess counts and stored pictures. */
const NOT_UNDONE = new Set(['__tallies', '__cos_objects', '__chat']);

/** A planned fault of the next calls of one path, set by the tests. */
interface Fault {
  /**
   * "lose": the call is done as usual, and its answer is lost on the way back: a gateway answers
   * 502 in its place (a dropped connection would be sent again by the browser by itself).
   */
  kind: 'error' | 'http500' | 'garbage' | 'drop' | 'lose';
  errstr?: unknown;
  times: number;
}

export interface RecordedCall {
  path: string;
  body: unknown;
  headers: Record<string, string | undefined>;
  at: number;
}

export interface DemoServer {
  app: FastifyInstance;
  state: DemoState;
  settings: DemoSettings;
  /** Back to the seeded data, with no faults, delays or recorded calls. */
  reset(): void;
}

export function buildServer(options: ServerOptions): DemoServer {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const state = new DemoState(options.fixturesDir);
  const seed = () => {
    if (options.manyGoods) seedManyGoods(state, options.manyGoods);
  };
  seed();
  const settings = { ...options.settings };
  const faults = new Map<string, Fault>();
  const delays = new Map<string, number>();
  let calls: RecordedCall[] = [];
  // Counts the resets, so that a call held back by a delay across a reset is known as stale.
  let resets = 0;
  // The first answer to each idempotency key, per caller and path, while it is worked out too.
  const answers = new Map<string, Promise<unknown>>();

  // Uploads arrive as raw bytes of any picture type.
  app.addContentTypeParser(/^image\/.*/, { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  const testControls = options.testControls ?? false;

  // A body refused before any handler (too large, not JSON, a "__proto__" key) still gets the
  // failure envelope, under the status the refusal has.
  app.setErrorHandler((error: { statusCode?: number }, _req, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 400 || status >= 500) return reply.code(500).send({ status: 'error' });
    const errstr = status === 413 ? tooLarge().errstr : invalid('body').errstr;
    return reply.code(status).send({ status: 'error', errstr });
  });

  app.post('/api/*', async (req, reply) => {
    const path = req.url.split('?')[0];
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (testControls) {
      calls.push({
        path,
        body,
        headers: {
          authorization: req.headers.authorization,
          version: req.headers.version as string | undefined,
          'idempotency-key': req.headers['idempotency-key'] as string | undefined,
        },
        at: Date.now(),
      });
      const kept = settings.keptCalls ?? KEPT_CALLS;
      if (calls.length > kept) calls.splice(0, calls.length - kept);
    }
    const delay = delays.get(path);
    if (delay) {
      delays.delete(path);
      const before = resets;
      await new Promise((resolve) => setTimeout(resolve, delay));
      // The test that delayed it is over: it must not take the faults or data of the next one.
      if (resets !== before) return reply.raw.destroy();
    }
    const fault = faults.get(path);
    if (fault?.kind === 'lose') {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(path);
      await dispatch(req, path, body);
      return reply.code(502).send({ status: 'error' });
    }
    if (fault) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(path);
      switch (fault.kind) {
        case 'http500':
          return reply.code(500).send({ status: 'error' });
        case 'garbage':
          return reply.type('application/json').send('<html>not json</html>');
        case 'drop':
          return reply.raw.destroy();
        case 'error':
          return { status: 'error', errstr: fault.errstr ?? 'Demo failure' };
      }
    }
    return dispatch(req, path, body);
  });

  /** The envelope of one application call, a repeat of an idempotency key answered as its first. */
  async function dispatch(
    req: FastifyRequest,
    path: string,
    body: Record<string, unknown>,
  ): Promise<unknown> {
    const handler = Object.hasOwn(endpoints, path) ? endpoints[path] : undefined;
    if (!handler) {
      return { status: 'error', errstr: { code: 404, message: ` no such endpoint ${path}` } };
    }
    if (nestedDeeper(body, MAX_DEPTH)) return { status: 'error', errstr: invalid('body').errstr };
    const authorization = req.headers.authorization;
    const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : null;
    const run = () => answer(handler, { path, body, token, ip: req.ip, state, settings });

    const key = req.headers['idempotency-key'];
    if (key === undefined) return run();
    if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key)) {
      return { status: 'error', errstr: invalid('Idempotency-Key').errstr };
    }
    const caller = token ? (sessionUserId(state, token) ?? `token ${token}`) : `guest ${req.ip}`;
    const slot = `${caller} ${path} ${key}`;
    const first = answers.get(slot);
    if (first) return first;
    const pending = run();
    answers.set(slot, pending);
    if (answers.size > KEPT_ANSWERS) answers.delete(answers.keys().next().value as string);
    // A call that broke (a 500) did nothing a repeat should be told about.
    pending.catch(() => answers.delete(slot));
    return pending;
  }

  /**
   * Runs one call and yields its envelope. A call refused part-way leaves the data as it was
   * found, so that money, stock and coupons move together or not at all; a handler that waits
   * for something makes its changes only after its last wait.
   */
  async function answer(handler: Handler, ctx: ApiContext): Promise<unknown> {
    const before = snapshot(state);
    let result: unknown;
    try {
      result = handler(ctx);
    } catch (error) {
      restore(state, before);
      return failureOf(error);
    }
    try {
      // Other calls ran while this one waited: there is nothing of its own left to undo.
      const data = result instanceof Promise ? await result : result;
      return data === undefined ? { status: 'success' } : { status: 'success', data };
    } catch (error) {
      return failureOf(error);
    }
  }

  const reset = () => {
    resets += 1;
    state.reset();
    seed();
    faults.clear();
    delays.clear();
    answers.clear();
    calls = [];
  };
  if (testControls) {
    app.post('/__test/reset', async () => {
      reset();
      return { ok: true };
    });
    app.post('/__test/fail', async (req) => {
      const {
        path,
        kind = 'error',
        errstr,
        times = 1,
      } = req.body as Partial<Fault> & {
        path: string;
      };
      faults.set(path, { kind, errstr, times });
      return { ok: true };
    });
    app.post('/__test/delay', async (req) => {
      const { path, ms } = req.body as { path: string; ms: number };
      delays.set(path, ms);
      return { ok: true };
    });
    // Draws every sold-out happy season and ships every prize waiting for shipment at once;
    // {"winner": user id} makes those draws pick one of that user's shares.
    app.post('/__test/happy_due', async (req) => {
      const { winner } = (req.body ?? {}) as { winner?: number };
      return { ok: true, count: hurryHappy(state, winner) };
    });
    app.post('/__test/withdrawals_due', async (req) => {
      const { refuse } = (req.body ?? {}) as { refuse?: string };
      return { ok: true, count: hurryWithdrawals(state, refuse) };
    });
    // The mall orders' timers run out now: paid orders are sent, unpaid ones close.
    app.post('/__test/mall_orders_due', async () => ({ ok: true, count: hurryMallOrders(state) }));
    // Decides the user's pending identity submission now: {"user_id", "decision", "reason"}.
    app.post('/__test/review_identity', async (req) => {
      const {
        user_id,
        decision,
        reason = null,
      } = req.body as {
        user_id: number;
        decision: 'pass' | 'deny';
        reason?: string | null;
      };
      return { ok: reviewIdentity(state, user_id, decision, reason) !== null };
    });
    // Draws zero draws now: {"goods_id"} one of them (all open ones without it), {"winner"} the
    // demo user who wins it when they entered.
    app.post('/__test/zero_draw', async (req) => {
      const { goods_id, winner } = (req.body ?? {}) as { goods_id?: number; winner?: number };
      return { ok: true, drawn: drawZeroNow(state, goods_id, winner) };
    });
    app.get('/__test/calls', async (req) => {
      const { path } = req.query as { path?: string };
      return path ? calls.filter((call) => call.path === path) : calls;
    });
  }

  // The instant-messaging stand-in, so that chat works in the browser.
  registerChat(app, state, settings, { testControls });
  // The customer-service staff's page, which answers shoppers by hand.
  registerServiceConsole(app);
  registerFacebook(app, state);
  // The outside payment pages of KBZ Pay and MPU.
  registerDemoPay(app, state, settings, { testControls });
  // The web pages that news articles open in the app's web view.
  registerWebPages(app);

  // The object-store stand-in: signed uploads of pictures, served back.
  registerObjectStore(app, state, settings);

  // Pictures the fixtures point at, and uploads.
  app.register(fastifyStatic, {
    root: join(options.fixturesDir, 'images'),
    prefix: '/demo-images/',
    decorateReply: false,
  });

  if (options.manyGoods) registerManyGoodsPictures(app, options.manyGoods);

  if (existsSync(options.distDir)) registerWebApp(app, options.distDir);

  return { app, state, settings, reset };
}

function failureOf(error: unknown) {
  if (error instanceof ApiError) return { status: 'error', errstr: error.errstr };
  throw error;
}

const tooLarge = () =>
  failure('The request is too large', '请求内容过大', 'တောင်းဆိုချက် အရွယ်အစား ကြီးလွန်းသည်');

/** One object of the state as it was: its own entries, to be put back in place. */
type Saved =
  | { kind: 'list'; target: unknown[]; items: unknown[] }
  | { kind: 'map'; target: Map<unknown, unknown>; entries: [unknown, unknown][] }
  | { kind: 'set'; target: Set<unknown>; items: unknown[] }
  | { kind: 'record'; target: Record<string, unknown>; entries: [string, unknown][] };

/**
 * What a call may change, saved before it runs: every list, map, set and plain object of the
 * state with its own entries. Undoing puts those entries back into the same objects, so that a
 * call that waits and holds on to some of them (a user, a session) still sees the live data.
 */
function snapshot(state: DemoState): Saved[] {
  const saved: Saved[] = [];
  const seen = new Set<object>();
  const visit = (value: unknown) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (Array.isArray(value)) {
      saved.push({ kind: 'list', target: value, items: [...value] });
      value.forEach(visit);
    } else if (value instanceof Map) {
      saved.push({ kind: 'map', target: value, entries: [...value] });
      for (const [key, inner] of value) {
        visit(key);
        visit(inner);
      }
    } else if (value instanceof Set) {
      saved.push({ kind: 'set', target: value, items: [...value] });
      value.forEach(visit);
    } else if (isRecord(value)) {
      saved.push({ kind: 'record', target: value, entries: Object.entries(value) });
      Object.values(value).forEach(visit);
    }
  };
  const parts = Object.entries(state.data).filter(([name]) => !NOT_UNDONE.has(name));
  saved.push({ kind: 'record', target: state.data, entries: parts });
  for (const [, part] of parts) visit(part);
  return saved;
}

function isRecord(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Puts the saved entries back: the state is as it was before the call, in the same objects. Only
 * the refused call ran since the snapshot, so nothing of another call is undone.
 */
function restore(state: DemoState, saved: Saved[]): void {
  for (const entry of saved) {
    switch (entry.kind) {
      case 'list':
        entry.target.splice(0, entry.target.length, ...entry.items);
        break;
      case 'map':
        entry.target.clear();
        for (const [key, value] of entry.entries) entry.target.set(key, value);
        break;
      case 'set':
        entry.target.clear();
        for (const item of entry.items) entry.target.add(item);
        break;
      case 'record':
        restoreRecord(entry.target, entry.entries, entry.target === state.data);
        break;
    }
  }
}

/** The record's entries as saved, in their order; the state's own parts that are not undone stay. */
function restoreRecord(
  target: Record<string, unknown>,
  entries: [string, unknown][],
  isState: boolean,
): void {
  const kept = (name: string) => isState && NOT_UNDONE.has(name);
  const names = Object.keys(target).filter((name) => !kept(name));
  const sameNames =
    names.length === entries.length && names.every((name, at) => name === entries[at][0]);
  if (!sameNames) for (const name of names) delete target[name];
  for (const [name, value] of entries) target[name] = value;
}

/** Whether a JSON value holds arrays or objects more than `limit` levels deep. */
function nestedDeeper(value: unknown, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    const next: unknown[] = [];
    for (const item of level) {
      if (item !== null && typeof item === 'object') {
        if (depth >= limit) return true;
        for (const child of Object.values(item)) next.push(child);
      }
    }
    level = next;
  }
  return false;
}
