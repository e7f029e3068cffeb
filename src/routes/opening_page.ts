import { Platform } from 'react-native';

import { resolveEntry } from './route_resolution';
import type { AppPage } from './route_types';

/** The address the app opens on: the web page's own path, "/" on the phones. */
function openingAddress(): string {
  return Platform.OS === 'web' && typeof location !== 'undefined' ? location.pathname : '/';
}

/**
 * Starts loading the script of the page the app opens on while the start-up still runs, rather
 * than once the first frame asks for it: on a slow network that is a round trip less before the
 * first screen. The page's first requests, if it names them, leave now too. A guarded route is
 * left alone (a signed-out user is sent to sign-in there); a failed load is left to the route,
 * which loads again when it is shown.
 */
export function preloadOpeningPage(
  pages: readonly AppPage[],
  address: string = openingAddress(),
): void {
  const entry = resolveEntry(address, pages);
  if (entry.guard) return;
  const load = entry.page;
  load().catch(() => undefined);
  load.ask?.();
}
