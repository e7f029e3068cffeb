import { SignInModel } from '../models/user_models';
import type { FacebookLoginService } from '../platform/facebook/types';
import { jmessage } from '../platform/messaging';
import type { MessagingService } from '../platform/messaging/types';
import { HttpService, REQUEST_TIMEOUT_MS } from '../utils/http_service';
import { Overlay } from '../utils/overlay';
import { StorageService } from '../utils/storage_service';
import { Session } from '../utils/session';
import { ToolService } from '../utils/tool_service';
import { actionOf, requestRaw, sameSession, type Params } from './results';

/** The stored push registration id, sent as "fcm_token"; null until push has delivered one. */
function pushId(): unknown {
  return StorageService.get('install_id');
}

export { USER_ANSWER_KEYS } from '../utils/session';

/** Hands a new session to its owner, which keeps it and shows its user everywhere. */
async function storeSession(result: unknown): Promise<SignInModel> {
  const session = SignInModel.fromJson(result);
  await Session.begin(session.token, session.user);
  return session;
}

async function signIn(
  path: string,
  params: Params,
  flags: { success?: boolean; once?: boolean } = {},
) {
  const result = await HttpService.post(path, true, flags.success ?? false, {
    params,
    action: actionOf(path, flags.once),
  });
  return result === null ? null : storeSession(result);
}

/** The session's requests: the sign-ins, registration, refresh, sign-out and SMS codes. */
export class SignProvider {
  /** The process's single instant-messaging handle. */
  static jmessage: MessagingService = jmessage;
  /** The Facebook login service; set by the platform layer at start. */
  static facebook: FacebookLoginService | null = null;
  /** The access token of the last Facebook login, which the server checks the id against. */
  private static facebookToken: string | null = null;

  static async signInNormal(params: Params): Promise<SignInModel | null> {
    const uuid = await ToolService.getUUID();
    return signIn('/api/login/phone_password', { ...params, uuid, fcm_token: pushId() });
  }

  static async signInByCode(params: Params): Promise<SignInModel | null> {
    const uuid = await ToolService.getUUID();
    return signIn('/api/login/phone_code', { ...params, uuid, fcm_token: pushId() });
  }

  static async signInByFacebook(params: Params): Promise<SignInModel | null> {
    const uuid = await ToolService.getUUID();
    return signIn('/api/login/facebook_login', {
      ...params,
      access_token: SignProvider.facebookToken,
      uuid,
      fcm_token: pushId(),
    });
  }

  static async register(params: Params): Promise<SignInModel | null> {
    const uuid = await ToolService.getUUID();
    return signIn('/api/register', { ...params, uuid }, { success: true, once: true });
  }

  /** A new token for the stored session; null on any failure. */
  static async refreshToken(): Promise<SignInModel | null> {
    try {
      const before = Session.token;
      const result = await HttpService.post('/api/login/refresh_token', false, false, {
        params: { user_id: StorageService.get('user_id'), fcm_token: pushId() },
      });
      // A sign-in or sign-out while the refresh ran owns the session now.
      if (result === null || !sameSession(before)) return null;
      return await storeSession(result);
    } catch {
      return null;
    }
  }

  /**
   * Ends the session once the server has answered, and yields whether it did; a failed request
   * changes nothing. Every sign-out of the app goes through here.
   */
  static async signOut(): Promise<boolean> {
    const before = Session.token;
    const result = await HttpService.post('/api/user/logout', true, false);
    // A new sign-in while the request ran is not the session being ended.
    if (result === null || !sameSession(before)) return false;
    await SignProvider.forgetSession();
    try {
      await SignProvider.jmessage.logout();
    } catch {
      // Being signed out of instant messaging already is as good.
    }
    return true;
  }

  /**
   * Ends the session on the device without asking the server (which ended it already, or never
   * knew it): the user leaves every view, the stored session and its user's answers go.
   */
  static forgetSession(): Promise<void> {
    return Session.end();
  }

  static sendCode(params: Params): Promise<unknown> {
    return requestRaw('/api/common/send_code', { loading: true, success: true }, params);
  }

  static resetPassword(params: Params): Promise<unknown> {
    return requestRaw('/api/reset_password', { loading: true, success: true }, params);
  }

  /**
   * Signs in to Facebook and yields the text of the Graph API's "me" answer (a JSON object
   * with "id", "name" and "picture"), or null when the login did not succeed. Every failure has
   * shown its toast before the result fails.
   */
  static async facebookLogin(): Promise<string | null> {
    const facebook = SignProvider.facebook;
    if (!facebook) {
      const unavailable = new Error('Facebook login is not available');
      Overlay.showError(unavailable.message);
      throw unavailable;
    }
    await facebook.logOut();
    SignProvider.facebookToken = null;
    const outcome = await facebook.logIn();
    switch (outcome.status) {
      case 'cancelled':
        Overlay.showError('cancelled');
        return null;
      case 'operationInProgress':
        Overlay.showError('operationInProgress');
        return null;
      case 'failed':
        Overlay.showError(outcome.message);
        return null;
      case 'success':
        SignProvider.facebookToken = outcome.accessToken;
        break;
    }
    try {
      const response = await HttpService.transport({
        url: `${facebook.graphUrl}/v3.3/me?fields=name,picture&access_token=${encodeURIComponent(outcome.accessToken)}`,
        method: 'GET',
        headers: {},
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Facebook answered ${response.status}`);
      }
      return response.text;
    } catch (error) {
      Overlay.showError(error instanceof Error ? error.message : String(error));
      throw error;
    }
  }
}
