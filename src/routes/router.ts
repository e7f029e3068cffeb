import {
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { ControllerService } from '../utils/controller_service';
import type {
  RouteAddress,
  RouteArgumentMap,
  RouteArguments,
  RouteInput,
  RouteName,
} from './route_input';
import { addressOf, argumentsFromOutside, parseRouteName, resolveEntry } from './route_resolution';
import type { AppPage, PageLoader, PageModule } from './route_types';

/** What the navigator keeps of a route: only its address, so its state stays plain data. */
export interface RouteParams {
  address: string;
}

export type RouteParamList = Record<string, RouteParams | undefined>;

/** One route on the navigation stack. */
export interface RouteRecord {
  readonly key: string;
  /** The name it was opened with (or "/login" after the login guard redirected it). */
  readonly name: string;
  readonly entry: AppPage;
  readonly arguments: RouteArguments | undefined;
  /** The pairs of the name's query. */
  readonly parameters: Record<string, string>;
  /** The page folder, fixed when the route is entered. */
  readonly page: PageLoader;
  bound: boolean;
  result?: unknown;
  finish?: (result: unknown) => void;
}

interface Resolved {
  entry: AppPage;
  name: string;
  arguments: RouteArguments | undefined;
  parameters: Record<string, string>;
}

type NavRoute = { key: string; name: string; params?: RouteParams };

/** A route as the navigator hands it to a screen. */
export type NavigatorRoute = { key: string; name: string; params?: object };

export const navigationRef = createNavigationContainerRef<RouteParamList>();

const records = new Map<string, RouteRecord>();
let counter = 0;
let queued: (() => void)[] = [];
let table: readonly AppPage[] | null = null;

function pages(): readonly AppPage[] {
  if (!table) throw new Error('Router.start has not been given the route table');
  return table;
}

function resolve(name: string, args: RouteArguments | undefined): Resolved {
  const { path, query } = parseRouteName(name);
  const entry = resolveEntry(path, pages());
  const redirect = entry.guard?.redirect();
  if (redirect) return resolve(redirect.name, redirect.arguments);
  return { entry, name, arguments: args, parameters: query };
}

function makeRecord(key: string, resolved: Resolved): RouteRecord {
  const record: RouteRecord = {
    key,
    name: resolved.name,
    entry: resolved.entry,
    arguments: resolved.arguments,
    parameters: resolved.parameters,
    page: resolved.entry.page,
    bound: false,
  };
  records.set(key, record);
  return record;
}

function navRoute(record: RouteRecord): NavRoute {
  return {
    key: record.key,
    name: record.entry.name,
    params: { address: addressOf(record.name, record.arguments) },
  };
}

/** The record of a route that the navigator made by itself (the first route, a page address). */
function adopt(route: NavigatorRoute): RouteRecord {
  const known = records.get(route.key);
  if (known) return known;
  const address = (route.params as RouteParams | undefined)?.address ?? route.name;
  const { path, query } = parseRouteName(address);
  const entry = resolveEntry(path, pages());
  const args = address.includes('?') ? argumentsFromOutside(query, entry.reads) : undefined;
  return makeRecord(route.key, { entry, name: address, arguments: args, parameters: query });
}

function currentRoutes(): NavRoute[] {
  const state = navigationRef.getRootState() as NavigationState | undefined;
  return (state?.routes ?? []).map((route) => ({
    key: route.key,
    name: route.name,
    params: route.params as RouteParams | undefined,
  }));
}

/** Closes the routes that left the stack: their controllers first, then their callers get the result. */
function sync(): void {
  const present = new Set(currentRoutes().map((route) => route.key));
  for (const route of currentRoutes()) adopt(route);
  for (const [key, record] of [...records]) {
    if (present.has(key)) continue;
    records.delete(key);
    ControllerService.closeRoute(key);
    record.finish?.(record.result);
  }
}

function commit(routes: NavRoute[]): void {
  const state = navigationRef.getRootState();
  navigationRef.resetRoot({ ...state, index: routes.length - 1, routes } as NavigationState);
  sync();
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else queued.push(run);
}

function top(): RouteRecord | undefined {
  const routes = currentRoutes();
  const last = routes[routes.length - 1];
  return last ? adopt(last) : undefined;
}

function opened<T>(build: (record: RouteRecord) => NavRoute[] | null, resolved: Resolved) {
  return new Promise<T | undefined>((done) => {
    const record = makeRecord(`route-${++counter}`, resolved);
    record.finish = (result) => done(result as T | undefined);
    const routes = build(record);
    if (routes) commit(routes);
    else {
      records.delete(record.key);
      done(undefined);
    }
  });
}

/** Opens `name` above the top route; nothing happens when it is the top route's name. */
function open<T>(name: string, args: RouteArguments | undefined): Promise<T | undefined> {
  return new Promise((done) =>
    whenReady(() => {
      if (top()?.name === name) return done(undefined);
      const routes = currentRoutes();
      void opened<T>((record) => [...routes, navRoute(record)], resolve(name, args)).then(done);
    }),
  );
}

/**
 * The app's navigator over the native stack. Screens open routes by name through it and never
 * call the navigation library themselves. Each opening yields the result the route is closed
 * with, or undefined.
 */
export class Router {
  /** Takes the route table; the root view hands it over once, before the navigator is built. */
  static start(routes: readonly AppPage[]): void {
    table = routes;
  }

  /** The route table handed to `start`. */
  static get pages(): readonly AppPage[] {
    return pages();
  }

  /** Opens `name` above the top route; nothing happens when it is the top route's name. */
  static to<T = unknown, N extends RouteName = RouteName>(
    name: N | RouteAddress,
    args?: RouteArgumentMap[N],
  ): Promise<T | undefined> {
    return open<T>(name, args);
  }

  /** Replaces the top route; nothing happens when `name` is the top route's name. */
  static off<T = unknown, N extends RouteName = RouteName>(
    name: N | RouteAddress,
    args?: RouteArgumentMap[N],
  ): Promise<T | undefined> {
    return new Promise((done) =>
      whenReady(() => {
        if (top()?.name === name) return done(undefined);
        const routes = currentRoutes().slice(0, -1);
        void opened<T>((record) => [...routes, navRoute(record)], resolve(name, args)).then(done);
      }),
    );
  }

  /** Closes the top route, then opens `name` as `to` does. */
  static offAndTo<T = unknown, N extends RouteName = RouteName>(
    name: N | RouteAddress,
    args?: RouteArgumentMap[N],
  ): Promise<T | undefined> {
    return new Promise((done) =>
      whenReady(() => {
        const routes = currentRoutes().slice(0, -1);
        const below = routes.length > 0 ? adopt(routes[routes.length - 1]) : undefined;
        if (below?.name === name) {
          commit(routes);
          return done(undefined);
        }
        void opened<T>((record) => [...routes, navRoute(record)], resolve(name, args)).then(done);
      }),
    );
  }

  /** Opens `name` and removes every route below it. */
  static offAll<T = unknown, N extends RouteName = RouteName>(
    name: N | RouteAddress,
    args?: RouteArgumentMap[N],
  ): Promise<T | undefined> {
    return new Promise((done) =>
      whenReady(() => {
        void opened<T>((record) => [navRoute(record)], resolve(name, args)).then(done);
      }),
    );
  }

  /** Closes the top route with `result`; the last route is never closed. */
  static back(result?: unknown): void {
    whenReady(() => {
      const routes = currentRoutes();
      if (routes.length <= 1) return;
      const closing = adopt(routes[routes.length - 1]);
      closing.result = result;
      commit(routes.slice(0, -1));
    });
  }

  /**
   * Opens a route whose name and arguments came from outside the app (a link or a push): the
   * arguments are texts, handed to the screen only as the kinds it reads.
   */
  static toFromOutside(name: string, args: Record<string, string>): Promise<unknown> {
    const { path } = parseRouteName(name);
    const entry = resolveEntry(path, pages());
    return open(name, argumentsFromOutside(args, entry.reads));
  }

  /** The top route. */
  static get current(): RouteRecord | undefined {
    return navigationRef.isReady() ? top() : undefined;
  }

  /** The routes on the stack, bottom first. */
  static get stack(): RouteRecord[] {
    return navigationRef.isReady() ? currentRoutes().map(adopt) : [];
  }

  /** The record of a route the navigator shows. */
  static recordOf(route: NavigatorRoute): RouteRecord {
    return adopt(route);
  }

  /** Called by the navigator when it has mounted: queued navigations run now. */
  static onReady(): void {
    sync();
    const waiting = queued;
    queued = [];
    for (const run of waiting) run();
  }

  /** Called by the navigator after every change, including the back key and browser history. */
  static onStateChange(): void {
    sync();
  }

  /**
   * Runs the binding of a route's page once, just before its view is built for the first time,
   * handing it the route's input.
   */
  static enter(record: RouteRecord, page: PageModule): void {
    if (record.bound) return;
    record.bound = true;
    if (!page.binding) return;
    const input: RouteInput = { arguments: record.arguments, parameters: record.parameters };
    ControllerService.bindRoute(record.key, page.binding, input);
  }
}

function stateForAddress(address: string): PartialState<NavigationState> {
  const own = address.startsWith('/') ? address : `/${address}`;
  const entry = resolveEntry(parseRouteName(own).path, pages());
  const redirect = entry.guard?.redirect();
  const target = redirect ? addressOf(redirect.name, redirect.arguments) : own;
  const targetEntry = resolveEntry(parseRouteName(target).path, pages());
  const routes: NavRoute[] = [];
  // An address deeper than "/" keeps "/" below it, so that going back stays in the app; but
  // not below the page "/" shows itself (the home), where going back would find the same page.
  const start = resolveEntry('/', pages());
  if (targetEntry.name !== '/' && targetEntry.page !== start.page) {
    routes.push({ key: `route-${++counter}`, name: '/', params: { address: '/' } });
  }
  routes.push({ key: `route-${++counter}`, name: targetEntry.name, params: { address: target } });
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** On the web the route's name and its plain arguments are the browser's address. */
export const webLinking: LinkingOptions<RouteParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return (route?.params as RouteParams | undefined)?.address ?? route?.name ?? '/';
  },
};
