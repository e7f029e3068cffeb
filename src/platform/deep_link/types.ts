/** The parameters the deep-link service hands over; "invite_code" and "code" are read. */
export type DeepLinkParams = Record<string, unknown>;

export interface DeepLinkSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
  /** Whether the service may read the advertising identifier. */
  useIDFA: boolean;
  /** Whether the service may read the clipboard for a deferred link. */
  clipboardEnable: boolean;
}

/** The JMLink deep-link service. */
export interface DeepLinkService {
  setup(options: DeepLinkSetup): void;
  /** Adds `handler` to the default handlers and registers that default handling. */
  registerDefaultHandler(handler: (params: DeepLinkParams) => void): void;
  /** The service's link parameters, when it has some. */
  getParams(): Promise<DeepLinkParams | null>;
}
