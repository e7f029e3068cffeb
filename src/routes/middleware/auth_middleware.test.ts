import { UserInfoController } from '../../testing/session_mocks';
import { ControllerService } from '../../utils/controller_service';
import { AuthMiddleware } from './auth_middleware';

describe('the login guard', () => {
  it('can be built before the session is registered, as a push at a cold start does', () => {
    expect(ControllerService.isRegistered(UserInfoController)).toBe(false);
    const guard = new AuthMiddleware();
    const session = ControllerService.put(new UserInfoController());
    expect(guard.redirect()).toEqual({ name: '/login', arguments: { is_angin: true } });
    session.setUserInfo({ id: 1 });
    expect(guard.redirect()).toBeNull();
  });
});
