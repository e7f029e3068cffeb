/**
 * Starts work nobody waits for. Its failure has already been shown where it matters (the
 * request routine's toast) or changes nothing, so it must not surface as an unhandled rejection.
 */
export function inBackground(operation: unknown): void {
  if (operation instanceof Promise) operation.catch(() => undefined);
}
