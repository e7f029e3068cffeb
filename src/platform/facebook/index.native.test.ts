/*
 * Checks how logIn turns the SDK's answers into outcomes, with both SDK objects replaced by mocks.
 * The table covers logins that resolve, and the second test a rejection and two overlapping calls.
 * The tests share the module's in-progress flag, so a login has to settle before the next test
 * starts one.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { facebook } from './index.native';

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const logIn = LoginManager.logInWithPermissions as jest.Mock;
const token = AccessToken.getCurrentAccessToken as jest.Mock;

describe('the native Facebook layer', () => {
  it.each([
    [
      'a success with its token',
      { isCancelled: false },
      { accessToken: 'tok' },
      { status: 'success', accessToken: 'tok' },
    ],
    ['a cancellation', { isCancelled: true }, null, { status: 'cancelled' }],
    [
      'a success without a token as a failure',
      { isCancelled: false },
      null,
      { status: 'failed', message: 'Facebook gave no access token' },
    ],
  ])('reports %s', async (_, result, current, outcome) => {
    logIn.mockResolvedValueOnce(result);
    // A cancelled login returns before the token is asked for, so that row's queued null is left
    // for the next row, which expects null too.
    token.mockResolvedValueOnce(current);
    await expect(facebook.logIn()).resolves.toEqual(outcome);
    expect(logIn).toHaveBeenLastCalledWith(['public_profile']);
  });

  it('reports the SDK error, and a second login while one runs', async () => {
    logIn.mockRejectedValueOnce(new Error('network'));
    await expect(facebook.logIn()).resolves.toEqual({ status: 'failed', message: 'network' });
    let finish: (value: unknown) => void = () => undefined;
    // The pending promise holds the first login at its await until finish is called, so the second
    // call meets the raised flag.
    logIn.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const first = facebook.logIn();
    await expect(facebook.logIn()).resolves.toEqual({ status: 'operationInProgress' });
    finish({ isCancelled: true });
    await expect(first).resolves.toEqual({ status: 'cancelled' });
  });
});
