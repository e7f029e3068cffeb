import { JsonReadError, type Readable } from '../models/schema';
import { ActionKey } from '../utils/action_key';
import { HttpService } from '../utils/http_service';
import { toPlain } from '../utils/json';
import { Session } from '../utils/session';
import { StorageService } from '../utils/storage_service';
import type { StoreKey } from '../utils/store_keys';

/** The overlay flags of an endpoint: loading, success, silent. */
export interface Flags {
  loading?: boolean;
  success?: boolean;
  silent?: boolean;
  /**
   * The call creates or pays something: it carries the idempotency key of the user action it
   * is an attempt of, so that a repeat after a lost answer (sent again by the network or by a
   * second tap) is answered without the work being done twice. `true` takes the endpoint's
   * own `ActionKey`; a caller that needs one of its own passes it.
   */
  once?: boolean | ActionKey;
}

export type Params = Record<string, unknown>;

/** The user action a write to `path` is an attempt of; none for a read. */
export function actionOf(path: string, once: Flags['once']): ActionKey | undefined {
  if (once instanceof ActionKey) return once;
  return once ? ActionKey.forWrite(path) : undefined;
}

function send(path: string, flags: Flags, params?: Params): Promise<unknown> {
  return HttpService.post(path, flags.loading ?? false, flags.success ?? false, {
    params,
    showFail: !flags.silent,
    action: actionOf(path, flags.once),
  });
}

/** Starts a store write without waiting; a later read sees it at once, the file follows. */
export function storeLater(key: StoreKey, value: unknown, encrypt = false): void {
  try {
    StorageService.set(key, value, { encrypt }).catch(() => undefined);
  } catch {
    // A copy that could not be kept is simply not there next time.
  }
}

/**
 * One data class: null when the request failed; otherwise the class read from the result,
 * or a failed result when it cannot be read.
 */
export async function requestOne<T>(
  cls: Readable<T>,
  path: string,
  flags: Flags,
  params?: Params,
): Promise<T | null> {
  const result = await send(path, flags, params);
  if (result === null) return null;
  return cls.fromJson(result) as T;
}

/** As `requestOne`, but an answer that cannot be read yields null too. */
export async function requestOneOrNull<T>(
  cls: Readable<T>,
  path: string,
  flags: Flags,
  params?: Params,
): Promise<T | null> {
  try {
    return await requestOne(cls, path, flags, params);
  } catch {
    return null;
  }
}

/** The items of a list answer, each read as `cls`; an answer that is not such a list fails. */
function readList<T>(cls: Readable<T>, result: unknown): T[] {
  if (!Array.isArray(result)) throw new JsonReadError(`${cls.name} list: not a list`);
  const list: T[] = [];
  for (let i = 0; i < result.length; i++) {
    const item: unknown = result[i];
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new JsonReadError(`not a ${cls.name}`, [String(i)]);
    }
    list.push(cls.fromJson(item) as T);
  }
  return list;
}

/**
 * A list of data classes: empty when the request failed, never null. A result that is not a
 * list, or an item that is not an object of the class, fails it. With `cacheKey` the list is
 * stored, without waiting, whenever it could be built.
 */
export async function requestList<T>(
  cls: Readable<T>,
  path: string,
  flags: Flags,
  params?: Params,
  cacheKey?: StoreKey,
): Promise<T[]> {
  const result = await send(path, flags, params);
  const list = result === null ? [] : readList(cls, result);
  if (cacheKey) storeLater(cacheKey, list);
  return list;
}

/**
 * As `requestList`, but null when the request failed, and the copy under `cacheKey` is then
 * left as it was: a failure says nothing about the list.
 */
export async function requestListOrNull<T>(
  cls: Readable<T>,
  path: string,
  flags: Flags,
  params?: Params,
  cacheKey?: StoreKey,
): Promise<T[] | null> {
  const result = await send(path, flags, params);
  if (result === null) return null;
  const list = readList(cls, result);
  if (cacheKey) storeLater(cacheKey, list);
  return list;
}

/** The raw answer: the call's result as plain JSON values, or null when it failed. */
export async function requestRaw(path: string, flags: Flags, params?: Params): Promise<unknown> {
  return toPlain(await send(path, flags, params));
}

/** Whether the stored token is still `token`, read before a request was sent. */
export function sameSession(token: unknown): boolean {
  return Session.same(token);
}
