import { fillRandom } from './random_source';

/** 128 random bits as 32 hex digits: the key of one user action that writes. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  fillRandom(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A uniform index below `count` from the secure random source. Words that would favour the low
 * indexes (the last, partial run of `count`) are drawn again.
 */
export function secureIndex(count: number): number {
  const limit = Math.floor(0x100000000 / count) * count;
  const word = new Uint32Array(1);
  for (;;) {
    fillRandom(word);
    if (word[0] < limit) return word[0] % count;
  }
}
