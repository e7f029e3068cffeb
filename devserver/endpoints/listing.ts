import type { ApiContext, Texts } from '../api.js';
import { requireUser, type DemoUser } from '../auth.js';
import { intOf, invalid } from '../body.js';

/** One page of `list`: "page" counts from 1; "page_size" defaults to the list's usual size. */
export function pageOf<T>(list: T[], body: Record<string, unknown>, defaultSize: number): T[] {
  const page = body.page === undefined || body.page === null ? 1 : intOf(body, 'page');
  const size =
    body.page_size === undefined || body.page_size === null
      ? defaultSize
      : intOf(body, 'page_size');
  if (page < 1) throw invalid('page');
  if (size < 1 || size > 500) throw invalid('page_size');
  return list.slice((page - 1) * size, page * size);
}

/** A text in three languages as sibling keys: `prefix_zh`, `prefix_en`, `prefix_mmr`. */
export function byLanguage(prefix: string, text: Texts): Record<string, string> {
  return { [`${prefix}_zh`]: text.zh, [`${prefix}_en`]: text.en, [`${prefix}_mmr`]: text.mmr };
}

/** The signed-in user when the call carries a valid token; pages open to all use it. */
export function optionalUser(ctx: ApiContext): DemoUser | undefined {
  if (!ctx.token) return undefined;
  try {
    return requireUser(ctx);
  } catch {
    return undefined;
  }
}

/** Kyat as the app shows amounts in running text: 12,500. */
export function kyat(amount: number): string {
  return amount.toLocaleString('en-US');
}

/** Newest first by a time text, then by id. */
export function newestFirst<T extends { id: number }>(list: T[], at: (item: T) => string): T[] {
  return [...list].sort((a, b) => at(b).localeCompare(at(a)) || b.id - a.id);
}
