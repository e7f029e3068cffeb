import { action, makeObservable, observable } from 'mobx';

import { SignProvider } from '../../../providers/sign_provider';
import type { RouteInput } from '../../../routes/route_input';
import { networkErrorText } from '../../../utils/http_service';
import { Overlay } from '../../../utils/overlay';
import { reportError } from '../../../utils/report';
import type { Controller } from '../../../utils/controller_service';
import { afterSignIn } from '../after_sign_in';
import { accountRule, codeRule, passwordRule } from '../../../components/forms/form_rules';
import { SmsFormController } from '../../../components/forms/sms_form_controller';

/** The id and name of Facebook's "me" answer; null when the text is no JSON object. */
function facebookUser(text: string): { id?: unknown; name?: unknown } | null {
  try {
    const me: unknown = JSON.parse(text);
    return me !== null && typeof me === 'object' && !Array.isArray(me) ? me : null;
  } catch {
    return null;
  }
}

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

  /** Signs in through Facebook once at a time; every failure ends in a toast, never escapes. */
  signInFacebook(): Promise<void> {
    return this.once(async () => {
      let text: string | null;
      try {
        text = await SignProvider.facebookLogin();
      } catch (error) {
        // Its toast has been shown.
        reportError('facebook', error);
        return;
      }
      if (!text) return;
      const me = facebookUser(text);
      if (!me) {
        Overlay.showError(networkErrorText());
        return;
      }
      const model = await SignProvider.signInByFacebook({
        facebook_id: me.id,
        facebook_name: me.name,
      });
      if (model) afterSignIn(model, this.returnAfterSignIn);
    });
  }
}
