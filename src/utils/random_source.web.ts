/**
 * Fills the array from the browser's secure random source, which is what expo-crypto calls in the
 * browser: without that module in the first script.
 */
export function fillRandom<T extends Uint8Array<ArrayBuffer> | Uint32Array<ArrayBuffer>>(
  array: T,
): T {
  globalThis.crypto.getRandomValues(array);
  return array;
}
