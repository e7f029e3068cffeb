import type { IncomingLinks } from './types';

/**
 * In the browser a link to the app is its root address with a query, such as
 * "/?path=happy/goods&id=7". A deeper address is a route of the app's own, which the navigator
 * restores by itself. Later links open a new page, so none arrive while the app runs.
 */
export const incomingLinks: IncomingLinks = {
  getInitialLink: async () => {
    if (typeof window === 'undefined') return null;
    const { pathname, href } = window.location;
    return pathname === '/' || pathname === '' ? href : null;
  },
  subscribe: () => undefined,
};
