import type { AppPage } from './route_types';

/**
 * Routes beside the app's own: none. The web build puts the browser tests' pages in this
 * module's place (see metro.config.js); they open only when a test marks the window first.
 */
export function extraPages(): AppPage[] {
  return [];
}
