import type { DeepLinkService } from './types';

/** A browser has no JMLink: links reach the web app as its page address instead. */
export const jmlink: DeepLinkService = {
  setup: () => undefined,
  registerDefaultHandler: () => undefined,
  getParams: async () => null,
};
