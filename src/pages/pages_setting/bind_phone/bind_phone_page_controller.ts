/*
 * Registers a rule and a save callback for each field, holds the saved values, and sends them to
 * the server through the base class's submit.
 */
import { codeRule, phoneRule } from '../../../components/forms/form_rules';
import { SmsFormController } from '../../../components/forms/sms_form_controller';
import { UserInfoController } from '../../../controllers/user_info_controller';
import { UserProvider } from '../../../providers/user_provider';
import { Router } from '../../../routes/router';
import { ControllerService, type Controller } from '../../../utils/controller_service';

/** Binds a new phone number, proved by a code sent to it. */
export class BindPhonePageController extends SmsFormController implements Controller {
  phone: string | null = null;
  code: string | null = null;

  constructor() {
    super();
    // super() has to run first, since formKey comes from the base class.
    this.formKey.field('phone', { rule: phoneRule, onSaved: (text) => (this.phone = text) });
    this.formKey.field('code', { rule: codeRule, onSaved: (text) => (this.code = text) });
  }

  onInit(): void {
    this.checkValidate();
  }

  /** The code goes to the new number as typed, valid or not. */
  async sendCode(): Promise<void> {
    if (this.typedPhone === '') return;
    await super.sendCode();
  }

  bindPhone(): Promise<void> {
    return this.submit(async () => {
      const answer = await UserProvider.bindPhone({ phone: this.phone, code: this.code });
      // A null answer ends here, with the page still open and the user info not reloaded.
      if (answer === null) return;
      // The reload is not awaited, so the page closes without waiting for it.
      ControllerService.find(UserInfoController).getUserInfo();
      Router.back();
    });
  }
}
