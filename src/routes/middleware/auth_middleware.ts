import { UserInfoController } from '../../controllers/user_info_controller';
import { ControllerService } from '../../utils/controller_service';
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
   * Only the presence of the signed-in user counts, not the stored token. The session is looked
   * up here, not when the table is built: a push or link can resolve a route before the root
   * view has registered the session.
   */
  redirect(): RouteRedirect | null {
    if (ControllerService.find(UserInfoController).userInfo) return null;
    return { name: '/login', arguments: { is_angin: true } };
  }
}
