import { UserInfoController } from '../../controllers/user_info_controller';
import type { SignInModel } from '../../models/user_models';
import { Router } from '../../routes/router';
import { inBackground } from '../../utils/background';
import { ControllerService } from '../../utils/controller_service';

/**
 * What every sign-in and registration does with the answer: the session takes the user, the
 * win check and the token refresh start in the background, and the screen moves on at once.
 */
export function afterSignIn(model: SignInModel, returnAfterSignIn: boolean): void {
  const session = ControllerService.find(UserInfoController);
  session.setUserInfo(model.user);
  inBackground(session.showHappyDialog());
  inBackground(session.checkSgin());
  if (returnAfterSignIn) Router.back();
  else void Router.offAll('/home');
}
