import { reportError } from './report';

/**
 * Starts work nobody waits for. Its failure has already been shown where it matters (the
 * request routine's toast) or changes nothing, so it must not surface as an unhandled
 * rejection; in development it still leaves a trace.
 */
export function inBackground(operation: unknown, where = 'background'): void {
  if (operation instanceof Promise) operation.catch((error: unknown) => reportError(where, error));
}
