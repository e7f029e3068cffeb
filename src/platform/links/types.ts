/** The platform's incoming links: the one that launched the app, and later ones. */
export interface IncomingLinks {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with each later incoming link, for the whole run. */
  subscribe(listener: (link: string) => void): void;
}
