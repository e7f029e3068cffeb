import * as Crypto from 'expo-crypto';

/** Fills the array from the platform's secure random source. */
export function fillRandom<T extends Uint8Array<ArrayBuffer> | Uint32Array<ArrayBuffer>>(
  array: T,
): T {
  Crypto.getRandomValues(array);
  return array;
}
