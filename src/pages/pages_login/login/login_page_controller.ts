import { action, makeObservable, observable } from 'mobx';

import { SignProvider } from '../../../providers/sign_provider';
import type { RouteInput } from '../../../routes/route_input';
import type { Controller } from '../../../utils/controller_service';
import { afterSignIn } from '../after_sign_in';
import { accountRule, codeRule, passwordRule } from '../../../components/forms/form_rules';
import { SmsFormController } from '../../../components/forms/sms_form_controller';

export class LoginPageController extends SmsFormController implements Controller {
  phone: string | null = null;
  password: string | null = null;
  code: string | null = null;
  codeMode = false;
  returnAfterSignIn = false;

  /** A screen opened with arguments goes back to its caller after a sign-in. */
  constructor(input?: RouteInput) {
    super();
    this.returnAfterSignIn = input?.arguments !== undefined;
    makeObservable(this, {
      codeMode: observable,
      toggleMode: action,
    });
    this.formKey.field('phone', { rule: accountRule, onSaved: (text) => (this.phone = text) });
    this.showCredentialField();
  }

  /** The credential row holds the password or the code field, by mode. */
  private showCredentialField(): void {
    this.formKey.fields.delete(this.codeMode ? 'password' : 'code');
    if (this.codeMode) {
      this.formKey.field('code', { rule: codeRule, onSaved: (text) => (this.code = text) });
    } else {
      this.formKey.field('password', {
        rule: passwordRule,
        onSaved: (text) => (this.password = text),
      });
    }
  }

  /** Switches the credential row; the field it shows starts empty. */
  toggleMode(): void {
    this.codeMode = !this.codeMode;
    this.showCredentialField();
    this.checkValidate();
  }

  signIn(): Promise<void> {
    return this.submit(async () => {
      const model = this.codeMode
        ? await SignProvider.signInByCode({ phone: this.phone, code: this.code })
        : await SignProvider.signInNormal({ phone: this.phone, password: this.password });
      if (model) afterSignIn(model, this.returnAfterSignIn);
    });
  }

  async signInFacebook(): Promise<void> {
    const text = await SignProvider.facebookLogin();
    if (!text) return;
    const me = JSON.parse(text) as { id?: unknown; name?: unknown };
    const model = await SignProvider.signInByFacebook({
      facebook_id: me.id,
      facebook_name: me.name,
    });
    if (model) afterSignIn(model, this.returnAfterSignIn);
  }
}
