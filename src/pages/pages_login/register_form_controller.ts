/*
 * Holds the state and actions of the sign-up form. The constructor declares the form entries, each
 * with a callback that copies its saved text into a property; onInit fills the invite code from
 * storage; signUp sends the copied properties, not the live text of the form.
 */
import { SignProvider } from '../../providers/sign_provider';
import type { RouteInput } from '../../routes/route_input';
import type { Controller } from '../../utils/controller_service';
import { StorageService } from '../../utils/storage_service';
import { afterSignIn } from './after_sign_in';
import { accountRule, codeRule, passwordRule } from '../../components/forms/form_rules';
import { SmsFormController } from '../../components/forms/sms_form_controller';

export class RegisterPageController extends SmsFormController implements Controller {
  phone: string | null = null;
  password: string | null = null;
  nickname: string | null = null;
  code: string | null = null;
  passwordAgain: string | null = null;
  inviteCode = '';
  returnAfterSignIn = false;
  /** Whether the invite field was filled from a stored code, which the user cannot change. */
  inviteLocked = false;

  /** A screen opened with arguments goes back to its caller after a sign-in. */
  constructor(input?: RouteInput) {
    super();
    // An input without arguments counts the same as no input at all: the flag stays false.
    this.returnAfterSignIn = input?.arguments !== undefined;
    // Wraps a callback so that it can be spread beside a rule or passed alone, as for nickname and
    // invite code.
    const save = (assign: (text: string) => void) => ({ onSaved: assign });
    this.formKey.field('phone', { rule: accountRule, ...save((t) => (this.phone = t)) });
    this.formKey.field(
      'nickname',
      save((t) => (this.nickname = t)),
    );
    this.formKey.field('password', { rule: passwordRule, ...save((t) => (this.password = t)) });
    this.formKey.field('passwordAgain', {
      rule: passwordRule,
      ...save((t) => (this.passwordAgain = t)),
    });
    this.formKey.field('code', { rule: codeRule, ...save((t) => (this.code = t)) });
    this.formKey.field(
      'inviteCode',
      save((t) => (this.inviteCode = t)),
    );
  }

  onInit(): void {
    const stored = StorageService.get('invite_code');
    // A missing or non-string value falls back to the very string the next line tests for, so the
    // field stays editable; a stored "AB12" would fill and lock it.
    this.inviteCode = typeof stored === 'string' ? stored : '';
    this.inviteLocked = this.inviteCode !== '';
    // The property and the form text are set together, so the screen shows the code that would be
    // sent.
    this.formKey.setText('inviteCode', this.inviteCode);
  }

  signUp(): Promise<void> {
    return this.submit(async () => {
      // Two different passwords end the attempt before any request is made.
      if (!this.passwordsMatch(this.password, this.passwordAgain)) return;
      const model = await SignProvider.register({
        phone: this.phone,
        code: this.code,
        password: this.password,
        nickname: this.nickname,
        invite_code: this.inviteCode,
      });
      // Without a model there is no sign-in, so no follow-up steps run.
      if (model) afterSignIn(model, this.returnAfterSignIn);
    });
  }
}
