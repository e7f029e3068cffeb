/*
 * Tests signInFacebook against the demo server: a double tap must sign in once, and each failure
 * tried must end in one toast, send no sign-in request and leave the controller idle.
 * SignProvider.facebook is shared between tests and replaced by some cases, so the working login
 * is put back before each one.
 */
import type { FacebookLoginService } from '../../../platform/facebook/types';
import { SignProvider } from '../../../providers/sign_provider';
import { DEMO_URL, withDemoServer } from '../../../testing/demo_server';
import { HttpService } from '../../../utils/http_service';
import { Overlay } from '../../../utils/overlay';
import { afterSignIn } from '../after_sign_in';
import { LoginPageController } from './login_page_controller';

// The steps after a sign-in open routes and start the session; here only their call counts.
jest.mock('../after_sign_in', () => ({ afterSignIn: jest.fn() }));

const { demo, sent } = withDemoServer();

/** Facebook as the demo server stands in for it: a login hands out a token for its Graph API. */
const demoFacebook: FacebookLoginService = {
  graphUrl: `${DEMO_URL}/demo-facebook`,
  logOut: async () => undefined,
  // The token comes from the demo server itself, so its Graph route accepts it; an invented one
  // such as "spoilt" is answered with 400.
  logIn: async () => {
    const answer = await demo.app.inject({ method: 'POST', url: '/demo-facebook/login' });
    return { status: 'success', accessToken: JSON.parse(answer.body).access_token };
  },
};

beforeEach(() => {
  SignProvider.facebook = demoFacebook;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Drops the calls of earlier tests, so that a count of 1 below belongs to this test alone.
  jest.mocked(afterSignIn).mockClear();
});

describe('sign-in through Facebook', () => {
  it('signs in once for a double tap', async () => {
    const controller = new LoginPageController({ arguments: { is_angin: true }, parameters: {} });
    const first = controller.signInFacebook();
    // Started without awaiting the first call, so it arrives while the controller is still busy.
    const second = controller.signInFacebook();
    expect(controller.busy).toBe(true);
    await Promise.all([first, second]);
    expect(sent('/api/login/facebook_login')).toHaveLength(1);
    expect(afterSignIn).toHaveBeenCalledTimes(1);
    // The second argument is the return flag, true because the controller was given route
    // arguments.
    expect(jest.mocked(afterSignIn).mock.calls[0][1]).toBe(true);
    expect(controller.busy).toBe(false);
  });

  it.each<[string, () => void, string]>([
    [
      'no Facebook on this device',
      () => (SignProvider.facebook = null),
      'Facebook login is not available',
    ],
    [
      'a cancelled login',
      () =>
        (SignProvider.facebook = { ...demoFacebook, logIn: async () => ({ status: 'cancelled' }) }),
      'cancelled',
    ],
    [
      'a refused Graph request',
      () => (SignProvider.facebook = { ...demoFacebook, logIn: async () => success('spoilt') }),
      'Facebook answered 400',
    ],
    [
      'a Graph answer that is no JSON object',
      () => {
        // Only GET requests get the broken text; the rest still go through the transport that was
        // in place.
        const inner = HttpService.transport;
        HttpService.transport = async (request) =>
          request.method === 'GET' ? { status: 200, text: 'not json' } : inner(request);
      },
      'Internel error',
    ],
  ])('ends %s in its toast, and no failure escapes', async (_, arrange, toast) => {
    // Runs after beforeEach, so the case's own setup replaces the working login.
    arrange();
    const error = jest.spyOn(Overlay, 'showError');
    const controller = new LoginPageController();
    await expect(controller.signInFacebook()).resolves.toBeUndefined();
    // Compares the whole call list: exactly one toast, with this text as its only argument.
    expect(error.mock.calls).toEqual([[toast]]);
    expect(sent('/api/login/facebook_login')).toHaveLength(0);
    expect(controller.busy).toBe(false);
  });
});

/**
 * The const assertion keeps the status a literal, as the login result type needs.
 */
function success(accessToken: string) {
  return { status: 'success' as const, accessToken };
}
