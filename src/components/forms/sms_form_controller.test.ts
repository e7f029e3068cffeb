/*
 * Drives the submit guard through a small subclass whose send waits on a promise that the test
 * itself resolves. Overlapping calls, a failed send and a field that breaks its rule are judged by
 * how often the send body ran and by `busy` afterwards.
 */
import { accountRule } from './form_rules';
import { SmsFormController } from './sms_form_controller';

/** A form of one phone field whose send is held until the test lets it go. */
class PhoneForm extends SmsFormController {
  sends = 0;
  release: () => void = () => undefined;
  failNext = false;

  constructor() {
    super();
    this.formKey.field('phone', { rule: accountRule });
  }

  send(): Promise<void> {
    return this.submit(async () => {
      this.sends += 1;
      // The executor stores the promise's resolver in `release` once the body gets here; the send
      // stays pending until the test calls it.
      await new Promise<void>((done) => (this.release = done));
      if (this.failNext) throw new Error('lost');
    });
  }
}

describe('the shared submit guard', () => {
  it('sends once while a send runs, greys the form meanwhile, and frees it after', async () => {
    const form = new PhoneForm();
    form.formKey.setText('phone', '0942000001');
    const first = form.send();
    const second = form.send();
    expect(form.busy).toBe(true);
    form.release();
    await Promise.all([first, second]);
    expect(form.sends).toBe(1);
    expect(form.busy).toBe(false);

    form.failNext = true;
    const failing = form.send();
    form.release();
    await expect(failing).rejects.toThrow('lost');
    expect(form.busy).toBe(false);
    expect(form.sends).toBe(2);
  });

  it('sends nothing while a field fails its rule', async () => {
    const form = new PhoneForm();
    // Two characters are under the rule's minimum of 9, so `submit` returns before the body runs.
    form.formKey.setText('phone', '12');
    await form.send();
    expect(form.sends).toBe(0);
    expect(form.busy).toBe(false);
  });
});
