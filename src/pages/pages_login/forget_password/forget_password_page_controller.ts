import { computed, makeObservable, reaction, type IReactionDisposer } from 'mobx';

import { UserInfoController } from '../../../controllers/user_info_controller';
import { SignProvider } from '../../../providers/sign_provider';
import { Router } from '../../../routes/router';
import { ControllerService, type Controller } from '../../../utils/controller_service';
import { accountRule, codeRule, passwordRule } from '../../../components/forms/form_rules';
import { SmsFormController } from '../../../components/forms/sms_form_controller';

export class ForgetPasswordPageController extends SmsFormController implements Controller {
  phone: string | null = null;
  password: string | null = null;
  code: string | null = null;
  passwordAgain: string | null = null;
  private stopFollowingSession: IReactionDisposer | null = null;

  constructor() {
    super();
    makeObservable(this, { phoneLocked: computed });
    this.formKey.field('phone', { rule: accountRule, onSaved: (t) => (this.phone = t) });
    this.formKey.field('password', { rule: passwordRule, onSaved: (t) => (this.password = t) });
    this.formKey.field('passwordAgain', {
      rule: passwordRule,
      onSaved: (t) => (this.passwordAgain = t),
    });
    this.formKey.field('code', { rule: codeRule, onSaved: (t) => (this.code = t) });
  }

  /**
   * A signed-in user resets the password of the account's own phone. The lock follows the
   * session while the screen is open: after a sign-out the number can be typed again.
   */
  get phoneLocked(): boolean {
    return ControllerService.find(UserInfoController).userInfo !== null;
  }

  onInit(): void {
    this.stopFollowingSession = reaction(
      () => ControllerService.find(UserInfoController).userInfo,
      () => this.takeSessionPhone(),
      { fireImmediately: true },
    );
  }

  onClose(): void {
    this.stopFollowingSession?.();
    super.onClose();
  }

  /** A signed-in user's phone fills the locked field; signed out, the field keeps its text. */
  private takeSessionPhone(): void {
    const user = ControllerService.find(UserInfoController).userInfo;
    if (user) {
      this.phone = user.phone ?? '';
      this.formKey.setText('phone', this.phone);
      this.setTypedPhone(this.phone);
    }
    this.checkValidate();
  }

  resetPassword(): Promise<void> {
    return this.submit(async () => {
      if (!this.passwordsMatch(this.password, this.passwordAgain)) return;
      const answer = await SignProvider.resetPassword({
        phone: this.phone,
        password: this.password,
        code: this.code,
      });
      if (answer === null) return;
      // The server has ended every session of the account: a signed-in user is signed out here
      // too, rather than kept on screen with a token that no longer works.
      if (this.phoneLocked) await SignProvider.forgetSession();
      Router.back();
    });
  }
}
