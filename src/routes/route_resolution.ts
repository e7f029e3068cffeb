import type { RouteArguments } from './route_input';

/** The kind of value a screen reads from one of its route arguments. */
export type ArgumentKind = 'integer' | 'text' | 'map' | 'list';

export interface ParsedRouteName {
  /** The path part, without the query. */
  path: string;
  /** The query's pairs, decoded. */
  query: Record<string, string>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Reads a route name as a path with an optional query of key=value pairs. */
export function parseRouteName(name: string): ParsedRouteName {
  const hash = name.indexOf('#');
  const withoutFragment = hash >= 0 ? name.slice(0, hash) : name;
  const mark = withoutFragment.indexOf('?');
  const path = mark >= 0 ? withoutFragment.slice(0, mark) : withoutFragment;
  const query: Record<string, string> = {};
  if (mark >= 0) {
    for (const pair of withoutFragment.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = decode(equals >= 0 ? pair.slice(0, equals) : pair);
      query[key] = equals >= 0 ? decode(pair.slice(equals + 1)) : '';
    }
  }
  return { path, query };
}

/** "/" and then each leading run of whole segments of `path`, shortest first. */
export function candidatePaths(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  const candidates = ['/'];
  for (let i = 1; i <= segments.length; i++) {
    candidates.push(`/${segments.slice(0, i).join('/')}`);
  }
  return candidates;
}

/**
 * The entry of the longest listed leading path of `path`. An entry matches a candidate whose
 * name equals it with or without one trailing "/". The table always holds "/".
 */
export function resolveEntry<E extends { name: string }>(path: string, entries: readonly E[]): E {
  const byName = new Map<string, E>();
  for (const entry of entries) byName.set(entry.name, entry);
  const candidates = candidatePaths(path);
  for (let i = candidates.length - 1; i >= 0; i--) {
    const candidate = candidates[i];
    const found = byName.get(candidate) ?? byName.get(`${candidate}/`);
    if (found) return found;
  }
  throw new Error('The route table has no "/"');
}

/**
 * Arguments that come from outside the app (a link, a push, a page address) are all texts. A
 * screen gets each of them only as the kind it reads: a whole number from its digits, a text as
 * it is; a text never stands where a map or a list is read, and one that is not a whole number
 * never stands where a number is read. Keys the screen does not read stay texts.
 */
export function argumentsFromOutside(
  values: Record<string, string>,
  reads: Readonly<Record<string, ArgumentKind>> = {},
): RouteArguments {
  const out: RouteArguments = {};
  for (const [key, value] of Object.entries(values)) {
    const kind = Object.prototype.hasOwnProperty.call(reads, key) ? reads[key] : 'text';
    if (kind === 'text') {
      out[key] = value;
    } else if (kind === 'integer' && /^-?\d+$/.test(value.trim())) {
      const number = Number(value.trim());
      if (Number.isSafeInteger(number)) out[key] = number;
    }
  }
  return out;
}

function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => encodeURIComponent(decode(segment)))
    .join('/');
}

/**
 * The browser address of a route: its name's path, with the name's query pairs and the
 * arguments that are plain texts, numbers or truth values. Maps, lists and other objects never
 * go into an address.
 */
export function addressOf(name: string, args?: RouteArguments): string {
  const { path, query } = parseRouteName(name);
  const pairs: Record<string, string> = { ...query };
  for (const [key, value] of Object.entries(args ?? {})) {
    if (typeof value === 'string' || typeof value === 'boolean') pairs[key] = String(value);
    else if (typeof value === 'number' && Number.isFinite(value)) pairs[key] = String(value);
  }
  const search = Object.entries(pairs)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  // Runs of "/" fold into one: "//host/page" would make the browser leave the app's origin.
  const base = `/${path.split('/').filter(Boolean).join('/')}`;
  return search ? `${encodePath(base)}?${search}` : encodePath(base);
}
