import { computed, makeObservable, observable, action, runInAction } from 'mobx';

import { showNumInputBox } from '../../../components/num_input/num_input_box';
import { PASSWORD_LENGTH } from '../../../components/num_input/num_input_state';
import { SmsFormController, COUNTDOWN_START } from '../../../components/forms/sms_form_controller';
import { CODE_MAX } from '../../../components/forms/form_rules';
import { UserInfoController } from '../../../controllers/user_info_controller';
import { UserProvider } from '../../../providers/user_provider';
import { Router } from '../../../routes/router';
import { ControllerService, type Controller } from '../../../utils/controller_service';

/**
 * Sets a new payment password, chosen on the keypad sheet and confirmed by a code sent to the
 * phone the account has now. The form kit serves only its countdown here.
 */
export class PayPasswordPageController extends SmsFormController implements Controller {
  payPassword = '';
  code = '';

  constructor(private readonly openKeypad: () => Promise<string | null> = showNumInputBox) {
    super();
    makeObservable(this, {
      payPassword: observable,
      code: observable,
      setCode: action,
      canConfirm: computed,
    });
  }

  private get ownPhone(): string {
    return ControllerService.find(UserInfoController).userInfo?.phone ?? '';
  }

  protected codePhone(): string {
    return this.ownPhone;
  }

  /** At rest, and only for a user who has a phone to send the code to. */
  get codeButtonActive(): boolean {
    return this.countdown === COUNTDOWN_START && this.ownPhone !== '';
  }

  get canConfirm(): boolean {
    return (
      this.code.length === CODE_MAX && this.payPassword.length === PASSWORD_LENGTH && !this.busy
    );
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** Only six digits from the keypad count; a sheet closed early keeps the earlier choice. */
  async choosePassword(): Promise<void> {
    const result = await this.openKeypad();
    if (typeof result === 'string' && result.length === PASSWORD_LENGTH) {
      runInAction(() => (this.payPassword = result));
    }
  }

  async sendCode(): Promise<void> {
    if (this.ownPhone === '') return;
    await super.sendCode();
  }

  async setPayPassword(): Promise<void> {
    if (!this.canConfirm) return;
    await this.once(async () => {
      const answer = await UserProvider.setPayPassword({
        pay_password: this.payPassword,
        code: this.code,
      });
      if (answer === null) return;
      ControllerService.find(UserInfoController).getUserInfo();
      Router.back();
    });
  }
}
