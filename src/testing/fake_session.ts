/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * A small stand-in for the session controller in screen tests: it holds the user and reloads
 * the profile through the real provider, so a test sees what the demo server now says. Use it as
 * `jest.mock('<path>/controllers/user_info_controller', () => require('<path>/testing/fake_session'))`.
 */
import type { UserInfo } from '../models/user_models';
import { Session } from '../utils/session';

export class UserInfoController {
  reloads = 0;
  /** The last profile reload, for a test to wait on. */
  reloading: Promise<void> = Promise.resolve();

  /** The user is the session owner's, as in the app: a sign-out anywhere shows here. */
  get userInfo(): UserInfo | null {
    return Session.user;
  }

  set userInfo(user: UserInfo | null) {
    this.setUserInfo(user);
  }

  setUserInfo(user: UserInfo | null): void {
    if (user === null) Session.reset();
    else Session.updateUser(user);
  }

  getUserInfo(): void {
    this.reloads += 1;
    const { UserProvider } =
      require('../providers/user_provider') as typeof import('../providers/user_provider');
    this.reloading = UserProvider.getUserInfo().then((user) => {
      if (user) Session.updateUser(user);
    });
  }
}
