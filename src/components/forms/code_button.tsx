/*
 * Draws its label and active state from the form and redraws as an observer; while the form
 * reports it inactive, the button gets no press handler, so a tap sends nothing.
 */
import { observer } from 'mobx-react-lite';

import { DefaultButton } from '../button_component';
import { Colors } from '../../styles/global_style';
import type { SmsFormController } from './sms_form_controller';

/** The get-code button with its resend countdown. */
export const CodeButton = observer(function CodeButton({
  form,
  testID,
}: {
  form: SmsFormController;
  testID: string;
}) {
  return (
    <DefaultButton
      testID={testID}
      text={form.codeButtonLabel}
      width={96}
      height={32}
      fontSize={12}
      textColor={Colors.white}
      onPressed={form.codeButtonActive ? () => void form.sendCode() : undefined}
    />
  );
});
