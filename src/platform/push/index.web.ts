import type { PushHandlers, PushService } from './types';

/**
 * A browser has no JPush: the set-up is accepted, no push ever arrives and no registration id is
 * ever issued.
 */
export const jpush: PushService = {
  setAuth: () => undefined,
  setup: () => undefined,
  addEventHandler: (_handlers: PushHandlers) => undefined,
  getRegistrationID: async () => null,
};
