/* eslint-disable @typescript-eslint/no-require-imports */
// Imported first by the tests of the server layer: the session controller and the messaging
// service stand in as small fakes, so those tests load none of the screens behind them.

jest.mock('../platform/messaging', () => ({
  jmessage: { logout: jest.fn(async () => undefined) },
}));

jest.mock('../controllers/user_info_controller', () => {
  const { Session } = jest.requireActual('../utils/session');
  class UserInfoController {
    get userInfo(): unknown {
      return Session.user;
    }
    onInit() {}
    setUserInfo(user: unknown) {
      if (user === null) Session.reset();
      else Session.updateUser(user);
    }
  }
  return { UserInfoController };
});

export const { jmessage } = require('../platform/messaging') as {
  jmessage: { logout: jest.Mock };
};
export const { UserInfoController } = require('../controllers/user_info_controller') as {
  UserInfoController: new () => {
    userInfo: unknown;
    onInit(): void;
    setUserInfo(user: unknown): void;
  };
};
