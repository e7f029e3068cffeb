/**
 * The outside services the app prepares at start, in the order `initServices` calls them.
 * Each has a native layer over its vendor SDK and a web layer of our own.
 */
export interface StartupServices {
  /** Reads the launch link, handles it, and listens to later incoming links. */
  initPlatformStateForStringUniLinks(): Promise<void>;
  /** Push set-up; the registration id arrives later. Not awaited. */
  initJpush(): Promise<void>;
  /** Deep-link set-up; done once the service is configured and its handler registered. */
  initJmlink(): Promise<void>;
  /** Instant-messaging set-up and its three listeners; synchronous. */
  initJmessage(): void;
}

/** Until the outside services are wired in, start-up goes through these quiet layers. */
export const quietStartupServices: StartupServices = {
  initPlatformStateForStringUniLinks: async () => {},
  initJpush: async () => {},
  initJmlink: async () => {},
  initJmessage: () => {},
};
