import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

/** Incoming links through the platform's linking module. */
export const incomingLinks: IncomingLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    Linking.addEventListener('url', ({ url }) => {
      if (url) listener(url);
    });
  },
};
