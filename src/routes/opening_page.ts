import { Platform } from 'react-native';

import { resolveEntry } from './route_resolution';
import type { AppPage } from './route_types';

/** The address the app opens on: the web page's own path, "/" on the phones. */
function openingAddress(): string {
  return Platform.OS === 'web' && typeof location !== 'undefined' ? location.pathname : '/';
}

/** The page the app opens on, unless it is a guarded route (a signed-out user sees sign-in there). */
function openingPage(pages: readonly AppPage[], address: string) {
  const entry = resolveEntry(address, pages);
  return entry.guard ? null : entry.page;
}

/**
 * Starts loading the script of the page the app opens on while the start-up still runs, rather
 * than once the first frame asks for it: on a slow network that is a round trip less before the
 * first screen. A guarded route is left alone; a failed load is left to the route, which loads
 * again when it is shown.
 */
export function preloadOpeningPage(
  pages: readonly AppPage[],
  address: string = openingAddress(),
): void {
  openingPage(pages, address)?.().catch(() => undefined);
}

/**
 * Sends the first requests of the page the app opens on, if it names them (a guarded route's are
 * left alone). It needs only the store, open by then: the app's entry calls it before the app's
 * own modules run, so that on a slow phone the answers are on their way meanwhile.
 */
export function askOpeningPage(
  pages: readonly AppPage[],
  address: string = openingAddress(),
): void {
  openingPage(pages, address)?.ask?.();
}
