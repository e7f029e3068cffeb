/** How a Facebook login ended. */
export type FacebookLoginOutcome =
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  | { status: 'operationInProgress' };

/** The Facebook login service. */
export interface FacebookLoginService {
  logOut(): Promise<void>;
  /** Starts a login with the service's default permissions and waits for its outcome. */
  logIn(): Promise<FacebookLoginOutcome>;
  /** The Graph API's base address, without a trailing "/". */
  readonly graphUrl: string;
}
