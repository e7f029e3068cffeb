import { UserInfoController } from '../../testing/session_mocks';
import type { UserInfo } from '../../models/user_models';
import { ControllerService } from '../../utils/controller_service';
import { Session } from '../../utils/session';
import { AuthMiddleware } from './auth_middleware';

describe('the login guard', () => {
  it('reads the session owner, so it works before the session controller is registered', () => {
    expect(ControllerService.isRegistered(UserInfoController)).toBe(false);
    const guard = new AuthMiddleware();
    expect(guard.redirect()).toEqual({ name: '/login', arguments: { is_angin: true } });
    Session.updateUser({ id: 1 } as UserInfo);
    expect(guard.redirect()).toBeNull();
    Session.reset();
    expect(guard.redirect()).toEqual({ name: '/login', arguments: { is_angin: true } });
  });
});
