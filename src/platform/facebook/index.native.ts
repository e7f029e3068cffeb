/*
 * Runs one Facebook login at a time and turns each ending, a thrown error included, into an
 * outcome value, so logIn resolves rather than rejects. A module-wide flag guards the SDK's login
 * dialog and is shared by all callers.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginOutcome, FacebookLoginService } from './types';

// The login service's default permission.
const PERMISSIONS = ['public_profile'];

let inProgress = false;

/** Facebook login through the vendor's React Native SDK. */
export const facebook: FacebookLoginService = {
  graphUrl: 'https://graph.facebook.com',
  logOut: async () => LoginManager.logOut(),
  logIn: async (): Promise<FacebookLoginOutcome> => {
    if (inProgress) return { status: 'operationInProgress' };
    // Raised before the first await, so a call made while the dialog is open already sees it.
    inProgress = true;
    try {
      const result = await LoginManager.logInWithPermissions(PERMISSIONS);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return { status: 'failed', message: 'Facebook gave no access token' };
      return { status: 'success', accessToken: token.accessToken };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    } finally {
      // Runs after the early returns and the catch as well; otherwise one cancelled login would
      // block later ones.
      inProgress = false;
    }
  },
};
