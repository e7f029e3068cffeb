import type { FacebookLoginService } from './types';

// The browser build carries no Facebook SDK; the demo server that serves it stands in for
// Facebook's login and Graph API under /demo-facebook.
const base = () => `${window.location.origin}/demo-facebook`;

export const facebook: FacebookLoginService = {
  get graphUrl() {
    return base();
  },
  logOut: async () => undefined,
  logIn: async () => {
    try {
      const response = await fetch(`${base()}/login`, { method: 'POST' });
      if (!response.ok)
        return { status: 'failed', message: `Facebook answered ${response.status}` };
      const { access_token: accessToken } = (await response.json()) as { access_token: string };
      return { status: 'success', accessToken };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
};
