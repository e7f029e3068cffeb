/**
 * Leaves a trace of an error nobody waits for. Release builds stay quiet: the user has already
 * seen a toast where it matters, and nothing else can be done about it there.
 */
export function reportError(where: string, error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.warn(`[${where}]`, error);
  }
}
