import { secureIndex } from './secure_random';

/**
 * The preferred customer-service account among those the server names: the current one while
 * it is still named, else the only one, else one drawn by the secure random source. Null when
 * the server names none, so the current choice stays.
 */
export function preferredService(
  current: string,
  names: readonly string[],
  randomIndex: (count: number) => number = secureIndex,
): { name: string; changed: boolean } | null {
  if (names.length === 0) return null;
  if (current !== '' && names.includes(current)) return { name: current, changed: false };
  const name = names.length === 1 ? names[0] : names[randomIndex(names.length)];
  return { name, changed: true };
}
