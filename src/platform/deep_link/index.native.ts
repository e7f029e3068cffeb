import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { DeepLinkParams, DeepLinkService } from './types';

/**
 * The JMLink SDK has no React Native package, so the app speaks to it through a native module of
 * its own, "JMLinkModule": setup(options), registerDefaultHandler(), getParams() answering a
 * promise, and the event "JMLink.DefaultHandler" carrying the parameters of an opened link.
 */
interface JMLinkModule extends NativeModule {
  setup(options: Record<string, unknown>): void;
  registerDefaultHandler(): void;
  getParams(): Promise<DeepLinkParams | null>;
}

const HANDLER_EVENT = 'JMLink.DefaultHandler';

/** The deep-link service over `module`; without the module linked, it stays quiet. */
export function createDeepLink(module: JMLinkModule | undefined): DeepLinkService {
  const handlers: ((params: DeepLinkParams) => void)[] = [];
  let subscribed = false;
  return {
    setup: (options) => module?.setup({ ...options }),
    registerDefaultHandler: (handler) => {
      handlers.push(handler);
      if (!module) return;
      if (!subscribed) {
        subscribed = true;
        new NativeEventEmitter(module).addListener(HANDLER_EVENT, (params: DeepLinkParams) => {
          for (const each of handlers) each(params ?? {});
        });
      }
      module.registerDefaultHandler();
    },
    getParams: async () => (module ? ((await module.getParams()) ?? null) : null),
  };
}

export const jmlink: DeepLinkService = createDeepLink(
  NativeModules.JMLinkModule as JMLinkModule | undefined,
);
