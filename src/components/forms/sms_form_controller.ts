import { makeObservable, observable, action, computed } from 'mobx';

import { SignProvider } from '../../providers/sign_provider';
import { Overlay } from '../../utils/overlay';
import { ucf } from '../../utils/text_helpers';
import { tr } from '../../utils/translation_service';
import { FormState } from './form_rules';
import { SingleFlight } from '../../utils/single_flight';

export const COUNTDOWN_START = 59;

/**
 * What the account forms share: the form and its valid flag, and the get-code button with
 * its 59-second resend countdown. At most one countdown runs per controller.
 */
export abstract class SmsFormController {
  formKey = new FormState();
  formValid = false;
  typedPhone = '';
  countdown = COUNTDOWN_START;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  countdownText = '';
  /** The form's request under way: its button is grey and a second tap sends nothing more. */
  readonly flight = new SingleFlight();

  get busy(): boolean {
    return this.flight.busy;
  }

  /** The code request under way, so a second tap sends nothing more. */
  private readonly sending = new SingleFlight();
  /** Set when the screen closes: a late answer starts no countdown. */
  private closed = false;

  constructor() {
    makeObservable<SmsFormController, 'tick'>(this, {
      formValid: observable,
      typedPhone: observable,
      countdown: observable,
      countdownText: observable,
      checkValidate: action,
      setTypedPhone: action,
      _countdown: action,
      tick: action,
      codeButtonLabel: computed,
      codeButtonActive: computed,
    });
  }

  /** The number the code goes to. */
  protected codePhone(): string {
    return this.typedPhone;
  }

  /**
   * Whether the code has a number to go to: a typed phone of 9 or more. The screens that send
   * to the signed-in user's own phone have no phone field and always do.
   */
  protected codePhoneReady(): boolean {
    return this.typedPhone.length >= 9;
  }

  /** Whether the get-code button has its handler: a number to send to, at rest. */
  get codeButtonActive(): boolean {
    return this.codePhoneReady() && this.countdown === COUNTDOWN_START;
  }

  get codeButtonLabel(): string {
    return this.countdown === COUNTDOWN_START ? ucf(tr('verification_code')) : this.countdownText;
  }

  /**
   * Sends the form once: nothing while a send runs or while a field fails its rule; the form
   * is saved first, and `send` runs with the busy flag set.
   */
  protected async submit(send: () => Promise<void>): Promise<void> {
    if (this.busy || !this.formKey.validate()) return;
    this.formKey.save();
    await this.once(send);
  }

  /** Runs `send` with the busy flag set; nothing while another send of the form runs. */
  protected async once(send: () => Promise<void>): Promise<void> {
    await this.flight.run(send);
  }

  /** Two passwords typed alike, compared exactly as typed; else the error toast. */
  protected passwordsMatch(first: string | null, second: string | null): boolean {
    if (first === second) return true;
    Overlay.showError(tr('password_not_match'));
    return false;
  }

  checkValidate(): void {
    this.formValid = this.formKey.validate();
  }

  setTypedPhone(text: string): void {
    this.typedPhone = text;
  }

  /** A field's change: the rule check first, then the typed phone for phone fields. */
  onFieldChanged(name: string, text: string, isPhone = false): void {
    this.formKey.setText(name, text);
    this.checkValidate();
    if (isPhone) this.setTypedPhone(text);
  }

  async sendCode(): Promise<void> {
    await this.sending.run(async () => {
      const answer = await SignProvider.sendCode({ phone: this.codePhone() });
      if (answer !== null && !this.closed) this._countdown();
    });
  }

  _countdown(): void {
    if (this.countdownTimer) return;
    this.countdown -= 1;
    this.countdownText = `${this.countdown}s`;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
      this.countdownText = `${this.countdown}s`;
      return;
    }
    this.countdownText = '';
    this.countdown = COUNTDOWN_START;
    this.stopCountdown();
  }

  /** Stops a running countdown; the screen's close step calls it. */
  stopCountdown(): void {
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  onClose(): void {
    this.closed = true;
    this.stopCountdown();
  }
}
