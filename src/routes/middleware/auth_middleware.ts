import { Session } from '../../utils/session';
import type { RouteArguments } from '../route_input';

export interface RouteRedirect {
  name: string;
  arguments: RouteArguments;
}

/**
 * The login guard: a guarded route opens only while a user is signed in; otherwise the sign-in
 * screen opens in its place, and the requested route and its arguments are dropped.
 */
export class AuthMiddleware {
  /** Each guarded route carries this one guard, so the order decides nothing. */
  readonly priority = 2;
  /**
   * The session's owner decides, the same one the request routine and the views read; it is
   * asked here, not when the table is built, so a push or link at a cold start sees the
   * restored session.
   */
  redirect(): RouteRedirect | null {
    if (Session.signedIn) return null;
    return { name: '/login', arguments: { is_angin: true } };
  }
}
