/*
 * Checks the field rules, the digit filter, the form state and the SMS countdown. The sign
 * provider is replaced by a mock, so no code is requested, and the countdown runs on fake timers
 * that each test moves forward by hand.
 */
import { SignProvider } from '../../providers/sign_provider';
import { tr } from '../../utils/translation_service';
import {
  accountRule,
  codeRule,
  digitsOnly,
  FormState,
  passwordRule,
  phoneRule,
} from './form_rules';
import { SmsFormController } from './sms_form_controller';

// Jest lifts this call above the imports, so the controller also receives the mocked provider.
jest.mock('../../providers/sign_provider', () => ({ SignProvider: { sendCode: jest.fn() } }));

describe('form rules', () => {
  // A rule yields null for an accepted text and a translated message otherwise. The cases sit on
  // the limits: 8 characters fail the account rule, 9 and 11 pass; a password of 20 passes, 21
  // fails, and six spaces count as empty.
  it.each([
    [accountRule, '', 'account_cant_be_empty'],
    [accountRule, '12345678', 'account_9_to_11'],
    [accountRule, '123456789', null],
    [accountRule, '12345678901', null],
    [phoneRule, '', 'phone_cant_be_empty'],
    [phoneRule, '1234567', 'phone_9_to_11'],
    [passwordRule, '      ', 'password_number_cant_be_empty'],
    [passwordRule, '  abcdef  ', null],
    [passwordRule, 'a'.repeat(20), null],
    [passwordRule, 'a'.repeat(21), 'password_6_to_20'],
    [codeRule, '12345', 'code_six_number'],
    [codeRule, '123456', null],
  ] as const)('case %# of %j', (rule, text, message) => {
    expect(rule(text)).toBe(message === null ? null : tr(message));
  });

  // The third value is the field's text before the change. `1234567` after `12345` is cut to six
  // digits, but `1923456` after the full `123456` gives the old text back. A deletion passes
  // through.
  it.each([
    ['09 1234-5678 90 1', 11, '', '09123456789'],
    ['12ab34', 6, '', '1234'],
    ['1234567', 6, '', '123456'],
    ['1234567', 6, '12345', '123456'],
    // a digit typed into the middle of a full field is dropped, not the field's last digit
    ['094250000001', 11, '09420000001', '09420000001'],
    ['1923456', 6, '123456', '123456'],
    ['1234a56', 6, '123456', '123456'],
    ['12356', 6, '123456', '12356'],
  ])('filters %j to %i digits after %j', (text, max, previous, out) => {
    expect(digitsOnly(text, max, previous)).toBe(out);
  });

  it('saves the texts as typed and validates every field', () => {
    const form = new FormState();
    let saved = '';
    form.field('password', { rule: passwordRule, onSaved: (text) => (saved = text) });
    // A field without a rule must not keep the form from validating.
    form.field('nickname', {});
    expect(form.validate()).toBe(false);
    expect(form.message('password')).not.toBeNull();
    form.setText('password', '  secret  ');
    expect(form.validate()).toBe(true);
    form.save();
    expect(saved).toBe('  secret  ');
  });
});

class TestForm extends SmsFormController {}

describe('SMS countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Drops the calls and results of the test before, so that the call counts below start from
    // zero.
    jest.mocked(SignProvider.sendCode).mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('is active from 9 typed digits at rest', () => {
    const form = new TestForm();
    form.onFieldChanged('phone', '12345678', true);
    expect(form.codeButtonActive).toBe(false);
    form.onFieldChanged('phone', '123456789', true);
    expect(form.codeButtonActive).toBe(true);
  });

  it('counts 58s down to 0s and rests again after 59 seconds', async () => {
    jest.mocked(SignProvider.sendCode).mockResolvedValue({ status: 1 });
    const form = new TestForm();
    form.setTypedPhone('0912345678');
    await form.sendCode();
    expect(SignProvider.sendCode).toHaveBeenCalledWith({ phone: '0912345678' });
    expect(form.codeButtonLabel).toBe('58s');
    expect(form.codeButtonActive).toBe(false);
    // The first second is taken off at once, 59 to 58. After 58 more the label reads 0s, and one
    // further tick restores 59, the value at rest, and clears the timer.
    jest.advanceTimersByTime(58_000);
    expect(form.codeButtonLabel).toBe('0s');
    jest.advanceTimersByTime(1_000);
    expect(form.countdown).toBe(59);
    expect(form.countdownTimer).toBeNull();
    expect(form.codeButtonActive).toBe(true);
    expect(form.codeButtonLabel).not.toMatch(/s$/);
  });

  it('stays at rest when the send fails, and sends once per tap', async () => {
    // Keeps the first send pending until the test ends it. The second `sendCode` must return
    // without waiting for it, or its `await` would never finish.
    let finish!: (value: null) => void;
    jest
      .mocked(SignProvider.sendCode)
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const form = new TestForm();
    form.setTypedPhone('0912345678');
    const first = form.sendCode();
    await form.sendCode();
    finish(null);
    await first;
    expect(SignProvider.sendCode).toHaveBeenCalledTimes(1);
    expect(form.countdown).toBe(59);
    expect(form.countdownTimer).toBeNull();
  });

  it('stops its timer when the screen closes and never runs two', () => {
    const form = new TestForm();
    form._countdown();
    form._countdown();
    // Two starts take off one second, not two. After `onClose` five more seconds change nothing,
    // so neither start has left a timer running.
    expect(form.countdown).toBe(58);
    form.onClose();
    jest.advanceTimersByTime(5_000);
    expect(form.countdown).toBe(58);
  });
});
