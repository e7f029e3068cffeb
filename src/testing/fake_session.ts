/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * A small stand-in for the session controller in screen tests: it holds the user and reloads
 * the profile through the real provider, so a test sees what the demo server now says. Use it as
 * `jest.mock('<path>/controllers/user_info_controller', () => require('<path>/testing/fake_session'))`.
 */
import type { UserInfo } from '../models/user_models';

export class UserInfoController {
  userInfo: UserInfo | null = null;
  reloads = 0;
  /** The last profile reload, for a test to wait on. */
  reloading: Promise<void> = Promise.resolve();

  setUserInfo(user: UserInfo | null): void {
    this.userInfo = user;
  }

  getUserInfo(): void {
    this.reloads += 1;
    const { UserProvider } =
      require('../providers/user_provider') as typeof import('../providers/user_provider');
    this.reloading = UserProvider.getUserInfo().then((user) => {
      if (user) this.userInfo = user;
    });
  }
}
